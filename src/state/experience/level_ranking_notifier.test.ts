// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { LevelRankingResponse, LevelRankUserInfo } from '@/modules/experience/models/level_ranking.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { LevelRankingNotifier } from './level_ranking_notifier.ts';

const lines = captureLogLines();

type Answer = Promise<ApiResponse<LevelRankingResponse>>;

/**
 * uids count up from `from` while experience falls by one a row: rows(21, 20) runs from uid 21
 * with 979 to uid 40 with 960. Since ids follow the position, a list of ids shows which pages were
 * joined, and in what order.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => new LevelRankUserInfo({ uid: String(from + i), experience: 1000 - from - i }));
const page = (from: number, count: number, total: number, self: Partial<{ selfRank: number; selfLevel: number; selfExperience: number }> = {}) =>
  Promise.resolve(new ApiResponse({ code: 0, data: new LevelRankingResponse({ rankList: rows(from, count), total, ...self }) }));

/** A notifier over a service answering each page as `answer` says. */
function rankingWith(answer: (page: number) => Answer) {
  const getLevelRanking = vi.fn(answer);
  return { notifier: new LevelRankingNotifier({ getLevelRanking }), getLevelRanking };
}

/** A page answer that waits until released. */
function held() {
  let release: (answer: ApiResponse<LevelRankingResponse>) => void = () => undefined;
  // The executor runs at once, so the placeholder is already replaced by the real resolver when
  // the two are returned.
  const promise = new Promise<ApiResponse<LevelRankingResponse>>((resolve) => (release = resolve));
  return { promise, release };
}

describe('LevelRankingNotifier', () => {
  // Page 2 starts at (2 - 1) * 20 + 1 = 21 and page 3 at 41 with the last 5 rows. More follow
  // after 20 and 40 rows, both below 45, and stop at 45. Later pages answer selfRank 99, which
  // must not replace the 7 of the first.
  it('pages a total of 45 as 20, 40 and 45 rows; the viewer\'s fields stay those of the first page', async () => {
    const { notifier, getLevelRanking } = rankingWith((pageIndex) =>
      pageIndex === 1 ? page(1, 20, 45, { selfRank: 7, selfLevel: 3, selfExperience: 420 }) : page((pageIndex - 1) * 20 + 1, pageIndex === 3 ? 5 : 20, 45, { selfRank: 99 }),
    );
    await notifier.loadInitial();
    expect(notifier.state).toMatchObject({ total: 45, selfRank: 7, selfLevel: 3, selfExperience: 420, hasMore: true, page: 1, isLoading: false });
    expect(notifier.state.items).toHaveLength(20);
    await notifier.loadMore();
    expect(notifier.state).toMatchObject({ hasMore: true, page: 2 });
    expect(notifier.state.items).toHaveLength(40);
    await notifier.loadMore();
    expect(notifier.state).toMatchObject({ hasMore: false, page: 3, selfRank: 7, isLoadingMore: false });
    expect(notifier.state.items.map((row) => row.uid)).toEqual(rows(1, 45).map((row) => row.uid));
    // With hasMore false this call must end without a request; the call list below would show a
    // page 4.
    await notifier.loadMore();
    expect(getLevelRanking.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('a first page holding all 20 of a total of 20 asks for no further page', async () => {
    // 0 held + 20 received is not below 20, so a full page alone does not mean another follows.
    const { notifier, getLevelRanking } = rankingWith(() => page(1, 20, 20));
    await notifier.loadInitial();
    await notifier.loadMore();
    expect(notifier.state.hasMore).toBe(false);
    expect(getLevelRanking).toHaveBeenCalledTimes(1);
  });

  // A refusal shows its own message or the fixed text; a thrown error is shown as String(error),
  // hence the 'Error: ' prefix.
  it.each([
    ['a refusal with a message', () => Promise.resolve(new ApiResponse<LevelRankingResponse>({ code: -1010, msg: 'busy' })), 'busy'],
    ['a refusal without one', () => Promise.resolve(new ApiResponse<LevelRankingResponse>({ code: -1010 })), 'Failed to load ranking'],
    ['success without data', () => Promise.resolve(new ApiResponse<LevelRankingResponse>({ code: 0 })), 'Failed to load ranking'],
    ['an exception', () => Promise.reject(new Error('offline')), 'Error: offline'],
  ])('a first page failing with %s sets the error text and keeps the rows shown', async (_name, failure, message) => {
    const { notifier, getLevelRanking } = rankingWith(() => page(1, 3, 3));
    await notifier.loadInitial();
    getLevelRanking.mockImplementation(failure);
    await notifier.refresh();
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: message });
    expect(notifier.state.items).toHaveLength(3);
  });

  it('the next first-page load clears the error and "Retry" asks for page 1 again', async () => {
    const { notifier, getLevelRanking } = rankingWith(() => Promise.resolve(new ApiResponse<LevelRankingResponse>({ code: -1010 })));
    await notifier.loadInitial();
    getLevelRanking.mockImplementation(() => page(1, 2, 2));
    await notifier.loadInitial();
    expect(notifier.state.errorMessage).toBeUndefined();
    expect(notifier.state.items).toHaveLength(2);
    expect(getLevelRanking.mock.calls).toEqual([[1], [1]]);
  });

  it('a further page that fails leaves the page index, so the next trigger asks for the same page', async () => {
    const { notifier, getLevelRanking } = rankingWith(() => page(1, 20, 45));
    await notifier.loadInitial();
    getLevelRanking.mockImplementationOnce(() => Promise.resolve(new ApiResponse<LevelRankingResponse>({ code: -1010, msg: 'busy' })));
    await notifier.loadMore();
    expect(notifier.state).toMatchObject({ page: 1, isLoadingMore: false, hasMore: true, errorMessage: undefined });
    // Unlike the refusal before it, a rejection is logged, and this one supplies the line searched
    // for at the end.
    getLevelRanking.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await notifier.loadMore();
    expect(notifier.state.page).toBe(1);
    // The one-time answers are used up, so page 2 now gets the default one, which repeats uids 1
    // to 20. They are appended all the same: 20 + 20 = 40 rows.
    await notifier.loadMore();
    expect(getLevelRanking.mock.calls).toEqual([[1], [2], [2], [2]]);
    expect(notifier.state.items).toHaveLength(40);
    expect(lines.some((line) => line.includes('Error loading more level ranking'))).toBe(true);
  });

  it('asks for no further page while the first page loads, nor for two at once', async () => {
    const first = held();
    const { notifier, getLevelRanking } = rankingWith(() => first.promise);
    const loading = notifier.loadInitial();
    // Must return at once: the first page is still held and is released only on the next line.
    await notifier.loadMore();
    first.release(new ApiResponse({ code: 0, data: new LevelRankingResponse({ rankList: rows(1, 20), total: 45 }) }));
    await loading;
    const more = held();
    getLevelRanking.mockImplementation(() => more.promise);
    const one = notifier.loadMore();
    // The first further page is unanswered, so this one may neither send page 2 again nor ask for
    // page 3.
    await notifier.loadMore();
    more.release(new ApiResponse({ code: 0, data: new LevelRankingResponse({ rankList: rows(21, 20), total: 45 }) }));
    await one;
    expect(getLevelRanking.mock.calls).toEqual([[1], [2]]);
  });

  it('drops a further page that answers after a refresh began: the list holds the fresh first page only', async () => {
    const { notifier, getLevelRanking } = rankingWith(() => page(1, 20, 45));
    await notifier.loadInitial();
    const stale = held();
    // Each one-time answer is queued just before the call that should take it: the held one for
    // loadMore, rows from 100 for the refresh.
    getLevelRanking.mockImplementationOnce(() => stale.promise);
    const more = notifier.loadMore();
    getLevelRanking.mockImplementationOnce(() => page(100, 20, 45));
    await notifier.refresh();
    // The old page answers only after the refresh has finished. Its uids 21 to 40 would show up
    // beside 100 to 119 if it were appended.
    stale.release(new ApiResponse({ code: 0, data: new LevelRankingResponse({ rankList: rows(21, 20), total: 45 }) }));
    await more;
    expect(notifier.state.items.map((row) => row.uid)).toEqual(rows(100, 20).map((row) => row.uid));
    expect(notifier.state).toMatchObject({ page: 1, isLoadingMore: false, hasMore: true });
    getLevelRanking.mockImplementationOnce(() => page(120, 20, 45));
    // Page 2 is asked for again, as the refresh set the index back to 1 and the dropped answer did
    // not advance it.
    await notifier.loadMore();
    expect(getLevelRanking.mock.calls.at(-1)).toEqual([2]);
    expect(notifier.state.items).toHaveLength(40);
  });

  it('an empty first page gives no rows, no more pages and the viewer unranked', async () => {
    // 0 + 0 is not below 0, so hasMore is false; an empty ranking counts as a success and sets no
    // error text.
    const { notifier } = rankingWith(() => page(1, 0, 0));
    await notifier.loadInitial();
    expect(notifier.state).toMatchObject({ total: 0, selfRank: 0, hasMore: false, errorMessage: undefined });
    expect(notifier.state.items).toEqual([]);
  });
});
