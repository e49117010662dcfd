// The page side of the my-profile benchmark: the profile tab's page, loaded lazily as the tab shell
// loads it, for a user with 200 posts over in-memory services that answer at once. Pictures are
// inline images, so nothing is fetched. The Node side (main.ts) drives it in headless Chromium.
import { Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiResponse, PagingApiResponse } from '../../src/core/network/api_response.ts';
import { ProviderContainer, ProviderScope, StateNotifier } from '../../src/core/providers/index.ts';
import { RouterContext, type AppRouter } from '../../src/core/router/index.ts';
import { applyTheme } from '../../src/core/theme/apply_theme.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { ThemeContext } from '../../src/core/theme/theme_context.ts';
import { giftServiceProvider } from '../../src/modules/gift/gift_providers.ts';
import type { GiftService } from '../../src/modules/gift/services/gift_service.ts';
import { PostResponseInfo } from '../../src/modules/post/models/post_response_info.ts';
import { postServiceProvider } from '../../src/modules/post/post_providers.ts';
import type { PostService } from '../../src/modules/post/services/post_service.ts';
import { RecentVisitorInfo, RecentVisitResp } from '../../src/modules/social/models/visit_info.ts';
import type { VisitorService } from '../../src/modules/social/services/visitor_service.ts';
import { visitorServiceProvider } from '../../src/modules/social/social_providers.ts';
import { CombinedUserInfo } from '../../src/modules/user/models/combined_user_info.ts';
import { UserInfo } from '../../src/modules/user/models/user_info.ts';
import type { UserProfileInfo } from '../../src/modules/user/models/user_profile_info.ts';
import type { UserService } from '../../src/modules/user/services/user_service.ts';
import { appLifecycleProvider } from '../../src/state/app/app_lifecycle_provider.ts';
import { type AppLifecycleNotifier } from '../../src/state/app/app_lifecycle_notifier.ts';
import { AppLifecycleState } from '../../src/state/app/app_lifecycle_state.ts';
import { myProfileProvider } from '../../src/state/profile/my_profile_provider.ts';
import { profileRefreshProvider } from '../../src/state/profile/profile_refresh_provider.ts';
import { currentUserProfileCard } from '../../src/state/user/current_user_profile_card.ts';
import { currentUserWornDecorationsProvider } from '../../src/state/user/current_user_worn_decorations_provider.ts';
import { currentUserIdProvider, userInfoProvider } from '../../src/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../../src/state/user/user_info_state_notifier.ts';
import { userServiceProvider } from '../../src/state/user/user_service_provider.ts';
import { setMyProfileCardRenderProbe } from '../../src/ui/pages/profile/my_profile_render_probe.ts';
import { setPostCardRenderProbe } from '../../src/ui/widgets/post/post_card_render_probe.ts';
import { preloadablePage } from '../../src/ui/pages/home/preloadable_page.tsx';

/**
 * Returned through page.evaluate, which carries the figures from the browser to Node, so the
 * fields are plain numbers and one array of numbers.
 */
export interface MyProfileBenchFigures {
  /** From the tab tap to the info card in the document, ms (the page's code loaded on the way). */
  readonly cardMs: number;
  /** From the tab tap to the first post card in the document, ms. */
  readonly firstPostMs: number;
  /** Every animation frame while scrolling over the header and 100 posts, ms. */
  readonly frames: readonly number[];
  /**
   * Counts distinct posts: the cards in the document before the scroll plus those whose render was
   * reported during it, so it can be lower than the total handed to run. It is 0 when the profile
   * state holds no user profile.
   */
  readonly postsLoaded: number;
  /** Renders of the info card while scrolling (its slot and its own state). */
  readonly cardRendersWhileScrolling: number;
  /** Renders of posts already drawn while scrolling. */
  readonly postReRendersWhileScrolling: number;
  /** Renders of the posts on screen after a visitor-summary refresh. */
  readonly postRendersAfterRefresh: number;
}

/**
 * main.ts sees this type through its type import of this module. The property is optional because
 * the page exists for a while before the module has run.
 */
declare global {
  interface Window {
    __myProfileBench?: { run(total: number, step: number, fetchedAhead: boolean): Promise<MyProfileBenchFigures> };
  }
}

const COLOURS = ['#4e79a7', '#f28e2b', '#e15759', '#76b7b2', '#59a14f', '#edc948'];
/**
 * The colour wraps round the list, so picture(7) takes COLOURS[1]. Encoding is needed because a
 * bare # from the colour would start the URL's fragment and cut the SVG short.
 */
const picture = (n: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="${COLOURS[n % COLOURS.length]}"/></svg>`)}`;
const SENTENCE = 'The tide came in over the flats at dusk, and the lanterns along the pier went on one by one. ';
const UID = 10001;

/**
 * Post sizes vary so that the scroll meets rows of unequal height, in a mix that repeats every 12
 * posts. For i = 7 this gives id 100007, two pictures (7 % 6 + 1), four sentences (1 + 7 % 4) and
 * a time seven hours before now; a higher i is an older post, so the list runs newest first.
 */
function post(i: number, now: number): PostResponseInfo {
  const pictures = (i % 6) + 1;
  return PostResponseInfo.fromJson({
    postId: 100_000 + i,
    mediaType: 'IMAGE',
    text: SENTENCE.repeat(1 + (i % 4)),
    mediaInfoList: Array.from({ length: pictures }, (_, k) => ({ order: k, mediaUrl: picture(i + k), thumbnailUrl: picture(i + k), width: 1200, height: 900 })),
    publishTime: now - i * 3_600_000,
    uid: UID,
    likeCount: i % 7,
    isLiked: false,
    visibility: 0,
    postState: 'NORMAL',
  });
}

/** The signed-in user as the profile reads it. */
class BenchUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor(user: UserInfo) {
    super(new CombinedUserInfo(user));
  }
  get userInfo(): UserInfo | undefined {
    return this.state?.userInfo;
  }
  /**
   * Worked out from the current state and the current time at each call, so it follows
   * updateUserInfo without a cached copy.
   */
  convertToUserProfileInfo(): UserProfileInfo | undefined {
    return currentUserProfileCard(this.state, new Date());
  }
  /**
   * Replaces the state with a new object built from the user alone, as the constructor does, and
   * answers without a request.
   */
  updateUserInfo(user: UserInfo): Promise<void> {
    this.state = new CombinedUserInfo(user);
    return Promise.resolve();
  }
}

/**
 * Nothing here changes the state after construction, so no lifecycle change from this notifier
 * falls into the measured time.
 */
class StillLifecycle extends StateNotifier<AppLifecycleState> {
  constructor() {
    super(AppLifecycleState.initial);
  }
}

/**
 * Navigation resolves at once and goes nowhere, which keeps the profile page in place for the
 * whole run.
 */
const benchRouter = {
  push: () => Promise.resolve(undefined),
  pushNamed: () => Promise.resolve(undefined),
  pop: () => undefined,
  canPop: () => false,
  observer: { subscribe: () => {}, unsubscribe: () => {} },
} as unknown as AppRouter;
/**
 * Resolves with the timestamp the browser gives the animation frame, so the difference of two
 * results is the time between those frames.
 */
const frame = () => new Promise<number>((resolve) => requestAnimationFrame((now) => resolve(now)));
const present = (selector: string) => document.querySelector(selector) !== null;
/**
 * Polls by timer and not by animation frame, so a measured time is not rounded up to the next
 * frame. A condition that already holds returns without waiting; there is no time limit here.
 */
const until = async (condition: () => boolean) => {
  while (!condition()) await new Promise<void>((resolve) => setTimeout(resolve, 1));
};

// Loaded as the tab shell loads it: fetched ahead when idle, else on the tap.
const myProfilePage = preloadablePage(() => import('../../src/ui/pages/profile/my_profile_page.tsx'));

/**
 * Hands its tap out during render, before the page is shown. The empty fallback leaves nothing in
 * the card's place while the page's code loads, so the wait for the card cannot end early.
 */
function Shell({ onReady }: { onReady: (tap: () => void) => void }) {
  const [shown, setShown] = useState(false);
  onReady(() => setShown(true));
  return <div style={{ height: '100%' }}>{shown && <Suspense fallback={null}><myProfilePage.Page /></Suspense>}</div>;
}

/**
 * Meant for one call per page load: it takes over the root element without unmounting, and an
 * imported module stays loaded, so a second call could not measure a tap that fetches the code.
 * main.ts opens a new page for each run.
 */
async function run(total: number, step: number, fetchedAhead: boolean): Promise<MyProfileBenchFigures> {
  const now = Date.now();
  const all = Array.from({ length: total }, (_, i) => post(i, now));
  const posts = {
    getMyPost: (request: { mPageIndex: number; mPageSize: number }) => {
      // Page numbers start at 1: with a size of 20, page 2 is posts 20 to 39. Past the end the
      // slice is empty.
      const from = (request.mPageIndex - 1) * request.mPageSize;
      return Promise.resolve(new PagingApiResponse({ code: 0, data: all.slice(from, from + request.mPageSize), total }));
    },
    getUserPost: () => Promise.resolve(new PagingApiResponse({ code: 0, data: [] })),
  } as unknown as PostService;
  const visitors = {
    getRecentVisitors: () =>
      Promise.resolve(new ApiResponse({ code: 0, data: new RecentVisitResp({ visitorCount: 3, recentVisitors: [0, 1, 2].map((n) => new RecentVisitorInfo({ avatarUrl: picture(n) })) }) })),
    viewVisitorList: () => Promise.resolve(new ApiResponse<undefined>({ code: 0 })),
  } as unknown as VisitorService;
  const gifts = { getGiftCoinsSummary: () => Promise.resolve(new ApiResponse({ code: 0, data: { totalReceivedCoins: 1500, totalSentCoins: 20 } })) } as unknown as GiftService;
  const user = new BenchUser(
    UserInfo.fromJson({ uid: UID, nickName: 'Marin', profileUrl: picture(4), gender: 2, birthDate: '1994-01-01 00:00:00', joinDays: 120, motto: SENTENCE, hideOnlineStatus: 0 }),
  );
  // Built outside React so that run can listen to the same state the page uses, read it and
  // trigger the refresh.
  const container = new ProviderContainer({
    overrides: [
      postServiceProvider.overrideWithValue(posts),
      visitorServiceProvider.overrideWithValue(visitors),
      giftServiceProvider.overrideWithValue(gifts),
      userServiceProvider.overrideWithValue({} as unknown as UserService),
      userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
      currentUserIdProvider.overrideWith(() => String(UID)),
      currentUserWornDecorationsProvider.overrideWithValue([]),
      appLifecycleProvider.overrideWith(() => new StillLifecycle() as unknown as AppLifecycleNotifier),
    ],
  });
  const theme = AppTheme.lightTheme;
  applyTheme(document.documentElement, theme, { animate: false });

  let tap: (() => void) | undefined;
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={theme}>
        <RouterContext.Provider value={benchRouter}>
          <Shell onReady={(t) => (tap = t)} />
        </RouterContext.Provider>
      </ThemeContext.Provider>
    </ProviderScope>,
  );
  // React may render after the render call has returned, so the tap exists only once Shell has
  // run.
  await until(() => tap !== undefined);
  // Finished before the clock starts, so the fetch stays out of the figures; otherwise the tap
  // sets it off and both times include it.
  if (fetchedAhead) await myProfilePage.load();
  await frame();
  const started = performance.now();
  tap?.();
  await until(() => present('[data-testid="user-info-card"]'));
  const cardMs = performance.now() - started;
  // Uses the same start as the card's time, so firstPostMs includes cardMs and cannot be smaller.
  await until(() => present('[data-testid="post-card"]'));
  const firstPostMs = performance.now() - started;
  await frame();
  await frame();

  const scroller = document.querySelector<HTMLElement>('[data-testid="my-profile-scroller"]');
  if (scroller === null) throw new Error('no profile scroller');
  let cardRenders = 0;
  // State changes and reported card renders add to one counter, so zero means that neither
  // happened.
  const stopProfile = container.listen(myProfileProvider, () => (cardRenders += 1));
  setMyProfileCardRenderProbe(() => (cardRenders += 1));
  const drawn = new Map<string, number>();
  let reRenders = 0;
  setPostCardRenderProbe((postId) => {
    // A post's first report is a new card; later ones are repeats, even if the card left the
    // document in between.
    const count = (drawn.get(postId) ?? 0) + 1;
    drawn.set(postId, count);
    if (count > 1) reRenders += 1;
  });
  // Cards already on screen start at 1, so their next render counts as a repeat. Without this it
  // would pass for a first draw.
  for (const card of document.querySelectorAll<HTMLElement>('[data-testid="post-card"]')) drawn.set(card.dataset.postId ?? '', 1);

  const frames: number[] = [];
  // Taken after the setup above, so that work is not charged to the first measured frame.
  let last = await frame();
  // Indexes start at 0, so the hundredth post is i = 99, with id 100099.
  const hundredth = String(100_000 + 99);
  // Down at a steady speed over the header and until the hundredth post has scrolled past the top.
  for (;;) {
    scroller.scrollTop += step;
    const at = await frame();
    frames.push(at - last);
    last = at;
    // Looked up afresh in each frame because the card may not be in the document yet. A bottom
    // edge below 0 means that the whole card is above the viewport.
    const target = document.querySelector<HTMLElement>(`[data-post-id="${hundredth}"]`);
    if (target !== null && target.getBoundingClientRect().bottom < 0) break;
    // Ends the run with an error if the target is not reached, instead of looping for ever.
    if (frames.length > 20_000) throw new Error('the hundredth post never came');
  }
  // Copied before the refresh, because the card's listener and probe stay on until the end and
  // would add the refresh's renders.
  const cardRendersWhileScrolling = cardRenders;
  const postReRendersWhileScrolling = reRenders;

  let afterRefresh = 0;
  // Takes over from the scrolling probe and counts each reported post render, first or repeated.
  setPostCardRenderProbe(() => (afterRefresh += 1));
  container.read(profileRefreshProvider.notifier).refresh();
  // A fixed wait, since no completion is awaited here; renders after it and the following frame
  // are not in the figure.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await frame();
  setPostCardRenderProbe(undefined);
  setMyProfileCardRenderProbe(undefined);
  stopProfile();

  return {
    cardMs,
    firstPostMs,
    frames,
    postsLoaded: container.read(myProfileProvider).userProfile === undefined ? 0 : drawn.size,
    cardRendersWhileScrolling,
    postReRendersWhileScrolling,
    postRendersAfterRefresh: afterRefresh,
  };
}

// Set last, when everything run uses is defined; main.ts waits for this property before it calls
// run.
window.__myProfileBench = { run };
