import type { AppRoutePages, RouteArgsResult, RouteInput } from '@/core/router/index.ts';
import { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';
import { ok } from '../route_args.ts';

// "/decoration-center"
export interface DecorationCenterProps {
  readonly args: DecorationCenterPageArgs | undefined;
}
export function decorationCenterArgs(input: RouteInput): RouteArgsResult<DecorationCenterProps> {
  return ok({ args: input.extra instanceof DecorationCenterPageArgs ? input.extra : undefined });
}

/** The decoration-center route. */
export const assetRoutePages = {
  'decoration-center': placeholderRoute(decorationCenterArgs),
} satisfies Partial<AppRoutePages>;
