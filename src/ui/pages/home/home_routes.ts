import { routePage, type AppRoutePages } from '@/core/router/index.ts';
import { noArgs } from '../route_args.ts';
import { preloadablePage } from './preloadable_page.tsx';

// Fetched during the splash on its way home, so home is drawn without a suspension (a suspended
// page's content is held back for a moment even when its code is already in).
const mainTabs = preloadablePage(() => import('./main_tab_controller.tsx'));

/** Fetches the main tabs' code: loaded with the home screen. */
export const loadMainTabs = mainTabs.load;

/** The home screen's route (the main tabs). */
export const homeRoutePages = {
  home: routePage({ page: mainTabs.Page, args: noArgs }),
} satisfies Partial<AppRoutePages>;
