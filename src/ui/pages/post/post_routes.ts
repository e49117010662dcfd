/*
 * Maps the post route names to pages that are loaded on first use, and checks the arguments a
 * route was opened with before its page gets them.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { fail, noArgs, ok } from '../route_args.ts';

const PostDetailPage = lazy(() => import('./post_detail_page.tsx'));
const PublishPostV2Page = lazy(() => import('./publish_post_page.tsx'));

// "/post-detail"
export interface PostDetailProps {
  readonly config: FriendCircleConfig;
}
/**
 * Accepts a real configuration instance only. A plain object with the same fields fails, so
 * callers holding JSON must convert it first.
 */
export function postDetailArgs(input: RouteInput): RouteArgsResult<PostDetailProps> {
  return input.extra instanceof FriendCircleConfig ? ok({ config: input.extra }) : fail();
}

/** The friend-circle post routes. */
export const postRoutePages = {
  'publish-post': routePage({ page: PublishPostV2Page, args: noArgs }),
  'post-detail': routePage({ page: PostDetailPage, args: postDetailArgs }),
} satisfies Partial<AppRoutePages>;
