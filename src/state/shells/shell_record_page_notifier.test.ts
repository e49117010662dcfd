/*
 * Drives the records notifier through first loads, next pages and refreshes, with a scripted
 * service that holds each request until the test answers or fails it. A test starts an operation,
 * settles the matching entry of `recordCalls`, awaits the operation and then checks the state.
 * Entries are indexed in the order the requests were sent, so answering them in another order
 * plays out a race. `pagesAsked()` shows which page numbers were requested, and so also when a
 * call sent nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { ProviderContainer } from '@/core/providers/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { COIN_RECORD_PAGE_SIZE, type CoinRecordPageNotifier } from './shell_record_page_notifier.ts';
import { coinRecordPageProvider } from './shell_record_page_provider.ts';
import { containerWithCoins, movements, ok, refused, ScriptedCoinService } from './testing/scripted_shells_service.ts';

captureLogLines();

let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

function setUp() {
  const coins = new ScriptedCoinService();
  container = containerWithCoins(coins);
  container.listen(coinRecordPageProvider, () => undefined);
  const notifier: CoinRecordPageNotifier = container.read(coinRecordPageProvider.notifier);
  // Reads the state anew on each call, so it gives the ids of the current list and not of the one
  // present at set-up.
  const ids = () => notifier.state.items.map((record) => record.recordId);
  return { coins, notifier, ids };
}

describe('CoinRecordPageNotifier', () => {
  // A page counts as full at 20 records: 20 leaves `hasMore` true even if the server holds no
  // more, while 19 or 0 ends the list.
  it.each<[number, boolean]>([
    [20, true],
    [19, false],
    [0, false],
  ])('a first page of %i leaves hasMore %s', async (count, hasMore) => {
    const { coins, notifier } = setUp();
    const load = notifier.loadInitial();
    // Checked before any answer arrives: the loading flag must be up as soon as the call is made,
    // not once the request settles.
    expect(notifier.state.isLoading).toBe(true);
    expect(coins.recordCalls[0]?.arg.toJson()).toEqual({ mPageIndex: 1, mPageSize: COIN_RECORD_PAGE_SIZE });
    await coins.recordCalls[0]?.answer(ok(movements(1, count)));
    await load;
    expect(notifier.state).toMatchObject({ isLoading: false, hasMore, page: 1 });
    expect(notifier.state.items).toHaveLength(count);
  });

  it('appends page 2 of 7 and then asks for nothing more', async () => {
    const { coins, notifier, ids } = setUp();
    const first = notifier.loadInitial();
    await coins.recordCalls[0]?.answer(ok(movements(1, 20)));
    await first;
    const more = notifier.loadMore();
    // A second call while the page is under way sends nothing.
    await notifier.loadMore();
    expect(coins.pagesAsked()).toEqual([1, 2]);
    await coins.recordCalls[1]?.answer(ok(movements(21, 7)));
    await more;
    // The 20 records of page 1 and the 7 of page 2 give ids 1 to 27 in order. As 7 is below the
    // page size, `hasMore` turns false, and that stops the last `loadMore` from sending a request.
    expect(ids()).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    expect(notifier.state).toMatchObject({ page: 2, hasMore: false, isLoading: false });
    await notifier.loadMore();
    expect(coins.pagesAsked()).toEqual([1, 2]);
  });

  it('keeps the list and the page after a failed next page, and asks for the same page again', async () => {
    const { coins, notifier, ids } = setUp();
    const first = notifier.loadInitial();
    await coins.recordCalls[0]?.answer(ok(movements(1, 20)));
    await first;
    const failing = notifier.loadMore();
    await coins.recordCalls[1]?.answer(refused(-1098, 'Invalid parameter'));
    await failing;
    // A failure leaves `page` at 1 and `hasMore` true, so the next attempt asks for page 2 again
    // instead of skipping to page 3.
    expect(notifier.state).toMatchObject({ page: 1, hasMore: true, isLoading: false, errorMessage: 'Invalid parameter' });
    expect(ids()).toHaveLength(20);
    // This request is never answered, so awaiting it would hang the test; only the page number it
    // sends matters here.
    void notifier.loadMore();
    expect(coins.pagesAsked()).toEqual([1, 2, 2]);
  });

  // Refusals and a success without data are turned into errors inside the fetch, and a thrown
  // error passes through with its own message. In all four cases `loadInitial` still resolves, so
  // callers learn of the failure from `errorMessage` and not from a rejection.
  it.each<[string, (coins: ScriptedCoinService) => Promise<void>, string]>([
    ['a refusal with a message', (coins) => coins.recordCalls[0].answer(refused(-1005, 'Login expired')), 'Login expired'],
    ['a refusal without one', (coins) => coins.recordCalls[0].answer(refused(-1)), 'Failed to load coin records'],
    ['a success without a list or message', (coins) => coins.recordCalls[0].answer(new ApiResponse({ code: 0 })), 'Failed to load coin records'],
    ['a thrown error', (coins) => coins.recordCalls[0].fail(new Error('socket closed')), 'socket closed'],
  ])('ends a failed first load on no records and the text of %s', async (_, fail, message) => {
    const { coins, notifier } = setUp();
    const load = notifier.loadInitial();
    await fail(coins);
    await load;
    expect(notifier.state).toMatchObject({ isLoading: false, items: [], errorMessage: message });
  });

  it('sends one request for two quick refreshes and replaces the list with page 1', async () => {
    const { coins, notifier, ids } = setUp();
    const first = notifier.loadInitial();
    await coins.recordCalls[0]?.answer(ok(movements(1, 20)));
    await first;
    // Both calls are made with no await between them, so the second meets the first still under
    // way. One answer must settle both promises, and the pages asked are the first load's 1 and a
    // single refresh's 1.
    const pulls = [notifier.refresh(), notifier.refresh()];
    expect(coins.pagesAsked()).toEqual([1, 1]);
    expect(notifier.state.isRefreshing).toBe(true);
    await coins.recordCalls[1]?.answer(ok(movements(100, 3)));
    await Promise.all(pulls);
    expect(ids()).toEqual([100, 101, 102]);
    expect(notifier.state).toMatchObject({ isRefreshing: false, hasMore: false, page: 1 });
  });

  it('keeps the list after a failed refresh', async () => {
    const { coins, notifier, ids } = setUp();
    const first = notifier.loadInitial();
    await coins.recordCalls[0]?.answer(ok(movements(1, 20)));
    await first;
    const pull = notifier.refresh();
    await coins.recordCalls[1]?.answer(refused(-1, 'busy'));
    await pull;
    // Unlike a failed first load, which ends with no records, a failed refresh leaves the 20
    // already loaded in place beside the error text.
    expect(ids()).toHaveLength(20);
    expect(notifier.state).toMatchObject({ isRefreshing: false, errorMessage: 'busy' });
  });
});

describe('a refresh and a next page under way together', () => {
  /** A first page of 20 (ids 1 to 20) loaded. */
  async function loaded() {
    const set = setUp();
    const first = set.notifier.loadInitial();
    await set.coins.recordCalls[0]?.answer(ok(movements(1, 20)));
    await first;
    return set;
  }

  it.each<[string, 'refresh first' | 'next page first']>([
    ['the refresh lands first', 'refresh first'],
    ['the next page lands first', 'next page first'],
  ])('drops the next page asked of the old list when %s', async (_, order) => {
    const { coins, notifier, ids } = await loaded();
    const more = notifier.loadMore();
    const pull = notifier.refresh();
    expect(coins.pagesAsked()).toEqual([1, 2, 1]);
    // Call 0 was the first load, so call 1 is the next page and call 2 the refresh, whichever is
    // answered first.
    const nextPage = coins.recordCalls[1];
    const refreshed = coins.recordCalls[2];
    // Meanwhile one newer movement moved every row down by one on the server.
    if (order === 'refresh first') {
      await refreshed.answer(ok(movements(0, 20)));
      await nextPage.answer(ok(movements(21, 7)));
    } else {
      await nextPage.answer(ok(movements(21, 7)));
      await refreshed.answer(ok(movements(0, 20)));
    }
    await Promise.all([more, pull]);
    // The new list holds ids 0 to 19, so its next record is 20. Appending the old list's next
    // page, 21 to 27, would leave a gap at 20; the result must therefore be the refreshed page
    // alone, with `page` back at 1.
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(notifier.state).toMatchObject({ page: 1, hasMore: true, isLoading: false, isRefreshing: false });
    // The next page is asked of the new list again.
    void notifier.loadMore();
    expect(coins.pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('drops a next page started during a refresh once the refresh has replaced the list', async () => {
    const { coins, notifier, ids } = await loaded();
    const pull = notifier.refresh();
    const more = notifier.loadMore();
    expect(coins.pagesAsked()).toEqual([1, 1, 2]);
    // The refresh was sent first and is call 1 here. It swaps ids 1 to 20 for 50 to 69, so the
    // page holding 21 to 40 no longer follows what is shown, even though it was asked for after
    // the refresh began.
    await coins.recordCalls[1]?.answer(ok(movements(50, 20)));
    await coins.recordCalls[2]?.answer(ok(movements(21, 20)));
    await Promise.all([pull, more]);
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => 50 + i));
    expect(notifier.state.page).toBe(1);
  });

  it('keeps a next page started during a refresh that failed, as the list it follows stayed', async () => {
    const { coins, notifier, ids } = await loaded();
    const pull = notifier.refresh();
    const more = notifier.loadMore();
    await coins.recordCalls[1]?.answer(refused(-1, 'busy'));
    await coins.recordCalls[2]?.answer(ok(movements(21, 7)));
    await Promise.all([pull, more]);
    // The refused refresh replaced nothing, so ids 21 to 27 still follow 1 to 20 and are appended.
    // Dropping a next page merely because a refresh had been started would lose them.
    expect(ids()).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    expect(notifier.state).toMatchObject({ page: 2, hasMore: false });
  });

  it('takes no page-1 answer overtaken by a newer page-1 load', async () => {
    const { coins, notifier, ids } = setUp();
    const first = notifier.loadInitial();
    const pull = notifier.refresh();
    await coins.recordCalls[1]?.answer(ok(movements(200, 2)));
    // The older first load answers last. Were it taken, ids 1 to 20 would overwrite 200 and 201
    // and `hasMore` would become true. Its answer is ignored, yet `isLoading` must still end
    // false, or the list would seem to be loading for good.
    await coins.recordCalls[0]?.answer(ok(movements(1, 20)));
    await Promise.all([first, pull]);
    expect(ids()).toEqual([200, 201]);
    expect(notifier.state).toMatchObject({ isLoading: false, isRefreshing: false, hasMore: false });
  });
});
