// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import type { QueryUserValueRankingRequest } from '@/modules/gift/models/query_user_value_ranking_request.ts';
import { UserValueRankingResponse } from '@/modules/gift/models/user_value_ranking_models.ts';
import type { GiftRepository } from '@/modules/gift/repositories/gift_repository.ts';
import { GiftService } from '@/modules/gift/services/gift_service.ts';
import type { CachedStorageRepository } from '@/platform/storage/cached_storage_repository.ts';
import { waitFor } from '@/test/wait.ts';
import { Logger } from '@/utils/logger.ts';
import { valueRankingProvider } from './value_ranking_provider.ts';

type Answer = ApiResponse<UserValueRankingResponse>;

/** A page of `count` rows from rank `first`, with the envelope fields given. */
const page = (count: number, fields: Record<string, unknown> = {}, first = 1) =>
  UserValueRankingResponse.fromJson({ list: Array.from({ length: count }, (_, index) => ({ rank: first + index, uid: 100 + first + index, score: 999 - index })), ...fields });
const ok = (data: UserValueRankingResponse): Answer => new ApiResponse({ code: 0, data });

/** Answers held until the test settles them, in the order asked. */
let pending: { request: QueryUserValueRankingRequest; settle: (answer: Answer) => void }[];
let ask: ReturnType<typeof vi.fn<(request: QueryUserValueRankingRequest) => Promise<Answer>>>;
let container: ProviderContainer;
let unwatch: () => void;

beforeEach(() => {
  // Failed loads are logged by the notifier before they reach the state; the stub keeps those
  // expected errors out of the test output.
  vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
  pending = [];
  // Only the resolve side of the promise is kept, so a refusal is played as an answer with a
  // non-zero code, not as a rejection.
  ask = vi.fn((request: QueryUserValueRankingRequest) => new Promise<Answer>((settle) => pending.push({ request, settle })));
  const repository = { getUserValueRanking: ask, dispose: () => Promise.resolve() } as unknown as GiftRepository;
  const cache = { dispose: () => Promise.resolve() } as unknown as CachedStorageRepository;
  // The real `GiftService` runs over a fake repository, so a request passes through the service
  // before it shows up in `pending`.
  container = new ProviderContainer({ overrides: [giftServiceProvider.overrideWith(() => new GiftService(repository, cache))] });
  // The provider is auto-disposed, so this listener keeps one notifier and its state alive between
  // the reads of a test.
  unwatch = container.listen(valueRankingProvider, () => undefined);
});

afterEach(() => {
  unwatch();
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * Looks the notifier up on each call, so a test that closes and reopens the page gets the current
 * one.
 */
const holder = () => container.read(valueRankingProvider.notifier);
const state = () => container.read(valueRankingProvider);
const sentBodies = () => ask.mock.calls.map(([request]) => request.toJson());

/** Lets the service pass the request on, then answers the oldest one waiting. */
async function answerNext(answer: Answer): Promise<void> {
  await waitFor(() => expect(pending.length).toBeGreaterThan(0));
  pending.shift()?.settle(answer);
}

/** Runs the operation, answering its request with `answer`. */
async function run(operation: Promise<void>, answer: Answer): Promise<void> {
  await answerNext(answer);
  await operation;
}

describe('ValueRankingNotifier', () => {
  it('starts on charm and loads page 1 of it', async () => {
    expect(state()).toMatchObject({ metric: 'charm', items: [], hasMore: true, page: 0, isLoading: false });
    await run(holder().loadInitial(), ok(page(20, { total: 45 })));
    expect(sentBodies()).toEqual([{ metric: 'CHARM', period: 'WEEK', region: 'ALL', page: 1, pageSize: 20 }]);
    expect(state()).toMatchObject({ page: 1, hasMore: true, isLoading: false, isRefreshing: false });
  });

  // More pages follow while page × size is below the total, all three taken from the answer: 2 ×
  // 20 = 40 < 45 gives true, 3 × 20 = 60 gives false. The answer carries a single row, which shows
  // that the row count plays no part.
  it.each<[number, number, number, boolean]>([
    [1, 20, 20, false],
    [1, 20, 21, true],
    [2, 20, 45, true],
    [3, 20, 45, false],
  ])('page %i of size %i with a total of %i has more: %s', async (pageNumber, pageSize, total, more) => {
    await run(holder().loadInitial(), ok(page(1, { page: pageNumber, pageSize, total })));
    expect(state().hasMore).toBe(more);
  });

  it('changeMetric with the metric shown does nothing; with the other it switches at once and asks its page 1', async () => {
    await run(holder().loadInitial(), ok(page(3, { total: 3 })));
    await holder().changeMetric('charm');
    expect(ask).toHaveBeenCalledTimes(1);
    // Left unawaited so the state can be seen in between: the metric changes before the first
    // await, while the 3 charm rows stay until the wealth page arrives.
    const switching = holder().changeMetric('wealth');
    expect(state().metric).toBe('wealth');
    expect(state().items).toHaveLength(3);
    await run(switching, ok(page(1, { total: 1 })));
    expect(sentBodies()[1]).toEqual({ metric: 'WEALTH', period: 'WEEK', region: 'ALL', page: 1, pageSize: 20 });
    expect(state().items).toHaveLength(1);
  });

  it('drops the answer of a metric no longer shown, whichever arrives first', async () => {
    const charm = holder().loadInitial();
    const wealth = holder().changeMetric('wealth');
    // Both requests must be waiting before they are picked out; a missing one would be skipped by
    // `?.` and its load would never end.
    await waitFor(() => expect(pending.length === 2).toBe(true));
    const [charmRequest, wealthRequest] = pending;
    wealthRequest?.settle(ok(page(2, { total: 2, selfRank: 1, selfScore: 40 }, 1)));
    await wealth;
    // The late charm answer would bring 5 rows and place 4; the state must keep the 2 wealth rows
    // and place 1.
    charmRequest?.settle(ok(page(5, { total: 5, selfRank: 4, selfScore: 3 }, 1)));
    await charm;
    expect(state()).toMatchObject({ metric: 'wealth', selfRank: 1, selfScore: 40, isLoading: false });
    expect(state().items).toHaveLength(2);
  });

  // Both requests ask for the same metric, so the metric cannot tell them apart and only the order
  // of asking does. If the late failure were taken, its text would appear over the 4 fresh rows.
  it('drops an older refresh that answers after a newer one, even a failure', async () => {
    const older = holder().loadInitial();
    const newer = holder().loadInitial();
    await waitFor(() => expect(pending.length === 2).toBe(true));
    const [first, second] = pending;
    second?.settle(ok(page(4, { total: 4 })));
    await newer;
    first?.settle(new ApiResponse({ code: -1001, msg: 'late' }));
    await older;
    expect(state()).toMatchObject({ errorMessage: undefined });
    expect(state().items).toHaveLength(4);
  });

  // The second answer has no `selfRank`, and the notifier passes that on as an explicit undefined,
  // which clears the 2 held under charm.
  it('a viewer ranked under one metric and not under the other shows no rank there', async () => {
    await run(holder().loadInitial(), ok(page(3, { total: 3, selfRank: 2, selfScore: 30 })));
    await run(holder().changeMetric('wealth'), ok(page(3, { total: 3, selfScore: 0 })));
    expect(state()).toMatchObject({ selfRank: undefined, selfScore: 0 });
  });

  it('loads the next page onto the rows, and only when no load runs and more follow', async () => {
    await run(holder().loadInitial(), ok(page(20, { total: 45 })));
    const more = holder().loadMore();
    expect(state().isLoadingMore).toBe(true);
    // Nothing is settled for this call, so it must return by itself while the first `loadMore`
    // runs; the page list at the end shows it asked for nothing.
    await holder().loadMore();
    await run(more, ok(page(20, { page: 2, total: 45 }, 21)));
    await run(holder().loadMore(), ok(page(5, { page: 3, total: 45 }, 41)));
    expect(state()).toMatchObject({ page: 3, hasMore: false, isLoadingMore: false });
    expect(state().items.map((item) => item.rank)).toEqual(Array.from({ length: 45 }, (_, index) => index + 1));
    // Page 3 ended the list (3 × 20 = 60, not below 45), so this call sends no request. The ranks
    // then run from 1 to 45 without a gap or repeat: 20 + 20 + 5 rows.
    await holder().loadMore();
    expect(sentBodies().map((body) => body.page)).toEqual([1, 2, 3]);
  });

  it('a failed next page keeps the rows and the page, and records the failure', async () => {
    await run(holder().loadInitial(), ok(page(20, { total: 45 })));
    // Code 0 without data counts as a failure too, and with no `msg` in the answer the notifier's
    // own text is used.
    await run(holder().loadMore(), new ApiResponse({ code: 0 }));
    expect(state()).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false, errorMessage: 'Exception: Failed to load rankings' });
    expect(state().items).toHaveLength(20);
  });

  it('a failed refresh keeps the rows shown and the paging they came with', async () => {
    // A total of 20 makes `hasMore` false, unlike its starting value of true, so the check below
    // would notice a failed refresh that reset the paging.
    await run(holder().loadInitial(), ok(page(20, { total: 20 })));
    await run(holder().loadInitial(), new ApiResponse({ code: -1098, msg: 'Invalid parameter' }));
    expect(state()).toMatchObject({ page: 1, hasMore: false, isLoading: false, errorMessage: 'Exception: Invalid parameter' });
    expect(state().items).toHaveLength(20);
  });

  it('starts afresh on the next visit, and an answer for a closed page touches nothing', async () => {
    const loading = holder().loadInitial();
    await waitFor(() => expect(pending.length === 1).toBe(true));
    unwatch();
    // Removing the only listener lets the provider be disposed; this turn gives that a chance to
    // happen before the answer arrives.
    await Promise.resolve();
    pending.shift()?.settle(ok(page(3, { total: 3 })));
    await loading;
    // Listening again builds a new notifier, and storing the result in `unwatch` lets `afterEach`
    // close this second visit.
    unwatch = container.listen(valueRankingProvider, () => undefined);
    expect(state()).toMatchObject({ metric: 'charm', items: [], isLoading: false });
  });
});
