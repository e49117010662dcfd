// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { QuerySomeoneRequest } from '@/core/network/models/query_someone_request.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { GiftPossessionInfo } from '@/modules/gift/models/gift_possession_info.ts';
import { GiftCoinsSummaryResponse, GiftSentSummaryResponse, GiftWallResponse } from '@/modules/gift/models/gift_wall_models.ts';
import { UserValueRankingResponse } from '@/modules/gift/models/user_value_ranking_models.ts';
import type { GiftRepository } from '@/modules/gift/repositories/gift_repository.ts';
import { GiftService } from '@/modules/gift/services/gift_service.ts';
import type { CachedStorageRepository } from '@/platform/storage/cached_storage_repository.ts';
import { bottleUser, HeldUser } from '@/state/bottle/testing/bottle_container.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { Logger } from '@/utils/logger.ts';
import { giftCoinsSummaryProvider } from './gift_coins_summary_provider.ts';
import { giftPageProvider } from './gift_page_provider.ts';
import { GiftPageConfig } from './gift_page_state.ts';
import { giftSentSummaryProvider } from './gift_sent_summary_provider.ts';
import { giftWallPageProvider } from './gift_wall_page_provider.ts';
import { giftWallSenderRankingProvider } from './gift_wall_sender_ranking_provider.ts';

type Answer<T> = Promise<ApiResponse<T>>;

/**
 * `isSelf` is false: the tests look at profile 42 while user 5 is signed in.
 */
const config = (uid = '42', initialTabIndex = 0) => new GiftPageConfig({ uid, isSelf: false, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex });
const ok = <T>(data: T): Answer<T> => Promise.resolve(new ApiResponse({ code: 0, data }));
/**
 * A refusal still resolves; the holder has to notice the code. Without `msg` the holder falls back
 * to its own text.
 */
const refused = <T>(msg?: string): Answer<T> => Promise.resolve(new ApiResponse<T>({ code: -1001, msg }));
/**
 * Code 0 alone is not success: the holders also need data, and treat this answer as a failed load.
 */
const noData = <T>(): Answer<T> => Promise.resolve(new ApiResponse<T>({ code: 0 }));

/** An answer that arrives when the test says. */
function later<T>() {
  // The promise's executor runs at once, so `settle` is the real resolver by the time it is
  // returned.
  let settle: (answer: ApiResponse<T>) => void = () => undefined;
  const promise = new Promise<ApiResponse<T>>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * `from` continues an earlier page: gifts(7, 20) has possession ids 21 to 27, following the 1 to
 * 20 of gifts(20).
 */
const gifts = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => GiftPossessionInfo.fromJson({ giftPossessionId: from + index + 1, giftId: 5000 + from + index, giftName: 'Rose', giftCount: 1 }));
const wall = (lit: number[], unlit: number[] = []) =>
  GiftWallResponse.fromJson({ litItems: lit.map((itemId) => ({ itemId, receivedCount: 1 })), unlitItems: unlit.map((itemId) => ({ itemId })) });
/**
 * `fields` adds the viewer's own values beside the list. senders(19, {}, 20) gives ranks 21 to 39
 * and uids 920 to 938, so a second page does not repeat the first.
 */
const senders = (count: number, fields: Record<string, unknown> = {}, from = 0) =>
  UserValueRankingResponse.fromJson({ list: Array.from({ length: count }, (_, index) => ({ rank: from + index + 1, uid: 900 + from + index, score: 50 - index })), ...fields });
/**
 * Each name counts for 2 coins, so sent('Rose') totals 2 and sent() is an empty summary with total
 * 0.
 */
const sent = (...names: string[]) => GiftSentSummaryResponse.fromJson({ totalSentCoins: names.length * 2, items: names.map((name) => ({ name, sentCount: 1, totalCoins: 2 })) });

/**
 * This and the two variables below are replaced before each test; the helpers further down read
 * them when called, so they reach the current container.
 */
let container: ProviderContainer;
let held: HeldUser;
/**
 * Each request is typed by just the part the tests read, not by its full class.
 */
let repository: {
  getReceivedGift: ReturnType<typeof vi.fn<(request: QuerySomeoneRequest) => Answer<GiftPossessionInfo[]>>>;
  getGiftWall: ReturnType<typeof vi.fn<(request: { toJson(): unknown }) => Answer<GiftWallResponse>>>;
  getGiftWallSendRankList: ReturnType<typeof vi.fn<(request: { page: number }) => Answer<UserValueRankingResponse>>>;
  getSentGiftSummary: ReturnType<typeof vi.fn<(request: { userId: number }) => Answer<GiftSentSummaryResponse>>>;
  getGiftCoinsSummary: ReturnType<typeof vi.fn<(request: { queryUserId: number }) => Answer<GiftCoinsSummaryResponse>>>;
};

beforeEach(() => {
  // Many tests here make loads fail on purpose, and the received gifts holder logs each failure;
  // the spy keeps that out of the test output.
  vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
  // By default every request succeeds with nothing in it. A `mockImplementationOnce` in a test
  // covers one request, and later ones fall back to these answers.
  repository = {
    getReceivedGift: vi.fn(() => ok(gifts(0))),
    getGiftWall: vi.fn(() => ok(wall([]))),
    getGiftWallSendRankList: vi.fn(() => ok(senders(0))),
    getSentGiftSummary: vi.fn(() => ok(sent())),
    getGiftCoinsSummary: vi.fn(() => ok(new GiftCoinsSummaryResponse(0, 0))),
  };
  // The signed-in user, whom tests replace through `put` to act out a logout, another sign-in or
  // an edited record.
  held = new HeldUser(bottleUser({ uid: 5 }));
  const cache = { dispose: () => Promise.resolve() } as unknown as CachedStorageRepository;
  // The spread copies references to the mocks, so an answer set later on `repository.getGiftWall`
  // still reaches the service. Assigning a new function to the property after the service is built
  // would not.
  const service = () => new GiftService({ ...repository, dispose: () => Promise.resolve() } as unknown as GiftRepository, cache);
  container = new ProviderContainer({
    overrides: [userInfoProvider.overrideWith(() => held as unknown as UserInfoStateNotifier), giftServiceProvider.overrideWith(service)],
  });
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * These helpers look the holder up on every call instead of keeping it, so after a change of user
 * they return the new holder and not the dropped one.
 */
const received = (of = config()) => container.read(giftPageProvider(of).notifier);
const wallHolder = (of = config()) => container.read(giftWallPageProvider(of).notifier);
const ranking = (of = config()) => container.read(giftWallSenderRankingProvider(of).notifier);
const summary = (of = config()) => container.read(giftSentSummaryProvider(of).notifier);

describe('received gifts', () => {
  // `currentPage` is the page to ask next: 20 rows fill a page, giving 2 and `hasMore` true; 7
  // rows fall short of 20, giving 3 and `hasMore` false.
  it('pages by full pages: 20 then 7 leave page 3 next and nothing more to ask', async () => {
    repository.getReceivedGift.mockImplementationOnce(() => ok(gifts(20))).mockImplementationOnce(() => ok(gifts(7, 20)));
    await received().refreshData();
    expect(received().state).toMatchObject({ hasMore: true, currentPage: 2 });
    await received().loadMoreData();
    // Stops at the `hasMore` check, which is why only two requests are expected below.
    await received().loadMoreData();
    expect(received().state).toMatchObject({ hasMore: false, currentPage: 3, isLoading: false });
    expect(received().state.gifts.map((gift) => gift.giftPossessionId)).toEqual(Array.from({ length: 27 }, (_, index) => index + 1));
    expect(repository.getReceivedGift.mock.calls.map(([request]) => request.toJson())).toEqual([
      { mPageIndex: 1, mPageSize: 20, queryUserId: 42 },
      { mPageIndex: 2, mPageSize: 20, queryUserId: 42 },
    ]);
  });

  it('ignores a refresh while a load runs', async () => {
    const first = later<GiftPossessionInfo[]>();
    repository.getReceivedGift.mockImplementationOnce(() => first.promise);
    const loading = received().loadMoreData();
    // Can be awaited while the first answer is still pending, because it returns at the
    // `isLoading` check, before it touches the page or `isRefreshing`.
    await received().refreshData();
    first.settle(new ApiResponse({ code: 0, data: gifts(3) }));
    await loading;
    expect(repository.getReceivedGift).toHaveBeenCalledTimes(1);
    expect(received().state).toMatchObject({ currentPage: 2, isRefreshing: false });
  });

  it('a failed first load is an error, not an empty list; a refresh clears the error as it starts', async () => {
    repository.getReceivedGift.mockImplementationOnce(() => refused('busy'));
    await received().refreshData();
    // This holder keeps the bare message, whereas the wall, ranking and sent summary holders put
    // "Exception: " before it.
    expect(received().state).toMatchObject({ errorMessage: 'busy', contentState: 'error', shouldShowErrorState: true, shouldShowEmptyState: false });
    const again = later<GiftPossessionInfo[]>();
    repository.getReceivedGift.mockImplementationOnce(() => again.promise);
    const refreshing = received().refreshData();
    // Read before the answer arrives: the refresh clears the old error and sets its flags before
    // it sends the request.
    expect(received().state).toMatchObject({ errorMessage: undefined, contentState: 'loading', isRefreshing: true });
    // An empty page has 0 rows, fewer than 20, so the list ends here and shows as empty instead of
    // as an error.
    again.settle(new ApiResponse({ code: 0, data: [] }));
    await refreshing;
    expect(received().state).toMatchObject({ contentState: 'empty', shouldShowEmptyState: true, hasMore: false });
  });

  it('a failed refresh keeps the gifts shown, back on page 1 with more to ask', async () => {
    repository.getReceivedGift.mockImplementationOnce(() => ok(gifts(20))).mockImplementationOnce(() => noData());
    await received().refreshData();
    await received().refreshData();
    // The first load had moved `currentPage` to 2. A refresh resets the page and `hasMore` before
    // asking, and a failure leaves both as reset while the gifts stay untouched.
    expect(received().state).toMatchObject({ currentPage: 1, hasMore: true, errorMessage: 'Failed to load gifts', contentState: 'normal' });
    expect(received().state.gifts).toHaveLength(20);
  });
});

describe('the gift wall', () => {
  // The server's message wins when there is one; otherwise the holder's own text is used. Both get
  // the "Exception: " prefix.
  it.each<[string, () => Answer<GiftWallResponse>, string]>([
    ['an answer without data or message', () => noData(), 'Exception: Failed to load gift wall'],
    ['a refusal without message', () => refused(), 'Exception: Failed to load gift wall'],
    ['a refusal with the server\'s message', () => refused('Invalid parameter'), 'Exception: Invalid parameter'],
  ])('a failed first load after %s shows the error view with "%s"', async (_name, answer, text) => {
    repository.getGiftWall.mockImplementationOnce(answer);
    await wallHolder().loadData();
    expect(wallHolder().state).toMatchObject({ errorMessage: text, contentState: 'error', shouldShowErrorState: true, isLoading: false });
  });

  it('asks for the config\'s user in the wall group; a failed reload keeps the wall shown', async () => {
    repository.getGiftWall.mockImplementationOnce(() => ok(wall([1], [2, 3])));
    await wallHolder().loadData();
    expect(repository.getGiftWall.mock.calls[0]?.[0].toJson()).toEqual({ queryUserId: 42, groupCode: 'GIFT_WALL' });
    repository.getGiftWall.mockImplementationOnce(() => refused());
    await wallHolder().loadData();
    // The error is recorded, yet a wall with items still counts as normal, so the user keeps
    // seeing it.
    expect(wallHolder().state).toMatchObject({ contentState: 'normal', errorMessage: 'Exception: Failed to load gift wall' });
    expect(wallHolder().state.unlitItems.map((item) => item.itemId)).toEqual([2, 3]);
  });

  // The columns are the lit ids, the unlit ids, whether a load is still running at the check, and
  // the expected content state.
  it.each<[string, number[], number[], boolean, string]>([
    ['loading a bare wall', [], [], true, 'loading'],
    ['reloading a shown wall', [1], [], true, 'normal'],
    ['a loaded wall of no gifts', [], [], false, 'empty'],
    ['an unlit-only wall', [], [4], false, 'normal'],
  ])('%s is %s', async (_name, lit, unlit, stillLoading, expected) => {
    const pending = later<GiftWallResponse>();
    repository.getGiftWall.mockImplementationOnce(() => ok(wall(lit, unlit))).mockImplementationOnce(() => pending.promise);
    // Skipped only for the bare wall still loading, whose single load starts on the next line. The
    // shown wall finishes this load first, and its reload then takes the pending answer.
    if (lit.length + unlit.length > 0 || !stillLoading) await wallHolder().loadData();
    // Not awaited, since the state is wanted while the load runs. For the bare wall the first
    // answer is already resolved, but the holder can't take it before the check below, as no await
    // comes between.
    if (stillLoading) void wallHolder().loadData();
    expect(wallHolder().state.contentState).toBe(expected);
    // Ends the reload of the shown wall; in the other cases nobody waits for this promise.
    pending.settle(new ApiResponse({ code: 0, data: wall([]) }));
  });

  it('ignores a reload while the wall loads', async () => {
    const pending = later<GiftWallResponse>();
    repository.getGiftWall.mockImplementationOnce(() => pending.promise);
    const first = wallHolder().loadData();
    // Would send a second request if the running load were not noticed; the count below rules that
    // out.
    await wallHolder().loadData();
    pending.settle(new ApiResponse({ code: 0, data: wall([1]) }));
    await first;
    expect(repository.getGiftWall).toHaveBeenCalledTimes(1);
  });
});

describe('the sender ranking', () => {
  it('takes an absent selfRank as 0, and pages while pages are full', async () => {
    repository.getGiftWallSendRankList.mockImplementationOnce(() => ok(senders(20, { selfScore: 7 }))).mockImplementationOnce(() => ok(senders(19, { selfRank: 25, selfScore: 8 }, 20)));
    await ranking().loadInitial();
    // Here `page` is the last page loaded, so it is 1 after the first load, unlike `currentPage`
    // of the received gifts, which already names the next one.
    expect(ranking().state).toMatchObject({ selfRank: 0, selfScore: 7, page: 1, hasMore: true });
    await ranking().loadMore();
    // The viewer's rank and score are taken from the newest page, and 19 rows are one short of a
    // full page, which ends the paging.
    expect(ranking().state).toMatchObject({ selfRank: 25, selfScore: 8, page: 2, hasMore: false, isLoadingMore: false });
    expect(ranking().state.items).toHaveLength(39);
    // Nothing follows, so this call must not send a request for page 3.
    await ranking().loadMore();
    expect(repository.getGiftWallSendRankList.mock.calls.map(([request]) => request.page)).toEqual([1, 2]);
  });

  it('a failed loadMore keeps the page and the rows, leaves no error, and the next call asks the same page', async () => {
    repository.getGiftWallSendRankList.mockImplementationOnce(() => ok(senders(20))).mockImplementationOnce(() => refused('busy'));
    await ranking().loadInitial();
    await ranking().loadMore();
    expect(ranking().state).toMatchObject({ page: 1, errorMessage: undefined, isLoadingMore: false, hasMore: true });
    expect(ranking().state.items).toHaveLength(20);
    await ranking().loadMore();
    // The page moves on only after a success: the refused request for page 2 is followed by
    // another for page 2, not page 3.
    expect(repository.getGiftWallSendRankList.mock.calls.map(([request]) => request.page)).toEqual([1, 2, 2]);
  });

  it('a config whose uid is no number fails with the service\'s check, asking nothing', async () => {
    await ranking(config('abc')).loadInitial();
    // The text comes from a check in the real service, so it reaches the state although the
    // repository was never asked.
    expect(ranking(config('abc')).state.errorMessage).toBe('Exception: Invalid recipient user ID');
    expect(repository.getGiftWallSendRankList).not.toHaveBeenCalled();
  });
});

describe('the sent summary', () => {
  it('stays normal while reloading a shown summary, and is loading while the first load runs', async () => {
    const first = later<GiftSentSummaryResponse>();
    repository.getSentGiftSummary.mockImplementationOnce(() => first.promise);
    const loading = summary().loadData();
    // Nothing is shown yet, so a running load appears as loading; in the reload below the same
    // flag leaves the content normal.
    expect(summary().state.contentState).toBe('loading');
    first.settle(new ApiResponse({ code: 0, data: sent('Rose') }));
    await loading;
    const second = later<GiftSentSummaryResponse>();
    repository.getSentGiftSummary.mockImplementationOnce(() => second.promise);
    const reloading = summary().loadData();
    expect(summary().state).toMatchObject({ contentState: 'normal', isLoading: true });
    second.settle(new ApiResponse({ code: -1001, msg: 'busy' }));
    await reloading;
    // The refused reload keeps the total of 2 from the one 'Rose' item and only adds the error
    // text.
    expect(summary().state).toMatchObject({ contentState: 'normal', errorMessage: 'Exception: busy', totalSentCoins: 2 });
  });

  // With no items to show, the content state has to tell a failed load from a loaded summary that
  // is truly empty.
  it.each<[string, () => Answer<GiftSentSummaryResponse>, string]>([
    ['a refusal', () => refused(), 'error'],
    ['no gifts sent', () => ok(sent()), 'empty'],
  ])('after %s with nothing shown it is %s', async (_name, answer, expected) => {
    repository.getSentGiftSummary.mockImplementationOnce(answer);
    await summary().loadData();
    expect(summary().state.contentState).toBe(expected);
  });
});

describe('lifetime and the signed-in user', () => {
  it('configs differing only in the tab share the holders, which keep their state while unwatched', async () => {
    repository.getGiftWall.mockImplementationOnce(() => ok(wall([1])));
    // Opened on tab 2, loaded through tab 0 and read back through tab 1: all three must reach one
    // holder, and it must outlive the end of this subscription.
    const unwatch = container.listen(giftWallPageProvider(config('42', 2)), () => undefined);
    await wallHolder(config('42', 0)).loadData();
    unwatch();
    expect(wallHolder(config('42', 1)).state.litItems).toHaveLength(1);
    expect(wallHolder(config('7')).state.litItems).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['the user logs out', () => held.put(undefined)],
    ['another user signs in', () => held.put(bottleUser({ uid: 6 }))],
  ])('every keyed holder starts afresh when %s', async (_name, change) => {
    // These answers stay in force for every request and are never empty, so the empty states
    // checked after the change can't come from an answer.
    repository.getSentGiftSummary.mockImplementation(() => ok(sent('Rose')));
    repository.getGiftWallSendRankList.mockImplementation(() => ok(senders(2, { selfRank: 2, selfScore: 9 })));
    repository.getGiftCoinsSummary.mockImplementation(() => ok(new GiftCoinsSummaryResponse(3, 4)));
    repository.getReceivedGift.mockImplementation(() => ok(gifts(2)));
    repository.getGiftWall.mockImplementation(() => ok(wall([1])));
    // Only this holder has a listener; the others are merely read. The reset has to reach both
    // kinds.
    const watched = container.listen(giftSentSummaryProvider(config()), () => undefined);
    await Promise.all([summary().loadData(), ranking().loadInitial(), container.read(giftCoinsSummaryProvider(config()).notifier).loadData(), received().refreshData(), wallHolder().loadData()]);
    change();
    // No load is started after the change, so the new holders must show their starting values.
    expect(summary().state).toMatchObject({ items: [], totalSentCoins: 0 });
    expect(ranking().state).toMatchObject({ items: [], selfRank: 0, selfScore: 0 });
    expect(container.read(giftCoinsSummaryProvider(config())).totalReceivedCoins).toBe(0);
    expect(received().state.gifts).toEqual([]);
    expect(wallHolder().state.litItems).toEqual([]);
    // `listen` returned the function that ends the subscription.
    watched();
  });

  it('drops an answer that was on its way when the user changed', async () => {
    const pending = later<UserValueRankingResponse>();
    repository.getGiftWallSendRankList.mockImplementationOnce(() => pending.promise);
    // Kept so that the holder of user 5 can be compared with the one found after the change.
    const before = ranking();
    const loading = before.loadInitial();
    held.put(bottleUser({ uid: 6 }));
    // Arrives only after user 6 has signed in. Had it reached the new holder, that would show one
    // row and a `selfRank` of 1.
    pending.settle(new ApiResponse({ code: 0, data: senders(1, { selfRank: 1, selfScore: 50 }) }));
    await loading;
    // Compares identity: the user change must lead to a new holder, not to the old one with its
    // fields cleared.
    expect(ranking()).not.toBe(before);
    expect(ranking().state).toMatchObject({ items: [], selfRank: 0, isLoading: false });
  });

  it('keeps the holders through a change of the same user\'s record', async () => {
    repository.getSentGiftSummary.mockImplementationOnce(() => ok(sent('Rose')));
    await summary().loadData();
    // The record changes but the id stays 5, and the holder family watches just the id, so nothing
    // is rebuilt.
    held.put(bottleUser({ uid: 5, vip: true }));
    // The item can only be the one loaded before the change, as no second load was started.
    expect(summary().state.items).toHaveLength(1);
  });
});
