import { lazy } from 'react';
import { routePage, type AppRoutePages } from '@/core/router/index.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';
import { noArgs } from '../route_args.ts';

const EnvironmentSwitchPage = lazy(() =>
  import('./environment_switch_page.tsx').then((m) => ({ default: m.EnvironmentSwitchPage })),
);

/** The routes of the settings, app information, account deletion, unmute appeal and environment switch. */
export const settingsRoutePages = {
  settings: placeholderRoute(),
  'app-info': placeholderRoute(),
  'account-deletion-request': placeholderRoute(),
  'account-deletion-reason': placeholderRoute(),
  'unmute-appeal': placeholderRoute(),
  'environment-switch': routePage({ page: EnvironmentSwitchPage, args: noArgs }),
} satisfies Partial<AppRoutePages>;
