import type { AppRoutePages } from '@/core/router/index.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';

/** The shell-record route. */
export const coinRoutePages = {
  'coin-record': placeholderRoute(),
} satisfies Partial<AppRoutePages>;
