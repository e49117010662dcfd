/*
 * Ties two route keys to their pages. Each page has its own lazy import, so opening one does not
 * load the other's page module.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages } from '@/core/router/index.ts';
import { noArgs } from '../route_args.ts';

const FriendRequestsPage = lazy(() => import('./friend_requests_page.tsx'));
const BlacklistPage = lazy(() => import('./blacklist_page.tsx'));

/** The routes of friend requests and the blacklist. */
export const socialRoutePages = {
  'friend-requests': routePage({ page: FriendRequestsPage, args: noArgs }),
  blacklist: routePage({ page: BlacklistPage, args: noArgs }),
} satisfies Partial<AppRoutePages>;
