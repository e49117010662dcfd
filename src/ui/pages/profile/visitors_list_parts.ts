import { useCallback, useRef, type RefObject } from 'react';
import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { postUpdateProvider, userHasPostUpdateProvider } from '@/state/post/post_update_provider.ts';
import { nearEnd } from '../social/social_page_parts.tsx';
import { openUserProfile } from '../social/social_navigation.ts';

/**
 * The scroller of a visitors list: `setScroller` is given to the list, and `loadMore` runs
 * whenever a scroll comes near the end.
 */
export function useVisitorsScroller(loadMore: () => void): {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly setScroller: (element: HTMLElement | Window | null) => void;
} {
  const scroller = useRef<HTMLElement | null>(null);
  const onScroll = useCallback(() => {
    if (scroller.current !== null && nearEnd(scroller.current)) loadMore();
  }, [loadMore]);
  const setScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );
  return { scroller, setScroller };
}

/** Opens a visitor's profile, the visitor's new posts marked as seen first; a row without an id opens nothing. */
export function openVisitorProfile(ref: ReaderRef, router: AppRouter, visitor: VisitInfo): void {
  const userId = visitor.uid;
  if (userId === undefined || userId === '') return;
  if (ref.read(userHasPostUpdateProvider(userId))) ref.read(postUpdateProvider.notifier).markAsRead(userId);
  openUserProfile(router, userId, ViewProfileSource.fromVisitorList);
}
