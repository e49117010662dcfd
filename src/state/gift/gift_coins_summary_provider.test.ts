// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { GiftCoinsSummaryResponse } from '@/modules/gift/models/gift_wall_models.ts';
import type { QueryGiftCoinsSummaryRequest } from '@/modules/gift/models/query_gift_coins_summary_request.ts';
import type { GiftRepository } from '@/modules/gift/repositories/gift_repository.ts';
import { GiftService } from '@/modules/gift/services/gift_service.ts';
import type { CachedStorageRepository } from '@/platform/storage/cached_storage_repository.ts';
import { giftCoinsSummaryProvider } from './gift_coins_summary_provider.ts';
import { GiftPageConfig } from './gift_page_state.ts';

/**
 * Each call builds a new config object, so the tests also rely on equal configs leading to the
 * same holder. The uid is text; the notifier parses '42' into the number 42.
 */
const config = (uid = '42', initialTabIndex = 0) => new GiftPageConfig({ uid, isSelf: true, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex });
const totals = (received: number, sent: number) => new ApiResponse({ code: 0, data: new GiftCoinsSummaryResponse(received, sent) });

/**
 * Set by `withRepository`, which each test calls before it reads a holder, and disposed after the
 * test.
 */
let container: ProviderContainer;

/** A container whose gift service (with its own checks) asks a repository answering from `answer`. */
function withRepository(answer: (request: QueryGiftCoinsSummaryRequest) => Promise<ApiResponse<GiftCoinsSummaryResponse>>) {
  // Returned to the test, so that it can count requests and swap the answer after the container is
  // built.
  const getGiftCoinsSummary = vi.fn(answer);
  const repository = { getGiftCoinsSummary, dispose: () => Promise.resolve() } as unknown as GiftRepository;
  const cache = { dispose: () => Promise.resolve() } as unknown as CachedStorageRepository;
  // The override sits at the service, so the real `GiftService` runs between the notifier and the
  // fake repository. The test of the 'abc' uid depends on that.
  container = new ProviderContainer({ overrides: [giftServiceProvider.overrideWith(() => new GiftService(repository, cache))] });
  return getGiftCoinsSummary;
}

const holder = (of: GiftPageConfig) => container.read(giftCoinsSummaryProvider(of).notifier);

afterEach(() => {
  container.dispose();
});

describe('GiftCoinsSummaryNotifier', () => {
  it('asks for the config\'s user and takes both totals', async () => {
    const ask = withRepository(() => Promise.resolve(totals(20, 35)));
    await holder(config()).loadData();
    expect(ask.mock.calls.map(([request]) => request.queryUserId)).toEqual([42]);
    expect(holder(config()).state).toMatchObject({ totalReceivedCoins: 20, totalSentCoins: 35, isLoading: false });
  });

  // The first two answers resolve, and `loadData` itself turns them into a throw; the third
  // rejects the awaited call. All three must end in the same catch, which clears only `isLoading`.
  it.each<[string, () => Promise<ApiResponse<GiftCoinsSummaryResponse>>]>([
    ['a refused answer', () => Promise.resolve(new ApiResponse<GiftCoinsSummaryResponse>({ code: -1001, msg: 'busy' }))],
    ['an answer without data', () => Promise.resolve(new ApiResponse<GiftCoinsSummaryResponse>({ code: 0 }))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('keeps the totals of an earlier load after %s', async (_name, failure) => {
    const ask = withRepository(() => Promise.resolve(totals(20, 35)));
    await holder(config()).loadData();
    // Applies to the next request only, which is the second load; the first has already stored 20
    // and 35.
    ask.mockImplementationOnce(failure);
    await holder(config()).loadData();
    expect(holder(config()).state).toMatchObject({ totalReceivedCoins: 20, totalSentCoins: 35, isLoading: false });
  });

  it('runs one load at a time: a second call while one runs asks nothing', async () => {
    let release: (answer: ApiResponse<GiftCoinsSummaryResponse>) => void = () => undefined;
    const ask = withRepository(() => new Promise((resolve) => (release = resolve)));
    // Not awaited: `loadData` sets `isLoading` before its first await, so the call below already
    // finds the flag set.
    const first = holder(config()).loadData();
    // Returns at the `isLoading` check. If it asked as well, this await would hang, because
    // nothing has been released yet.
    await holder(config()).loadData();
    expect(holder(config()).state.isLoading).toBe(true);
    release(totals(1, 2));
    await first;
    expect(ask).toHaveBeenCalledTimes(1);
    expect(holder(config()).state).toMatchObject({ totalReceivedCoins: 1, isLoading: false });
  });

  it('a config whose user id is not a number is refused before any request, leaving 0 and 0', async () => {
    const ask = withRepository(() => Promise.resolve(totals(5, 5)));
    // 'abc' parses to NaN, which `giftPageUserId` turns into 0. The notifier catches the service's
    // refusal, so this await does not reject.
    await holder(config('abc')).loadData();
    expect(ask).not.toHaveBeenCalled();
    expect(holder(config('abc')).state).toMatchObject({ totalReceivedCoins: 0, totalSentCoins: 0, isLoading: false });
  });

  it('configs that differ only in the tab share one holder, kept with its totals; another user has its own', async () => {
    // Echoes the asked id as the received total, so the number in the state tells whose totals a
    // holder has.
    withRepository((request) => Promise.resolve(totals(request.queryUserId, 0)));
    // Watches under tab 2 while the load below goes through tab 0; the holder's key leaves the tab
    // out.
    const unwatch = container.listen(giftCoinsSummaryProvider(config('42', 2)), () => undefined);
    await holder(config('42', 0)).loadData();
    unwatch();
    expect(holder(config('42', 2)).state.totalReceivedCoins).toBe(42);
    // This holder was never loaded. Had it been shared with user 42, it would show 42 here.
    expect(holder(config('7')).state.totalReceivedCoins).toBe(0);
  });
});
