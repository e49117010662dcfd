/*
 * Turns the optional extra handed over with a navigation into the props of the throw page and
 * registers that page under its route key. The page component is loaded lazily, on its first
 * render.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { ThrowBottlePageArgs } from '@/modules/bottle/models/throw_bottle_page_args.ts';
import { ok } from '../route_args.ts';

// "/throw-bottle"
export interface ThrowBottleProps {
  readonly stationery: ItemDetail | undefined;
  readonly price: number;
}
export function throwBottleArgs(input: RouteInput): RouteArgsResult<ThrowBottleProps> {
  // Any other kind of extra, or none, still opens the page, with no stationery and price 0.
  const args = input.extra instanceof ThrowBottlePageArgs ? input.extra : undefined;
  return ok({ stationery: args?.stationery, price: args?.price ?? 0 });
}

const ThrowBottlePage = lazy(() => import('../throw_bottle/throw_bottle_page.tsx').then((m) => ({ default: m.ThrowBottlePage })));

/** The drift-bottle routes. */
export const bottleRoutePages = {
  'throw-bottle': routePage({ page: ThrowBottlePage, args: throwBottleArgs }),
} satisfies Partial<AppRoutePages>;
