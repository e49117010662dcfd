/*
 * Connects the decoration-center route to a page loaded on first use and to the function that
 * turns navigation input into its props.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import { ok } from '../route_args.ts';

// "/decoration-center"
export interface DecorationCenterProps {
  readonly args: DecorationCenterPageArgs | undefined;
}
export function decorationCenterArgs(input: RouteInput): RouteArgsResult<DecorationCenterProps> {
  // A missing extra, or one of another class, gives undefined instead of an error, so the page
  // still opens, on its current kind.
  return ok({ args: input.extra instanceof DecorationCenterPageArgs ? input.extra : undefined });
}

/** The decoration-center route. */
export const assetRoutePages = {
  'decoration-center': routePage({
    page: lazy(() => import('./decoration_center_page.tsx').then((m) => ({ default: m.DecorationCenterPage }))),
    args: decorationCenterArgs,
  }),
} satisfies Partial<AppRoutePages>;
