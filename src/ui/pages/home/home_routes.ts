import { lazy } from 'react';
import { routePage, type AppRoutePages } from '@/core/router/index.ts';
import { noArgs } from '../route_args.ts';

/** Fetches the main tabs' code: loaded with the home screen. */
export const loadMainTabs = () => import('./main_tab_controller.tsx');
const MainTabController = lazy(loadMainTabs);

/** The home screen's route (the main tabs). */
export const homeRoutePages = {
  home: routePage({ page: MainTabController, args: noArgs }),
} satisfies Partial<AppRoutePages>;
