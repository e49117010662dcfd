import { lazy } from 'react';
import { routePage, type AppRoutePages } from '@/core/router/index.ts';
import { noArgs } from '../route_args.ts';

/**
 * The tester's environment switch exists only in development and test builds: the mode is fixed
 * when the app is built, so a release bundle holds neither the page nor its route's page, only what
 * an unknown location shows.
 */
const environmentSwitch =
  import.meta.env.MODE === 'production'
    ? routePage({ page: lazy(() => import('./environment_switch_unavailable.tsx')), args: noArgs })
    : routePage({
        page: lazy(() => import('./environment_switch_page.tsx').then((m) => ({ default: m.EnvironmentSwitchPage }))),
        args: noArgs,
      });

const settings = routePage({
  page: lazy(() => import('./settings_page.tsx').then((m) => ({ default: m.SettingsPage }))),
  args: noArgs,
});

/** The routes of the settings, app information, account deletion, unmute appeal and environment switch. */
export const settingsRoutePages = {
  settings,
  'app-info': routePage({ page: lazy(() => import('./app_info_page.tsx').then((m) => ({ default: m.AppInfoPage }))), args: noArgs }),
  'account-deletion-request': routePage({ page: lazy(() => import('../account_deletion/account_deletion_request_page.tsx')), args: noArgs }),
  'account-deletion-reason': routePage({ page: lazy(() => import('../account_deletion/account_deletion_reason_page.tsx')), args: noArgs }),
  'unmute-appeal': routePage({ page: lazy(() => import('../user/unmute_appeal_page.tsx').then((m) => ({ default: m.UnmuteAppealPage }))), args: noArgs }),
  'environment-switch': environmentSwitch,
} satisfies Partial<AppRoutePages>;
