import type { AppRoutePages } from '../../../core/router/index.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';

/** The home screen's route (the main tabs). */
export const homeRoutePages = {
  home: placeholderRoute(),
} satisfies Partial<AppRoutePages>;
