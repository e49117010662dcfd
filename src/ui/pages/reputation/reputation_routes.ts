import type { AppRoutePages, RouteArgsResult, RouteInput } from '@/core/router/index.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';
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
  if (isMap(extra)) {
    return ok({ score: integerOrAbsent(extra.score) ?? DEFAULT_REPUTATION_SCORE, uid: textOrAbsent(extra.uid) });
  }
  return ok({ score: integerOrAbsent(extra) ?? DEFAULT_REPUTATION_SCORE, uid: undefined });
}

// "/reputation-logs"
export interface ReputationLogsProps {
  readonly userId: string;
}
export function reputationLogsArgs(input: RouteInput): RouteArgsResult<ReputationLogsProps> {
  return ok({ userId: textOrAbsent(input.extra) ?? '' });
}

/** The reputation routes. */
export const reputationRoutePages = {
  'reputation-detail': placeholderRoute(reputationDetailArgs),
  'reputation-logs': placeholderRoute(reputationLogsArgs),
} satisfies Partial<AppRoutePages>;
