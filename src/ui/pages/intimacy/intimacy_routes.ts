/*
 * Turns the route input into the page's props, the peer's id from the path and an optional display
 * name from the navigation's extra value, and loads the page's module when the route is first
 * rendered.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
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
  intimacy: routePage({
    page: lazy(() => import('./intimacy_detail_page.tsx').then((m) => ({ default: m.IntimacyDetailPage }))),
    args: intimacyArgs,
  }),
} satisfies Partial<AppRoutePages>;
