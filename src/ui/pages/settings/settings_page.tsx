import { useCallback, useEffect } from 'react';
import { appConfigProvider } from '@/core/global_providers.ts';
import { AppMarket } from '@/core/config/app_config.ts';
import { useProviderRef, useRead } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { OceanBubbleBackground } from '@/ui/widgets/home/ocean_bubble_background.tsx';
import { SettingsAppBar, SettingsPageFrame } from '@/ui/widgets/settings/settings_app_bar.tsx';
import { Logger } from '@/utils/logger.ts';
import { AccountSection, LegalSection, SupportSection } from './settings_account_sections.tsx';
import { NotificationSection, PreferencesSection, PrivacySection, type SettingsSectionProps } from './settings_preference_sections.tsx';
import styles from './settings_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'SettingsPage';

/**
 * The user's settings in six groups: preferences, privacy, message notifications, account,
 * support and legal. The page holds no data: it shows the one settings state, the current user and
 * the locale, and changes them through their holders. The China build adds minor mode, personalised
 * ads, the payment way and the personal-information lists, and opens the app information from the
 * version row.
 */
export function SettingsPage() {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const isChina = useRead(appConfigProvider).market === AppMarket.china;
  const mounted = useMountedRef();

  useEffect(() => {
    // The stored values, also when the settings state was made before this page.
    ref
      .read(settingsProvider.notifier)
      .refreshSettings()
      .catch((error: unknown) => Logger.e('Failed to reload the settings', { error, tag: TAG }));
  }, [ref]);

  const isMounted = useCallback(() => mounted.current, [mounted]);
  const run = useCallback((name: string, work: () => Promise<unknown>) => {
    work().catch((error: unknown) => Logger.e(`${name} failed`, { error, tag: TAG }));
  }, []);
  const sections: SettingsSectionProps = { isChina, run, isMounted };

  return (
    <div className={styles.page} data-testid="settings-page">
      <OceanBubbleBackground />
      <SettingsPageFrame>
        <SettingsAppBar title={strings.settingsTitle} onBack={() => router.pop()} backTestId="settings-back" largeTitle />
        <main className={styles.body}>
          <PreferencesSection {...sections} />
          <PrivacySection {...sections} />
          <NotificationSection {...sections} />
          <AccountSection {...sections} />
          <SupportSection {...sections} />
          <LegalSection {...sections} />
        </main>
      </SettingsPageFrame>
    </div>
  );
}

export default SettingsPage;
