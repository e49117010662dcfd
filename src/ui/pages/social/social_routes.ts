import type { AppRoutePages } from '../../../core/router/index.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';

/** The routes of friend requests and the blacklist. */
export const socialRoutePages = {
  'friend-requests': placeholderRoute(),
  blacklist: placeholderRoute(),
} satisfies Partial<AppRoutePages>;
