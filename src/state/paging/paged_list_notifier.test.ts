// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defineState } from '@/core/records/define_state.ts';
import { NumberedPagedListNotifier, type FailedMoreRule, type NumberedPage } from './paged_list_notifier.ts';
import { pagedListFields, type PagedListFields } from './paged_list_state.ts';

type Fields = PagedListFields<string>;
class ListState extends defineState<Fields>(pagedListFields(0)) {}

/**
 * One page request held open. The test decides when and in which order requests end, which is what
 * makes late answers reproducible.
 */
interface Asked {
  readonly page: number;
  readonly key: string;
  /**
   * Undefined `rows` resolve the request as `undefined`, the answer that ends a load without
   * touching the list.
   */
  answer(rows: readonly string[] | undefined, hasMore?: boolean): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A numbered list whose every page waits for the test to answer it, under a key the test sets. */
class HeldList extends NumberedPagedListNotifier<string, Fields, ListState> {
  /**
   * In the order asked, not by page number: after `loaded()`, index 0 is the finished first load
   * and the next request is index 1.
   */
  readonly asked: Asked[] = [];
  /**
   * Read through `keyOf` when a page is asked and again when it arrives, so changing it in between
   * makes the answer stale.
   */
  key = 'a';
  /**
   * Read only when a next page's failure lands, so a test may set it after the list has loaded.
   */
  rule: FailedMoreRule = 'retry';

  constructor() {
    super(new ListState());
  }

  protected fetchNumbered(page: number): Promise<NumberedPage<string, Fields> | undefined> {
    return new Promise((resolve, reject) => {
      // A zero timeout fires after the promise callbacks queued by `resolve` or `reject` have run,
      // through both the `then` in `fetchFirst` or `fetchNext` and the notifier's own `await`.
      // Without it an expectation could read the state before the answer landed.
      const settled = () => new Promise<void>((done) => setTimeout(done, 0));
      this.asked.push({
        page,
        key: this.key,
        answer: (rows, hasMore = true) => {
          resolve(rows === undefined ? undefined : { items: rows, hasMore });
          return settled();
        },
        fail: (error) => {
          reject(error);
          return settled();
        },
      });
    });
  }

  protected override keyOf(): unknown {
    return this.key;
  }

  protected override failedMoreRule(): FailedMoreRule {
    return this.rule;
  }
}

const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** A list holding page 1 (a1..a3) with more to follow. */
async function loaded() {
  const list = new HeldList();
  // Not awaited, because the load ends only once the page is answered, and awaiting it here would
  // hang. The request is made synchronously, so `asked[0]` already exists on the next line.
  void list.loadInitial();
  await list.asked[0].answer(rows('a', 3));
  return list;
}

describe('PagedListNotifier guards', () => {
  // The guards read flags that are set before the first `await`, so calls made back to back
  // already see them.
  it('asks one first page for two first loads, no next page during it, and one next page at a time', async () => {
    const list = new HeldList();
    void list.loadInitial();
    void list.loadInitial();
    void list.loadMore();
    expect(list.asked.map((asked) => asked.page)).toEqual([1]);
    expect(list.state).toMatchObject({ isLoading: true, page: 0 });
    await list.asked[0].answer(rows('a', 3));
    void list.loadMore();
    void list.loadMore();
    expect(list.asked.map((asked) => asked.page)).toEqual([1, 2]);
    await list.asked[1].answer(rows('b', 2), false);
    expect(list.state).toMatchObject({ items: [...rows('a', 3), ...rows('b', 2)], page: 2, hasMore: false, isLoading: false, isLoadingMore: false });
    // Can be awaited without an answer: `hasMore` is false, so the call returns before asking
    // anything.
    await list.loadMore();
    expect(list.asked).toHaveLength(2);
  });

  // `loadMore` checks `isLoading` but not `isRefreshing`, so page 2 is asked during the refresh.
  // The second refresh is refused, which leaves the requests 1 (first load), 1 (refresh) and 2.
  it('a refresh and a next page may run together', async () => {
    const list = await loaded();
    void list.refresh();
    void list.loadMore();
    void list.refresh();
    expect(list.asked.map((asked) => asked.page)).toEqual([1, 1, 2]);
    expect(list.state).toMatchObject({ isRefreshing: true, isLoadingMore: true });
  });
});

describe('PagedListNotifier late answers', () => {
  // The load opens generation 1 and the reload generation 2, with two loads counted under
  // `isLoading`. The reload's answer lands but leaves the count at 1, so the flag stays true; the
  // older answer brings it to 0 and is dropped because its generation has passed.
  it('drops a first page overtaken by a reload, and keeps loading shown until the last one ends', async () => {
    const list = new HeldList();
    void list.loadInitial();
    void list.reload();
    await list.asked[1].answer(rows('new', 2));
    expect(list.state).toMatchObject({ items: rows('new', 2), isLoading: true });
    await list.asked[0].answer(rows('old', 5));
    expect(list.state).toMatchObject({ items: rows('new', 2), isLoading: false, page: 1 });
  });

  // The refresh opens generation 3 and the next page is asked in it. A refresh that lands moves
  // the list to 4, so the page no longer matches; one that fails leaves it at 3, so the page is
  // appended and `page` becomes 2.
  it.each<[string, 'refresh lands' | 'refresh fails', readonly string[], number]>([
    ['drops a next page asked during a refresh that replaced the list', 'refresh lands', rows('r', 3), 1],
    ['keeps a next page asked during a refresh that failed, as the list it follows stayed', 'refresh fails', [...rows('a', 3), ...rows('b', 3)], 2],
  ])('%s', async (_, outcome, items, page) => {
    const list = await loaded();
    void list.refresh();
    void list.loadMore();
    // Skips the first request, already answered inside `loaded()`.
    const [, refreshed, more] = list.asked;
    if (outcome === 'refresh lands') await refreshed.answer(rows('r', 3));
    else await refreshed.fail(new Error('busy'));
    await more.answer(rows('b', 3));
    expect(list.state).toMatchObject({ items, page, isLoadingMore: false, isRefreshing: false });
  });

  // A stale failure may clear only its own loading flag. Writing its text would put an error over
  // rows that loaded correctly.
  it('drops a failure overtaken by a newer first page', async () => {
    const list = new HeldList();
    void list.loadInitial();
    void list.refresh();
    await list.asked[1].answer(rows('r', 1));
    await list.asked[0].fail(new Error('late'));
    expect(list.state).toMatchObject({ items: ['r1'], errorMessage: undefined, isLoading: false });
  });

  // No newer load starts here, so the generation still matches and the key alone rejects the
  // answer. The loading flags must still be cleared, or the guards would refuse later loads.
  it.each<[string, 'first' | 'more']>([
    ['a first page', 'first'],
    ['a next page', 'more'],
  ])('drops %s asked under another key', async (_, which) => {
    const list = await loaded();
    if (which === 'first') void list.reload();
    else void list.loadMore();
    list.key = 'b';
    await list.asked[1].answer(rows('x', 3));
    expect(list.state).toMatchObject({ items: rows('a', 3), page: 1, isLoading: false, isLoadingMore: false });
  });

  it('an answer after disposal changes nothing', async () => {
    const list = new HeldList();
    void list.loadInitial();
    // Taken while the load runs, so it holds `isLoading: true`. Comparing with `toBe` below proves
    // that no new state object was set, not even one to clear the flag.
    const before = list.state;
    list.dispose();
    await list.asked[0].answer(rows('a', 3));
    await list.asked[0].fail(new Error('late'));
    expect(list.state).toBe(before);
  });
});

describe('PagedListNotifier failures', () => {
  // Columns: the rule, the error text left, and whether a further page may follow. Under `quiet`
  // the text is undefined because `loadMore` cleared it on starting and the failure adds none.
  it.each<[FailedMoreRule, string | undefined, boolean]>([
    ['retry', 'offline', true],
    ['quiet', undefined, true],
    ['end', 'offline', false],
  ])('a failed next page under "%s" leaves the text %s and hasMore %s, with the rows and page kept', async (rule, errorMessage, hasMore) => {
    const list = await loaded();
    list.rule = rule;
    void list.loadMore();
    await list.asked[1].fail(new Error('offline'));
    expect(list.state).toMatchObject({ items: rows('a', 3), page: 1, errorMessage, hasMore, isLoadingMore: false });
    void list.loadMore();
    // `page` stayed at 1, so the next call asks 1 + 1 = 2 again; under `end`, `hasMore` is false
    // and nothing is asked.
    expect(list.asked.map((asked) => asked.page)).toEqual(hasMore ? [1, 2, 2] : [1, 2]);
  });

  it('a failed first page keeps the rows; the next load clears the text', async () => {
    const list = await loaded();
    void list.refresh();
    await list.asked[1].fail(new Error('offline'));
    expect(list.state).toMatchObject({ items: rows('a', 3), errorMessage: 'offline', isRefreshing: false });
    // The text is cleared before the page is requested, so it can be checked without answering
    // this load.
    void list.loadInitial();
    expect(list.state.errorMessage).toBeUndefined();
  });

  // An `undefined` page is neither a failure nor an empty list: only the running flag changes, and
  // `hasMore` stays true so the page can be asked again.
  it('a page answered as nothing leaves the list as it was', async () => {
    const list = await loaded();
    void list.refresh();
    await list.asked[1].answer(undefined);
    void list.loadMore();
    await list.asked[2].answer(undefined);
    expect(list.state).toMatchObject({ items: rows('a', 3), page: 1, hasMore: true, isRefreshing: false, isLoadingMore: false, errorMessage: undefined });
  });
});
