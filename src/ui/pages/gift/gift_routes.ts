import { lazy } from 'react';
import { ARGUMENT_ERROR_TEXT, routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { fail, noArgs, ok } from '../route_args.ts';

/** The body of the page shown when the gift wall is opened without its configuration. */
export const GIFT_WALL_ARGUMENT_ERROR_TEXT = '礼物墙参数错误';

// "/gift-wall" and "/legacy-gifts"
export interface GiftPageProps {
  readonly config: GiftPageConfig;
}
export function giftWallArgs(input: RouteInput): RouteArgsResult<GiftPageProps> {
  return input.extra instanceof GiftPageConfig ? ok({ config: input.extra }) : fail(GIFT_WALL_ARGUMENT_ERROR_TEXT);
}
export function legacyGiftsArgs(input: RouteInput): RouteArgsResult<GiftPageProps> {
  return input.extra instanceof GiftPageConfig ? ok({ config: input.extra }) : fail(ARGUMENT_ERROR_TEXT);
}

/** The gift routes: the gift wall, its help, received gifts and the value ranking. */
export const giftRoutePages = {
  'gift-wall': routePage({ page: lazy(() => import('./gift_wall_page.tsx').then((m) => ({ default: m.GiftWallPage }))), args: giftWallArgs }),
  'gift-wall-help': routePage({ page: lazy(() => import('./gift_wall_help_page.tsx').then((m) => ({ default: m.GiftWallHelpPage }))), args: noArgs }),
  'legacy-gifts': routePage({ page: lazy(() => import('./legacy_gift_page.tsx').then((m) => ({ default: m.LegacyGiftPage }))), args: legacyGiftsArgs }),
  'value-ranking': routePage({ page: lazy(() => import('./value_ranking_page.tsx')), args: noArgs }),
} satisfies Partial<AppRoutePages>;
