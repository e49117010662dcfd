import { lazy } from 'react';
import { routePage, type AppRoutePages } from '../../../core/router/index.ts';
import { noArgs } from '../route_args.ts';

// Loaded with the home screen.
const HomePlaceholderPage = lazy(() => import('./home_placeholder_page.tsx'));

/** The home screen's route (the main tabs). */
export const homeRoutePages = {
  home: routePage({ page: HomePlaceholderPage, args: noArgs }),
} satisfies Partial<AppRoutePages>;
