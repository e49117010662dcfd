/*
 * Declares the VIP upgrade route, whose page code is loaded on demand and whose props `vipArgs`
 * builds from the navigation input. `lazy` needs a default export, so the named `VipPage` is
 * wrapped as one.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { ok } from '../route_args.ts';

// "/upgrade"
export interface VipProps {
  readonly source: PurchasePageSource;
}
/**
 * An `extra` that is absent or not a `PurchasePageSource` instance falls back to
 * `premiumUpgradePage` instead of failing the route.
 */
export function vipArgs(input: RouteInput): RouteArgsResult<VipProps> {
  const source = input.extra instanceof PurchasePageSource ? input.extra : PurchasePageSource.premiumUpgradePage;
  return ok({ source });
}

const upgrade = routePage({
  page: lazy(() => import('./vip_page.tsx').then((m) => ({ default: m.VipPage }))),
  args: vipArgs,
});

/** The VIP upgrade route. */
export const vipRoutePages = {
  upgrade,
} satisfies Partial<AppRoutePages>;
