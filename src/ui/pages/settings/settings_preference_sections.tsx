/*
 * Draws the preference, privacy and message-notification groups of the settings page as lists of
 * rows. Values flow in from watched providers, and a flipped switch goes the other way: the row
 * hands a name and a function to `run`, and that function reaches the settings notifier or a row
 * action. No section keeps its own copy of a setting, so a switch shows what the state holds, not
 * what was last tapped. The sections share no state with each other beyond those providers and the
 * props the page passes to them.
 */
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { appLocaleProvider } from '@/core/locale/locale_providers.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { SettingsCell } from '@/ui/widgets/settings/settings_cell.tsx';
import { SettingsGroup, SettingsSectionHeader } from '@/ui/widgets/settings/settings_section_header.tsx';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { payTypeLabel } from './pay_type_label.ts';
import { openLanguageDialog, openPaymentMethodSheet, toggleMinorMode } from './settings_row_actions.ts';

/** Runs one row's work without waiting; its failure is logged under the row's name. */
export type RunRowAction = (name: string, work: () => Promise<unknown>) => void;

/**
 * The page builds one such object per render and spreads it into each of its sections, so a field
 * added here must be supplied there too. A section destructures just what it needs: the
 * preferences take `isChina` and `run`, the privacy group `run` and `isMounted`, the notifications
 * `run` alone.
 */
export interface SettingsSectionProps {
  /**
   * Decides which rows exist, not how they behave: PreferencesSection leaves the China rows out of
   * its list when this is false.
   */
  readonly isChina: boolean;
  /**
   * The work has to report failure by rejecting its promise, because the page's version attaches
   * its handler to the returned promise. A rejected "Use coins" is logged as "Use coins failed",
   * and the user sees nothing of it unless the work itself shows a message.
   */
  readonly run: RunRowAction;
  /** Whether the page is still shown, for toasts after an awaited step. */
  readonly isMounted: () => boolean;
}

/** A switch row's own tap: the ripple shows and nothing changes; only the switch flips. */
const ignoreTap = () => {};

/** Use coins, the blacklist, minor mode and personalised ads (China build), the language and the payment way (China build). */
export function PreferencesSection({ isChina, run }: SettingsSectionProps) {
  const strings = useStrings();
  // Used by the handlers for one-off reads; the values on screen come from the `useWatch` calls
  // below, which render the section again on a change.
  const ref = useProviderRef();
  const router = useAppRouter();
  const settings = useWatch(settingsProvider);
  // Watched, not read once, so the language row's subtitle follows the choice made in the dialog
  // that the same row opens.
  const language = useWatch(appLocaleProvider).language;
  // A function, so the notifier is looked up when a switch is flipped and not held from an earlier
  // render.
  const notifier = () => ref.read(settingsProvider.notifier);
  // The rows are passed as an array, so each needs a stable `key`. With `isChina` true there are
  // six rows; with false three remain (coins, blacklist, language) and the other places hold
  // `false`, which SettingsGroup has to accept among its children. The coins and ads switches call
  // a toggle without the new position, so the notifier works from its own state, while minor mode
  // passes `on` because turning it on and turning it off ask for different passwords.
  return (
    <section>
      <SettingsSectionHeader title={strings.settingsPreferences} />
      <SettingsGroup testId="settings-group-preferences">
        {[
          <SettingsCell
            key="use-coins"
            testId="settings-row-use-coins"
            title={strings.useCoinsSettings}
            subtitle={`${strings.useCoinsSettingsDescription} (${strings.vipOnly})`}
            showSwitch
            switchValue={settings.isUseCoinsEnabled}
            onSwitchChanged={() => run('Use coins', () => notifier().toggleUseCoins())}
            onTap={ignoreTap}
          />,
          <SettingsCell
            key="blacklist"
            testId="settings-row-blacklist"
            title={strings.blacklistSettings}
            subtitle={strings.blacklistSettingsDescription}
            onTap={() => void router.push('/blacklist')}
          />,
          isChina && (
            <SettingsCell
              key="minor-mode"
              testId="settings-row-minor-mode"
              title={strings.minorMode}
              subtitle={strings.minorModeDescription}
              showSwitch
              // Moves only when the state does: after the password dialog accepted.
              switchValue={settings.isMinorModeEnabled}
              onSwitchChanged={(on) => run('Minor mode', () => toggleMinorMode(ref, on))}
              onTap={ignoreTap}
            />
          ),
          isChina && (
            <SettingsCell
              key="personalized-ads"
              testId="settings-row-personalized-ads"
              title={strings.personalizedAds}
              subtitle={strings.personalizedAdsDescription}
              showSwitch
              switchValue={settings.isPersonalizedAdsEnabled}
              onSwitchChanged={() => run('Personalized ads', () => notifier().togglePersonalizedAds())}
              onTap={ignoreTap}
            />
          ),
          <SettingsCell
            key="language"
            testId="settings-row-language"
            title={strings.languageSettings}
            subtitle={language.nativeName}
            onTap={() => run('Language', () => openLanguageDialog(ref))}
          />,
          isChina && (
            <SettingsCell
              key="payment-method"
              testId="settings-row-payment-method"
              title={strings.paymentMethodSettings}
              subtitle={payTypeLabel(settings.defaultPayType, strings)}
              onTap={() => run('Payment method', () => openPaymentMethodSheet(ref))}
            />
          ),
        ]}
      </SettingsGroup>
    </section>
  );
}

/** Whether others see the user's VIP badge; the switch follows the current user, so it moves once the server agreed. */
export function PrivacySection({ run, isMounted }: SettingsSectionProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  // Both a missing user and a user without loaded info end in `false`, so the switch then stands
  // at off instead of the render failing.
  const hidden = useWatch(userInfoProvider)?.userInfo?.hideVipBadge ?? false;
  // `hide` is the position the user asked for, passed on as it is and not worked out from
  // `hidden`.
  const flip = async (hide: boolean) => {
    // There are two ways to fail. A false result means the change was not made and leads to the
    // toast below; a rejection leaves `flip` at this line, so no toast is shown and `run` logs it.
    const changed = await ref.read(settingsProvider.notifier).setHideVipBadge(hide);
    // The mounted check has to come after the await, since the user may leave the page while the
    // request runs. The toast is not waited for, so the row's work ends without it.
    if (!changed && isMounted()) void ToastHelper.showError(strings.updateFailed);
  };
  return (
    <section>
      <SettingsSectionHeader title={strings.settingsPrivacy} />
      <SettingsGroup testId="settings-group-privacy">
        {[
          <SettingsCell
            key="hide-vip-badge"
            testId="settings-row-hide-vip-badge"
            title={strings.hideVipBadge}
            subtitle={strings.hideVipBadgeDescription}
            showSwitch
            switchValue={hidden}
            onSwitchChanged={(hide) => run('Hide VIP badge', () => flip(hide))}
            onTap={ignoreTap}
          />,
        ]}
      </SettingsGroup>
    </section>
  );
}

/** The message sound, the in-app banner and vibration of incoming messages. */
export function NotificationSection({ run }: SettingsSectionProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  // One watch serves all three switches, so a change to any of them renders the whole group again.
  const settings = useWatch(settingsProvider);
  const notifier = () => ref.read(settingsProvider.notifier);
  // Sound and banner send the position wanted, so repeating a call with the same value asks for
  // the same result. Vibration sends no value and relies on what the notifier holds at that
  // moment, so its calls cannot be repeated in the same way.
  return (
    <section>
      <SettingsSectionHeader title={strings.messageNotifications} />
      <SettingsGroup testId="settings-group-notifications">
        {[
          <SettingsCell
            key="sound"
            testId="settings-row-sound"
            title={strings.messageSoundNotification}
            subtitle={strings.messageSoundNotificationDescription}
            showSwitch
            switchValue={settings.enableSound}
            onSwitchChanged={(on) => run('Sound', () => notifier().setEnableSound(on))}
            onTap={ignoreTap}
          />,
          <SettingsCell
            key="in-app-banner"
            testId="settings-row-in-app-banner"
            title={strings.messageInAppNotification}
            subtitle={strings.messageInAppNotificationDescription}
            showSwitch
            switchValue={settings.enableInAppNotifications}
            onSwitchChanged={(on) => run('In-app banner', () => notifier().setEnableInAppNotifications(on))}
            onTap={ignoreTap}
          />,
          <SettingsCell
            key="vibration"
            testId="settings-row-vibration"
            title={strings.messageVibrationNotification}
            subtitle={strings.messageVibrationNotificationDescription}
            showSwitch
            switchValue={settings.isVibrationEnabled}
            onSwitchChanged={() => run('Vibration', () => notifier().toggleVibration())}
            onTap={ignoreTap}
          />,
        ]}
      </SettingsGroup>
    </section>
  );
}
