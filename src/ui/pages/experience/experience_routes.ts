import type { AppRoutePages, RouteArgsResult, RouteInput } from '@/core/router/index.ts';
import { LevelUpPageArgs, type LevelUpProfile } from '@/modules/experience/models/level_up_page_args.ts';
import { placeholderRoute } from '../placeholder/placeholder_route.ts';
import { fail, ok } from '../route_args.ts';

// "/level-up"
export interface LevelUpProps {
  readonly userProfile: LevelUpProfile;
}
export function levelUpArgs(input: RouteInput): RouteArgsResult<LevelUpProps> {
  return input.extra instanceof LevelUpPageArgs ? ok({ userProfile: input.extra.userProfile }) : fail();
}

/** The experience-level routes. */
export const experienceRoutePages = {
  'level-up': placeholderRoute(levelUpArgs),
  'level-ranking': placeholderRoute(),
} satisfies Partial<AppRoutePages>;
