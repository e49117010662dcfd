/*
 * Renders three groups of the settings page: account, support and legal. Rows that only navigate
 * push a route themselves, while longer work is handed to the page's `run` together with a name
 * for the action. `isMounted` travels along into the support and logout actions, which can finish
 * after the page has closed. `isChina` adds rows or makes one tappable, so the same sections serve
 * the different builds.
 */
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { useUrlLaunchContext } from '@/ui/utils/use_url_launch_context.ts';
import { agreementPages } from '@/ui/widgets/auth/agreement_pages.ts';
import { SettingsCell } from '@/ui/widgets/settings/settings_cell.tsx';
import { SettingsGroup, SettingsSectionHeader } from '@/ui/widgets/settings/settings_section_header.tsx';
import { askLogout } from './logout_dialog.tsx';
import { openLegalPage, openSupportChannel, performLogout } from './settings_page_actions.ts';
import type { SettingsSectionProps } from './settings_preference_sections.tsx';

/**
 * A CSS variable rather than a fixed colour, so the logout and deletion titles take whatever error
 * colour the surrounding theme defines.
 */
const ERROR_COLOR = 'var(--scheme-error)';

/** Changing the account, logging out and deleting the account. */
export function AccountSection({ run, isMounted }: SettingsSectionProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  // Undefined when there is no user state, no user info or no account. The row below treats that
  // and an empty string alike and shows "Not set".
  const account = useWatch(userInfoProvider)?.userInfo?.account;
  // The row starts this under the name "Logout dialog", and it ends once the question is answered.
  // Only a true answer starts the second action, "Logout"; Cancel or a tap outside returns before
  // `performLogout` is reached.
  const logout = async () => {
    if (!(await askLogout(strings))) return;
    // The dialog has closed; the logout goes on without the page waiting for it.
    run('Logout', () => performLogout(ref, { isMounted, router }));
  };
  // The cells are passed to the group as one array, which is why they carry a `key`.
  return (
    <section>
      <SettingsSectionHeader title={strings.settingsAccount} />
      <SettingsGroup testId="settings-group-account">
        {[
          <SettingsCell
            key="update-account"
            testId="settings-row-update-account"
            title={strings.updateAccount}
            subtitle={account === undefined || account === '' ? strings.notSet : account}
            onTap={() => void router.push('/update-account')}
          />,
          <SettingsCell
            key="logout"
            testId="settings-row-logout"
            title={strings.logout}
            subtitle={strings.logoutWarning}
            titleColor={ERROR_COLOR}
            onTap={() => run('Logout dialog', logout)}
          />,
          <SettingsCell
            key="delete-account"
            testId="settings-row-delete-account"
            title={strings.deleteAccount}
            titleColor={ERROR_COLOR}
            onTap={() => void router.push('/account-deletion-request')}
          />,
        ]}
      </SettingsGroup>
    </section>
  );
}

/** Customer support with its unread count, and the app's version (the China build opens the app information from it). */
export function SupportSection({ isChina, run, isMounted }: SettingsSectionProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  // Needed by the support action and by the China build's version row. In other builds that row
  // gets no `onTap`, so a tap on it pushes nothing.
  const router = useAppRouter();
  // Supplies both the unread badge and the version text. Because it is watched, a count that
  // changes while the page is open reaches the badge by a new render.
  const settings = useWatch(settingsProvider);
  return (
    <section>
      <SettingsSectionHeader title={strings.settingsSupport} />
      <SettingsGroup testId="settings-group-support">
        {[
          <SettingsCell
            key="contact-support"
            testId="settings-row-contact-support"
            title={strings.contactSupport}
            badgeCount={settings.unreadSupportCount}
            onTap={() => run('Contact support', () => openSupportChannel(ref, { isMounted, router }, strings))}
          />,
          <SettingsCell
            key="current-version"
            testId="settings-row-current-version"
            title={strings.currentVersion}
            subtitle={`v${settings.appVersion}`}
            onTap={isChina ? () => void router.push('/app-info') : undefined}
          />,
        ]}
      </SettingsGroup>
    </section>
  );
}

/** The terms, the personal-information lists (China build) and the privacy policy, each opened outside the app. */
export function LegalSection({ isChina, run }: SettingsSectionProps) {
  const strings = useStrings();
  const launch = useUrlLaunchContext();
  // Takes two calls: the outer one runs while rendering and fixes the name and address, and the
  // function it returns is the tap handler. Without the inner arrow, rendering the section would
  // itself start opening the legal pages.
  const open = (name: string, address: string) => () => run(name, () => openLegalPage(address, launch));
  // When `isChina` is false, the two personal-information entries in the array below are the value
  // `false` instead of cells, so `SettingsGroup` has to cope with entries that are not rows.
  return (
    <section>
      <SettingsSectionHeader title={strings.settingsLegal} />
      <SettingsGroup testId="settings-group-legal">
        {[
          <SettingsCell key="terms" testId="settings-row-terms" title={strings.userAgreement} onTap={open('Terms of use', agreementPages.userAgreement)} />,
          isChina && (
            <SettingsCell
              key="collected-info"
              testId="settings-row-collected-info"
              title={strings.personalInfoCollectedList}
              onTap={open('Collected personal information', agreementPages.personalInfoCollectedList)}
            />
          ),
          isChina && (
            <SettingsCell
              key="shared-info"
              testId="settings-row-shared-info"
              title={strings.personalInfoSharedList}
              onTap={open('Shared personal information', agreementPages.personalInfoSharedList)}
            />
          ),
          <SettingsCell key="privacy" testId="settings-row-privacy-policy" title={strings.privacyPolicy} onTap={open('Privacy policy', agreementPages.privacyPolicy)} />,
        ]}
      </SettingsGroup>
    </section>
  );
}
