/*
 * Ties the two experience routes to their pages and to the functions that check their arguments.
 * Each page is loaded on first use, and its named export is passed on as default because React's
 * lazy accepts only a default export.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import { LevelUpPageArgs } from '@/modules/experience/models/level_up_page_args.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { fail, noArgs, ok } from '../route_args.ts';

// "/level-up"
export interface LevelUpProps {
  readonly userProfile: UserProfileInfo;
}
/**
 * Requires a real LevelUpPageArgs instance: a plain object with the same userProfile field, or no
 * extra at all, gives fail().
 */
export function levelUpArgs(input: RouteInput): RouteArgsResult<LevelUpProps> {
  return input.extra instanceof LevelUpPageArgs ? ok({ userProfile: input.extra.userProfile }) : fail();
}

/** The experience-level routes. */
export const experienceRoutePages = {
  'level-up': routePage({ page: lazy(() => import('./level_up_page.tsx').then((m) => ({ default: m.LevelUpPage }))), args: levelUpArgs }),
  'level-ranking': routePage({ page: lazy(() => import('./level_ranking_page.tsx').then((m) => ({ default: m.LevelRankingPage }))), args: noArgs }),
} satisfies Partial<AppRoutePages>;
