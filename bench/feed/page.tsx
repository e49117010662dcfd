// The page side of the friend-circle feed benchmark: one author's feed of 500 posts (one to six
// pictures each, long texts) in the feed state over an in-memory post service that answers every
// page at once. Pictures are inline images, so nothing is fetched. The Node side (main.ts) drives
// it in headless Chromium and prints the figures.
import { createRoot } from 'react-dom/client';
import { ApiResponse, PagingApiResponse } from '../../src/core/network/api_response.ts';
import type { PagingApiRequest } from '../../src/core/network/models/paging_api_request.ts';
import { ProviderContainer, ProviderScope } from '../../src/core/providers/index.ts';
import { RouterContext, type AppRouter } from '../../src/core/router/index.ts';
import { applyTheme } from '../../src/core/theme/apply_theme.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { ThemeContext } from '../../src/core/theme/theme_context.ts';
import { FriendCircleConfig } from '../../src/modules/config/models/friend_circle_config.ts';
import { PostResponseInfo } from '../../src/modules/post/models/post_response_info.ts';
import { postServiceProvider } from '../../src/modules/post/post_providers.ts';
import type { PostService } from '../../src/modules/post/services/post_service.ts';
import { FriendCircleScenario } from '../../src/modules/social/models/friend_circle_scenario.ts';
import { friendCircleProvider } from '../../src/state/post/friend_circle_provider.ts';
import { currentUserIdProvider } from '../../src/state/user/user_info_provider.ts';
import { FriendCircleView } from '../../src/ui/widgets/post/friend_circle_view.tsx';
import { setPostCardRenderProbe } from '../../src/ui/widgets/post/post_card_render_probe.ts';
import { frame, scrollToLoadedEnd } from '../support/virtual_list_scroll.ts';

/**
 * `run` returns this through `page.evaluate` to main.ts, so it must stay plain serialisable data:
 * numbers and arrays, no functions or elements.
 */
export interface FeedBenchFigures {
  /**
   * Read from the feed state after the scroll, not copied from the requested total.
   */
  readonly posts: number;
  /** From the render call to the first card in the document, ms. */
  readonly firstCardsMs: number;
  /** Every animation frame while scrolling to the end, ms. */
  readonly frames: readonly number[];
  /**
   * Counts calls of `getUserPost`, so a page asked twice counts twice.
   */
  readonly pagesAsked: number;
  /** The most cards in the document at any frame. */
  readonly maxCardsInDocument: number;
  /** Card renders after one like of a card on screen. */
  readonly cardRendersAfterLike: number;
}

declare global {
  interface Window {
    /**
     * Optional because the page exists before its module has run; main.ts waits for it to be
     * defined.
     */
    __feedBench?: { run(total: number, step: number): Promise<FeedBenchFigures> };
  }
}

const COLOURS = ['#4e79a7', '#f28e2b', '#e15759', '#76b7b2', '#59a14f', '#edc948'];
/**
 * The encoding is needed: a bare `#` from the fill colour would start a URL fragment and cut the
 * image short. Colours repeat every six numbers, so the pictures of one post, six at most, all
 * differ.
 */
const picture = (n: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="${COLOURS[n % COLOURS.length]}"/></svg>`)}`;
const SENTENCE = 'The tide came in over the flats at dusk, and the lanterns along the pier went on one by one. ';

/**
 * Everything follows from `i`, so runs get the same feed apart from the clock. Post 9, for
 * example, has 4 pictures, 3 sentences, 2 likes and a time nine hours before `now`. Ids are
 * unique, and a higher `i` is an older post.
 */
function post(i: number, now: number): PostResponseInfo {
  const pictures = (i % 6) + 1;
  return PostResponseInfo.fromJson({
    postId: 100_000 + i,
    mediaType: 'IMAGE',
    text: SENTENCE.repeat(2 + (i % 4)),
    mediaInfoList: Array.from({ length: pictures }, (_, k) => ({ order: k, mediaUrl: picture(i + k), thumbnailUrl: picture(i + k), width: 1200, height: 900 })),
    publishTime: now - i * 3_600_000,
    uid: 42,
    likeCount: i % 7,
    isLiked: false,
    visibility: 0,
    postState: 'NORMAL',
  });
}

/**
 * Holds only these three members; the cast hides that from the type checker, so a widget that uses
 * another router member here finds it undefined.
 */
const benchRouter = { push: () => Promise.resolve(undefined), pop: () => undefined, canPop: () => false } as unknown as AppRouter;
const cards = () => document.querySelectorAll('[data-testid="post-card"]').length;

async function run(total: number, step: number): Promise<FeedBenchFigures> {
  const now = Date.now();
  const all = Array.from({ length: total }, (_, i) => post(i, now));
  let pagesAsked = 0;
  const service = {
    getUserPost: (request: { mPageIndex: number; mPageSize: number }) => {
      pagesAsked += 1;
      // Page numbers start at 1: with a size of 20, page 3 covers posts 40 to 59. A page past the
      // end gives an empty list.
      const from = (request.mPageIndex - 1) * request.mPageSize;
      return Promise.resolve(new PagingApiResponse({ code: 0, data: all.slice(from, from + request.mPageSize), total }));
    },
    getMyPost: (_request: PagingApiRequest) => Promise.resolve(new PagingApiResponse({ code: 0, data: [] })),
    // Answers success without touching `all`, so what a like changes on screen comes from the feed
    // state alone.
    likePost: () => Promise.resolve(new ApiResponse<void>({ code: 0 })),
    unlikePost: () => Promise.resolve(new ApiResponse<void>({ code: 0 })),
  } as unknown as PostService;
  // Made outside React so that `run` can read the feed state and call its notifier on the same
  // container the view uses. The current user, 10001, differs from the author, 42.
  const container = new ProviderContainer({
    overrides: [postServiceProvider.overrideWithValue(service), currentUserIdProvider.overrideWith(() => '10001')],
  });
  // This one object goes to the view and to each `friendCircleProvider(config)` read below, so
  // both reach the same feed state.
  const config = new FriendCircleConfig({ userId: '42', userName: 'Ann', avatarUrl: '', scenario: FriendCircleScenario.otherProfile });
  const theme = AppTheme.lightTheme;
  applyTheme(document.documentElement, theme, { animate: false });

  // The clock starts after the posts are built and the theme applied, so neither counts. Cards
  // left from an earlier run would end the wait below at once, so each run needs a freshly loaded
  // page.
  const started = performance.now();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={theme}>
        <RouterContext.Provider value={benchRouter}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <FriendCircleView config={config} />
          </div>
        </RouterContext.Provider>
      </ThemeContext.Provider>
    </ProviderScope>,
  );
  while (cards() === 0) await new Promise<void>((resolve) => setTimeout(resolve, 1));
  // Taken before the two frame waits, which therefore stay out of the figure.
  const firstCardsMs = performance.now() - started;
  await frame();
  await frame();

  // Down at a steady speed until every post is loaded and the end has held still for a while.
  const { frames, most: maxCards } = await scrollToLoadedEnd('feed', step, cards, () => container.read(friendCircleProvider(config)).posts.length >= total);

  // Prefers a card wholly inside the window; when none fits, the first card in the document is
  // liked instead.
  const onScreen = [...document.querySelectorAll<HTMLElement>('[data-testid="post-card"]')].find((card) => {
    const box = card.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  }) ?? document.querySelector<HTMLElement>('[data-testid="post-card"]');
  let renders = 0;
  // Set only now, so that renders from loading and scrolling are not counted. It stays on for two
  // more frames after the like resolves, to catch renders that come late.
  setPostCardRenderProbe(() => (renders += 1));
  await container.read(friendCircleProvider(config).notifier).toggleLike(onScreen?.dataset.postId ?? '');
  await frame();
  await frame();
  setPostCardRenderProbe(undefined);

  return { posts: container.read(friendCircleProvider(config)).posts.length, firstCardsMs, frames, pagesAsked, maxCardsInDocument: maxCards, cardRendersAfterLike: renders };
}

window.__feedBench = { run };
