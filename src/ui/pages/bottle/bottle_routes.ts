import type { AppRoutePages, RouteArgsResult, RouteInput } from '../../../core/router/index.ts';
import type { ItemDetail } from '../../../modules/asset/models/item_detail.ts';
import { ThrowBottlePageArgs } from '../../../modules/bottle/models/throw_bottle_page_args.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';
import { ok } from '../route_args.ts';

// "/throw-bottle"
export interface ThrowBottleProps {
  readonly stationery: ItemDetail | undefined;
  readonly price: number;
}
export function throwBottleArgs(input: RouteInput): RouteArgsResult<ThrowBottleProps> {
  const args = input.extra instanceof ThrowBottlePageArgs ? input.extra : undefined;
  return ok({ stationery: args?.stationery, price: args?.price ?? 0 });
}

/** The drift-bottle routes. */
export const bottleRoutePages = {
  'throw-bottle': placeholderRoute(throwBottleArgs),
} satisfies Partial<AppRoutePages>;
