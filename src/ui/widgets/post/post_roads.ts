import { useCallback } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import type { PostModel } from '@/modules/post/models/post_model.ts';
import type { ViewProfileSource } from '@/modules/shared/models/view_profile_source.ts';
import { runCommentRoad, runGiftRoad } from '@/state/post/post_roads.ts';
import { useMountedRef } from '../chat/composer/use_delayed_focus.ts';
import { appPostRoadScreen } from './use_post_roads.ts';

/**
 * A card's comment action on another user's feed: the post quoted into a chat with its author
 * (after the mute, relation and message-limit checks), or back into the chat the profile was
 * opened from. Navigates only while the calling view is mounted.
 */
export function usePostCommentRoad(config: FriendCircleConfig, source: ViewProfileSource, isFriend = true): (post: PostModel) => void {
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useMountedRef();
  return useCallback(
    (post: PostModel) => {
      void runCommentRoad(ref, appPostRoadScreen(ref, router, () => mounted.current), { config, isFriend, source }, post);
    },
    [ref, router, mounted, config, isFriend, source],
  );
}

/** A card's gift action: the picker, the gift sent to the feed's author with the post quoted, its animation and toasts. */
export function usePostGiftRoad(config: FriendCircleConfig): (post: PostModel) => void {
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useMountedRef();
  return useCallback(
    (post: PostModel) => runGiftRoad(ref, appPostRoadScreen(ref, router, () => mounted.current), config, post),
    [ref, router, mounted, config],
  );
}
