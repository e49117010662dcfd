import { useCallback } from 'react';
import { AppMarket } from '@/core/config/app_config.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { UrlLauncherUtils, type UrlLaunchContext } from '@/platform/url_launcher/url_launcher_utils.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { useUrlLaunchContext } from '@/ui/utils/use_url_launch_context.ts';
import { agreementPages } from '@/ui/widgets/auth/agreement_pages.ts';
import { OceanBubbleBackground } from '@/ui/widgets/home/ocean_bubble_background.tsx';
import { SettingsAppBar, SettingsPageFrame } from '@/ui/widgets/settings/settings_app_bar.tsx';
import { SettingsCell } from '@/ui/widgets/settings/settings_cell.tsx';
import { SettingsGroup } from '@/ui/widgets/settings/settings_section_header.tsx';
import { openLegalPage } from './settings_page_actions.ts';
import styles from './app_info_page.module.css';

const LOGO = 'assets/images/ic_logo_plp.webp';

/** The privacy policy, in the screen's language ("en", or "zh" for both Chinese languages). */
function launchPrivacyPolicy(context: UrlLaunchContext): Promise<void> {
  return openLegalPage(agreementPages.privacyPolicy, context);
}

/** The terms of use (the user agreement), in the screen's language. */
function launchTermsOfService(context: UrlLaunchContext): Promise<void> {
  return openLegalPage(agreementPages.userAgreement, context);
}

/** The public filing record portal, which takes no locale. */
function openBeianRecordPortal(context: UrlLaunchContext): Promise<void> {
  return UrlLauncherUtils.launchUrlWithLocale(agreementPages.icpFilingPortal, undefined, context);
}

/** The logo in its rounded frame, and "v" with the version under it. */
function AppInfoHeaderCard({ version }: { readonly version: string }) {
  return (
    <section className={styles.header} data-testid="app-info-header">
      <div className={styles.logoFrame}>
        <img className={styles.logo} src={assetUrl(LOGO)} alt="" draggable={false} data-testid="app-info-logo" />
      </div>
      <p className={styles.version} data-testid="app-info-version">
        v{version}
      </p>
    </section>
  );
}

/**
 * "About": the app's logo and version over the sea, then the privacy policy and the terms of use,
 * and in the China build the app's filing number, which opens the public filing portal. The page
 * keeps nothing itself: the version is the one settings state's, "1.0.0" until it has loaded.
 */
export function AppInfoPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const launch = useUrlLaunchContext();
  const { appVersion } = useWatch(settingsProvider);
  const isChina = useRead(appConfigProvider).market === AppMarket.china;
  // The launcher never fails: it logs and shows its own toast.
  const open = useCallback((opening: (context: UrlLaunchContext) => Promise<void>) => () => void opening(launch), [launch]);

  return (
    <div className={styles.page} data-testid="app-info-page">
      <OceanBubbleBackground />
      <SettingsPageFrame>
        <SettingsAppBar title={strings.settingsAbout} onBack={() => router.pop()} backTestId="app-info-back" />
        <main className={styles.body}>
          <AppInfoHeaderCard version={appVersion} />
          <SettingsGroup testId="app-info-links">
            {[
              <SettingsCell key="privacy" testId="app-info-row-privacy-policy" title={strings.privacyPolicy} onTap={open(launchPrivacyPolicy)} />,
              <SettingsCell key="terms" testId="app-info-row-terms" title={strings.userAgreement} onTap={open(launchTermsOfService)} />,
              isChina && (
                <SettingsCell
                  key="icp-filing"
                  testId="app-info-row-icp-filing"
                  title={strings.icpFilingNumber}
                  subtitle={strings.icpFilingValue}
                  onTap={open(openBeianRecordPortal)}
                />
              ),
            ]}
          </SettingsGroup>
        </main>
      </SettingsPageFrame>
    </div>
  );
}

export default AppInfoPage;
