/*
 * Shows one conversation's pictures and videos in a virtualised grid that loads older ones as the
 * user scrolls. The provider for the conversation id holds the state; the screen starts the first
 * load on mount, filters the messages down to what the grid can show, and lets `mediaBodyOf`
 * choose between placeholders, error, empty text and grid. Scrolling near the end calls the
 * notifier's `loadMore`, and the new state flows back through the watched provider. Taps go to the
 * router, either to the video player or to the image viewer.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { VirtuosoGrid, type GridComponents } from 'react-virtuoso';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { SystemBarStyleRegion, ThemeScope } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimVideoBody } from '@/modules/tim/models/tim_message_bodies.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { isGridMedia } from '@/state/chat/conversation_media/conversation_media_notifier.ts';
import { conversationMediaProvider } from '@/state/chat/conversation_media/conversation_media_provider.ts';
import { SkeletonLoader } from '@/ui/widgets/skeleton/skeleton_loader.tsx';
import { OceanBubbleBackground } from '@/ui/widgets/home/ocean_bubble_background.tsx';
import { ImageViewer } from '@/ui/widgets/image_viewer/image_viewer.ts';
import { mediaBodyOf, pictureViewerTarget } from './media_grid_rules.ts';
import { MediaTile } from './media_tile.tsx';
import styles from './conversation_media_page.module.css';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';
import { AppBar, BackButton } from '@/ui/widgets/page/app_bar.tsx';

/** Placeholder tiles while the first page loads. */
export const SKELETON_TILES = 15;
/** Tiles drawn before the grid has measured its viewport (and all that a view without layout shows). */
const FIRST_TILES = 24;
/** The error view's button: the same word in every language. */
const RETRY = 'Retry';

export interface ConversationMediaPageProps {
  /**
   * Selects the provider, and so the state and notifier, that the screen works with.
   */
  readonly conversationId: string;
}

/**
 * Carries the loading flag to the footer through the grid's context. That way `gridComponents` can
 * stay a constant outside the component; building it during render would give the footer a new
 * component type each time and remount it.
 */
interface GridContext {
  readonly loadingMore: boolean;
}

/** The small progress indicator under the grid while its next page loads. */
const gridComponents: GridComponents<GridContext> = {
  Footer: ({ context }) =>
    context?.loadingMore === true ? (
      <div className={styles.loadMore} data-testid="media-load-more">
        <Spinner size={24} color="#fff" track="rgb(255 255 255 / 25%)" />
      </div>
    ) : null,
};

/**
 * Uses the same grid and cell classes as the real tiles, so the placeholders follow the same
 * columns. Index keys are fine because the list is fixed in length and order.
 */
function SkeletonGrid() {
  return (
    <div className={`${styles.grid} ${styles.skeletonGrid}`} data-testid="media-skeleton">
      {Array.from({ length: SKELETON_TILES }, (_, index) => (
        <div key={index} className={styles.cell}>
          <SkeletonLoader width={Infinity} height={Infinity} borderRadius={8} testId="media-skeleton-tile" />
        </div>
      ))}
    </div>
  );
}

/**
 * Kept apart from the exported page so that its hooks and children run beneath the `ThemeScope`
 * set up there.
 */
function MediaScreen({ conversationId }: ConversationMediaPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const provider = conversationMediaProvider(conversationId);
  const state = useWatch(provider);
  const media = useRead(provider.notifier);

  // Runs on mount, and again if a different conversation id brings a different notifier. The error
  // view's button calls the same `initialize`.
  useEffect(() => {
    void media.initialize();
  }, [media]);

  // The grid's scroller: near its end the next page is asked for (the holder ignores the ask while a load runs).
  const scroller = useRef<HTMLElement | null>(null);
  const onScroll = useCallback(() => {
    if (scroller.current !== null && isNearEnd(scroller.current)) void media.loadMore();
  }, [media]);
  // Handed to the grid as its scroller ref. A `Window` or null is stored as null, which makes
  // `onScroll` do nothing.
  const setScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      // The old element lets go of the listener before the ref moves on; in the other order the
      // old element could no longer be reached. Removal works because it is given the same
      // function that was added.
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );
  // Does nothing on mount; the cleanup detaches the scroll listener and clears the ref when the
  // screen goes away.
  useEffect(() => () => setScroller(null), [setScroller]);

  // Memoised on the message list alone, so a change of loading flag keeps the same array. The
  // length of this filtered list, not of the raw one, decides between the empty text and the grid.
  const items = useMemo(() => state.mediaMessages.filter(isGridMedia), [state.mediaMessages]);
  // The ref lets `onTap` see the newest items without depending on them, so the callback handed to
  // the tiles stays the same as further pages arrive.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const onTap = useCallback(
    (message: TimMessageDetail) => {
      const body = message.messageBody;
      if (message.messageType === TimMessageType.video && body instanceof TimVideoBody) {
        void router.pushNamed('video-player', { extra: { videoUrl: body.videoUrl, videoPath: body.videoPath } });
        return;
      }
      // The index counts pictures, not tiles: with picture A, a video and picture B, tapping B
      // gives the addresses of A and B and index 1. An undefined target means there is nothing to
      // open, and the tap is ignored.
      const target = pictureViewerTarget(itemsRef.current, message);
      if (target !== undefined) void ImageViewer.navigateMultiple(router, target.imageUrls, target.initialIndex);
    },
    [router],
  );
  const context = useMemo<GridContext>(() => ({ loadingMore: state.isLoadingMore }), [state.isLoadingMore]);

  // The tile count matters after a failure: an error with no tiles replaces the body, while an
  // error from a further load leaves the loaded grid in place.
  const shown = mediaBodyOf(state, items.length);
  let body;
  if (shown === 'skeleton') {
    body = <SkeletonGrid />;
  } else if (shown === 'error') {
    body = (
      <div className={styles.center} data-testid="media-error">
        <p className={styles.errorText} data-testid="media-error-text">
          {state.errorMessage ?? ''}
        </p>
        <button type="button" className={styles.retry} onClick={() => void media.initialize()}>
          {RETRY}
        </button>
      </div>
    );
  } else if (shown === 'empty') {
    body = (
      <div className={styles.center}>
        <p className={styles.empty} data-testid="media-empty">
          {strings.noData}
        </p>
      </div>
    );
  } else {
    // Keys are message ids, so tiles keep their identity as the list grows. The initial count is
    // capped by the list, since a larger one would ask for items that do not exist: 5 items give
    // 5, and 300 give 24.
    body = (
      <VirtuosoGrid<TimMessageDetail, GridContext>
        className={styles.scroller}
        data={items}
        context={context}
        components={gridComponents}
        computeItemKey={(_index, message) => message.messageId}
        initialItemCount={Math.min(items.length, FIRST_TILES)}
        listClassName={styles.grid}
        itemClassName={styles.cell}
        scrollerRef={setScroller}
        itemContent={(_index, message) => <MediaTile message={message} onTap={onTap} />}
      />
    );
  }

  // The data attributes expose the load state and the filtered item count in the DOM, where the
  // page's tests read the loading-more flag.
  return (
    <div
      className={styles.page}
      data-testid="conversation-media-page"
      data-loading={state.isLoading}
      data-loading-more={state.isLoadingMore}
      data-has-more={state.hasMore}
      data-items={items.length}
    >
      <OceanBubbleBackground />
      <SystemBarStyleRegion color="transparent" iconBrightness="light">
        <AppBar
          title={strings.viewAllMedia}
          overlay
          safeTop="above"
          inset={4}
          titleSize={18}
          titleWeight={600}
          color="#fff"
          leading={<BackButton onBack={() => router.pop()} iconSize={24} size={48} testId="media-back" />}
        />
      </SystemBarStyleRegion>
      <main className={styles.body}>{body}</main>
    </div>
  );
}

/**
 * The pictures and videos of one conversation, newest first, three to a row, in the dark theme
 * over the sea; older ones load as the grid nears its end. A picture opens the viewer among all
 * the grid's pictures, a video the video player.
 */
export default function ConversationMediaPage(props: ConversationMediaPageProps) {
  return (
    <ThemeScope forceTheme="dark" className={styles.scope}>
      <MediaScreen {...props} />
    </ThemeScope>
  );
}
