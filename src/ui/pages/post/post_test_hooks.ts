import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { PostModel } from '@/modules/post/models/post_model.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { runCommentRoad } from '@/state/post/post_roads.ts';
import { appPostRoadScreen } from '../../widgets/post/use_post_roads.ts';

/**
 * Hooks for the post pages' end-to-end tests, on `window.__quorletTestHooks`: open a post's page
 * with a configuration as a chat quote or a notification opens it, and run a card's comment road
 * (until the profile pages that hold the feed exist). Release builds never load this module.
 */
export function installPostTestHooks(ref: ReaderRef): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.openPostDetail = (config: Record<string, unknown>) => {
    void AppRouter.router.push('/post-detail', FriendCircleConfig.fromJson(config));
  };
  hooks.postCommentRoad = (input: { config: Record<string, unknown>; post: Record<string, unknown>; isFriend: boolean; source?: string }) => {
    const router = AppRouter.router;
    const screen = appPostRoadScreen(ref, router, () => true);
    const source = ViewProfileSource.byName(input.source ?? 'normal') ?? ViewProfileSource.normal;
    return runCommentRoad(ref, screen, { config: FriendCircleConfig.fromJson(input.config), isFriend: input.isFriend, source }, PostModel.fromJson(input.post));
  };
}
