import { lazy } from 'react';
import { routePage, type AppRoutePages } from '@/core/router/index.ts';
import { noArgs } from '../route_args.ts';

// Loaded with the home screen.
const MainTabController = lazy(() => import('./main_tab_controller.tsx'));

/** The home screen's route (the main tabs). */
export const homeRoutePages = {
  home: routePage({ page: MainTabController, args: noArgs }),
} satisfies Partial<AppRoutePages>;
