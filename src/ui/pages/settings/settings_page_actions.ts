import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { SupportVisitPath } from '@/modules/settings/services/support_service.ts';
import { UrlLauncherUtils, type UrlLaunchContext } from '@/platform/url_launcher/url_launcher_utils.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { supportServiceProvider } from '@/state/settings/support_service_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';

const TAG = 'SettingsPage';

/** What an action of the settings page needs of the page: whether it is still shown, and its router. */
export interface SettingsScreen {
  isMounted(): boolean;
  readonly router: Pick<AppRouter, 'go'>;
}

/**
 * Opens customer support for the signed-in user, then reads the unread count again. When the
 * feedback screen cannot be opened, the page (while still shown) says the feature is not available.
 */
export async function openSupportChannel(ref: ReaderRef, screen: SettingsScreen, strings: Pick<Strings, 'featureNotAvailable'>): Promise<void> {
  try {
    const uid = ref.read(userInfoProvider.notifier).uid;
    await ref.read(supportServiceProvider).openSupport(uid, SupportVisitPath.settings);
    await ref.read(settingsProvider.notifier).refreshSupportUnreadCount();
  } catch (error) {
    Logger.e('Failed to open customer support', { error, tag: TAG });
    if (screen.isMounted()) void ToastHelper.showError(strings.featureNotAvailable);
  }
}

/**
 * Opens a legal page with the language of the screen's locale ("en", or "zh" for both Chinese
 * languages); the launcher shows its own toasts when that fails.
 */
export function openLegalPage(address: string, context: UrlLaunchContext): Promise<void> {
  return UrlLauncherUtils.launchUrlWithLocale(address, context.locale.languageCode, context);
}

/**
 * The local logout, then the login screen in place of the whole stack while the page is still
 * shown. The app is signed out in memory whatever the logout reports, so the login screen follows
 * also when part of the stored login could not be cleared; that failure is logged.
 */
export async function performLogout(ref: ReaderRef, screen: SettingsScreen): Promise<void> {
  try {
    await ref.read(userInfoProvider.notifier).logout();
  } catch (error) {
    Logger.e('Logout from the settings left part of the stored login', { error, tag: TAG });
  }
  if (screen.isMounted()) screen.router.go('/login');
}
