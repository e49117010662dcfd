/*
 * Maps the two reputation routes to their pages and turns the untyped extra of a navigation into
 * the props each page needs. The pages are loaded on first use, and since lazy expects a default
 * export, each import wraps its named component as one. Both argument readers answer ok for
 * whatever they get, putting defaults in place of missing values.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import { integerOrAbsent, isMap, ok, textOrAbsent } from '../route_args.ts';

/** The reputation score shown when none is given. */
export const DEFAULT_REPUTATION_SCORE = 80;

// "/reputation-detail"
export interface ReputationDetailProps {
  readonly score: number;
  readonly uid: string | undefined;
}
export function reputationDetailArgs(input: RouteInput): RouteArgsResult<ReputationDetailProps> {
  const extra = input.extra;
  // A map can carry both score and uid. Anything else is read as a bare score, which leaves the
  // uid undefined, so the page shows the built-in rules.
  if (isMap(extra)) {
    // Only an absent score becomes 80; a score of 0 is kept, because ?? passes it through.
    return ok({ score: integerOrAbsent(extra.score) ?? DEFAULT_REPUTATION_SCORE, uid: textOrAbsent(extra.uid) });
  }
  return ok({ score: integerOrAbsent(extra) ?? DEFAULT_REPUTATION_SCORE, uid: undefined });
}

// "/reputation-logs"
export interface ReputationLogsProps {
  readonly userId: string;
}
export function reputationLogsArgs(input: RouteInput): RouteArgsResult<ReputationLogsProps> {
  // The whole extra is the user id, not a map, which is how the detail page's history button
  // passes it.
  return ok({ userId: textOrAbsent(input.extra) ?? '' });
}

/** The reputation routes. */
export const reputationRoutePages = {
  'reputation-detail': routePage({
    page: lazy(() => import('./reputation_detail_page.tsx').then((m) => ({ default: m.ReputationDetailPage }))),
    args: reputationDetailArgs,
  }),
  'reputation-logs': routePage({
    page: lazy(() => import('./reputation_log_page.tsx').then((m) => ({ default: m.ReputationLogPage }))),
    args: reputationLogsArgs,
  }),
} satisfies Partial<AppRoutePages>;
