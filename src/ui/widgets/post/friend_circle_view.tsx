import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import type { PostModel } from '@/modules/post/models/post_model.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleContentState } from '@/modules/social/models/friend_circle_content_state.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { friendCircleProvider } from '@/state/post/friend_circle_provider.ts';
import { userProfilePath } from '@/core/router/user_paths.ts';
import { PullToRefresh } from '../gestures/pull_to_refresh.tsx';
import { ImageViewer } from '../image_viewer/image_viewer.ts';
import { FriendCircleLoadMoreSkeleton } from './feed_skeleton.tsx';
import { PostCard } from './post_card.tsx';
import { FriendCircleEmptyState, FriendCircleLoadingSkeleton } from './post_empty_state.tsx';
import { usePostRoads } from './use_post_roads.ts';
import styles from './friend_circle_view.module.css';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';


export interface FriendCircleViewProps {
  readonly config: FriendCircleConfig;
  /** Whether comments are offered on another user's posts. */
  readonly isFriend?: boolean;
  /** Where the surrounding profile was opened from. */
  readonly source?: ViewProfileSource;
  readonly onMorePressed?: (postId: string) => void;
  readonly onExpandChanged?: (postId: string, expanded: boolean) => void;
  /**
   * The page's scrolling element when the feed scrolls with its page (a profile's tab); without it
   * the feed scrolls itself and needs a parent of definite height. Null while that element is not
   * yet known: the list waits for it.
   */
  readonly scrollParent?: HTMLElement | null;
}

/** What every card of the feed can ask; one object for the view's life, reading the latest props. */
interface FeedActions {
  readonly more: (postId: string) => void;
  readonly like: (postId: string) => void;
  readonly comment: (post: PostModel) => void;
  readonly sendGift: (post: PostModel) => void;
  readonly likerPressed: (userId: string) => void;
  readonly expand: (postId: string, expanded: boolean) => void;
  readonly images: (images: readonly string[], index: number) => void;
  readonly video: (videoUrl: string) => void;
}

interface PostRowProps {
  readonly post: PostModel;
  readonly config: FriendCircleConfig;
  readonly actions: FeedActions;
  readonly hasComment: boolean;
  readonly hasGift: boolean;
}

const nothing = () => {};

/** One card; drawn again only when its post (or what the feed offers) changes. */
const PostRow = memo(function PostRow({ post, config, actions, hasComment, hasGift }: PostRowProps) {
  return (
    <PostCard
      post={post}
      config={config}
      onMorePressed={actions.more}
      onLikePressed={actions.like}
      onCommentPressed={hasComment ? actions.comment : undefined}
      onSendGiftPressed={hasGift ? () => actions.sendGift(post) : undefined}
      onUserPressed={nothing}
      onUserPressedInLike={actions.likerPressed}
      onExpandChanged={(expanded) => actions.expand(post.postId, expanded)}
      onImagePressed={actions.images}
      onVideoPressed={actions.video}
    />
  );
});

/**
 * The feed of one author's posts as cards: page 1 loads each time the view is first shown; pull
 * to refresh; the next page near the end of the list; empty, blocked and loading states in place
 * of the list. Only the cards near the viewport are in the document.
 */
export function FriendCircleView({ config, isFriend = false, source = ViewProfileSource.normal, onMorePressed, onExpandChanged, scrollParent }: FriendCircleViewProps) {
  const provider = friendCircleProvider(config);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const router = useAppRouter();
  const roads = usePostRoads({ config, isFriend, source });
  const [ownScroller, setOwnScroller] = useState<HTMLElement | null>(null);
  const scroller = scrollParent ?? ownScroller;

  useEffect(() => {
    void notifier.loadData(true);
    // Page 1 loads once per showing; new arguments reload nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const latest = useRef({ onMorePressed, onExpandChanged, roads, config });
  latest.current = { onMorePressed, onExpandChanged, roads, config };
  const actions = useMemo<FeedActions>(
    () => ({
      more: (postId) => latest.current.onMorePressed?.(postId),
      like: (postId) => void notifier.toggleLike(postId),
      comment: (post) => {
        const current = latest.current.config;
        if (current.scenario === FriendCircleScenario.postDetail) return;
        if (current.scenario === FriendCircleScenario.myProfile) {
          const detail = new FriendCircleConfig({
            userId: current.userId,
            userName: current.userName,
            avatarUrl: current.avatarUrl,
            scenario: FriendCircleScenario.postDetail,
            postId: post.postId,
          });
          void router.push('/post-detail', detail);
          return;
        }
        latest.current.roads.comment?.(post);
      },
      sendGift: (post) => latest.current.roads.sendGift?.(post),
      likerPressed: (userId) => {
        // Only a decimal id becomes a profile address; anything else opens nothing.
        const path = userProfilePath(userId);
        if (path !== undefined) void router.push(path, ViewProfileSource.fromPost);
      },
      expand: (postId, expanded) => {
        notifier.updatePostExpansion(postId, expanded);
        latest.current.onExpandChanged?.(postId, expanded);
      },
      images: (images, index) => void ImageViewer.navigateMultiple(router, images, index),
      video: (videoUrl) => void router.push('/video-player', { videoUrl }),
    }),
    [notifier, router],
  );

  const loading = state.isLoading;
  const hasMore = state.hasMore;
  useEffect(() => {
    if (scroller === null) return;
    const onScroll = () => {
      if (isNearEnd(scroller)) void notifier.loadMoreData();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, notifier]);

  const refresh = useCallback(() => notifier.refreshData(), [notifier]);
  const atTop = useCallback(() => (scroller?.scrollTop ?? 0) <= 0, [scroller]);
  // The roads carry the button rules: comments on one's own feed or a friend's, never from a bottle.
  const commentShown = roads.comment !== undefined;
  const hasGift = roads.sendGift !== undefined;

  const footer = useCallback(
    () => (
      <div className={styles.footer}>
        {hasMore && loading && <FriendCircleLoadMoreSkeleton />}
      </div>
    ),
    [hasMore, loading],
  );
  const components = useMemo(() => ({ Header: ListHeader, Footer: footer }), [footer]);

  let body: ReactNode;
  if (state.shouldShowEmptyState) {
    const content = state.contentState;
    if (content === FriendCircleContentState.blockedByMe || content === FriendCircleContentState.blockedByPeer) {
      body = FriendCircleEmptyState.forBlockedState(content);
    } else if (content === FriendCircleContentState.loading) {
      body = <FriendCircleLoadingSkeleton />;
    } else {
      body = (
        <PullToRefresh onRefresh={refresh} atTop={() => true} testId="friend-circle-refresh">
          <div className={styles.emptyBox}>{FriendCircleEmptyState.forEmptyState()}</div>
        </PullToRefresh>
      );
    }
    return (
      <div className={scrollParent === undefined ? styles.own : styles.embedded} data-testid="friend-circle-view" data-scenario={config.scenario.name}>
        {body}
      </div>
    );
  }
  // Embedded before the page's scroller is known: the list waits for it.
  if (scrollParent === null) {
    return <div className={styles.embedded} data-testid="friend-circle-view" data-scenario={config.scenario.name} />;
  }
  return (
    <div className={scrollParent === undefined ? styles.own : styles.embedded} data-testid="friend-circle-view" data-scenario={config.scenario.name}>
      <PullToRefresh onRefresh={refresh} atTop={atTop} testId="friend-circle-refresh">
        <Virtuoso
          className={scrollParent === undefined ? styles.scroller : undefined}
          data={state.posts}
          computeItemKey={(_, post) => post.postId}
          customScrollParent={scrollParent ?? undefined}
          scrollerRef={scrollParent === undefined ? (element) => setOwnScroller(element instanceof HTMLElement ? element : null) : undefined}
          components={components}
          increaseViewportBy={{ top: 200, bottom: 400 }}
          itemContent={(_, post) => <PostRow post={post} config={config} actions={actions} hasComment={commentShown} hasGift={hasGift} />}
        />
      </PullToRefresh>
    </div>
  );
}

function ListHeader() {
  return <div className={styles.header} />;
}
