/*
 * Declares the upgrade route; its parser turns the router's input into props and has no failing
 * result.
 */
import type { AppRoutePages, RouteArgsResult, RouteInput } from '@/core/router/index.ts';
import { PurchasePageSource } from '@/modules/shared/models/purchase_page_source.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';
import { ok } from '../route_args.ts';

// "/upgrade"
export interface UpgradeProps {
  readonly source: PurchasePageSource;
}
export function upgradeArgs(input: RouteInput): RouteArgsResult<UpgradeProps> {
  // Without an extra of this class the source becomes premiumUpgradePage, so the page opens with a
  // source either way.
  const source = input.extra instanceof PurchasePageSource ? input.extra : PurchasePageSource.premiumUpgradePage;
  return ok({ source });
}

/** The VIP upgrade route. */
export const premiumRoutePages = {
  upgrade: placeholderRoute(upgradeArgs),
} satisfies Partial<AppRoutePages>;
