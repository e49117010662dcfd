import type { AppRoutePages, RouteArgsResult, RouteInput } from '@/core/router/index.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';
import { ok, param, textOrAbsent } from '../route_args.ts';

// "/intimacy/:peerId"
export interface IntimacyProps {
  readonly peerId: string;
  readonly displayName: string | undefined;
}
export function intimacyArgs(input: RouteInput): RouteArgsResult<IntimacyProps> {
  return ok({ peerId: param(input, 'peerId'), displayName: textOrAbsent(input.extra) });
}

/** The intimacy route. */
export const intimacyRoutePages = {
  intimacy: placeholderRoute(intimacyArgs),
} satisfies Partial<AppRoutePages>;
