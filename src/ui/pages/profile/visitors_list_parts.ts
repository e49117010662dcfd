import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { postUpdateProvider, userHasPostUpdateProvider } from '@/state/post/post_update_provider.ts';
import { useNearEnd, type NearEnd } from '@/ui/widgets/page/use_near_end.ts';
import { openUserProfile } from '../social/social_navigation.ts';

/**
 * The scroller of a visitors list: `setScroller` is given to the list, and `loadMore` runs
 * whenever a scroll comes near the end.
 */
export function useVisitorsScroller(loadMore: () => void): NearEnd {
  return useNearEnd(loadMore);
}

/** Opens a visitor's profile, the visitor's new posts marked as seen first; a row without an id opens nothing. */
export function openVisitorProfile(ref: ReaderRef, router: AppRouter, visitor: VisitInfo): void {
  const userId = visitor.uid;
  if (userId === undefined || userId === '') return;
  if (ref.read(userHasPostUpdateProvider(userId))) ref.read(postUpdateProvider.notifier).markAsRead(userId);
  openUserProfile(router, userId, ViewProfileSource.fromVisitorList);
}
