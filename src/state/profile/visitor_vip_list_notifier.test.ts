/*
 * Drives VisitorVipListNotifier against a mocked visit service and a Map-backed store, through
 * paging, tab and order switches, deletion and the daily popup. setUp builds the notifier with its
 * doubles; a test then scripts the service's answers, calls the notifier and reads its state and
 * the recorded requests. Row ids carry a prefix, so comparing ids tells which answer landed. Where
 * timing matters, held keeps an answer open while the test makes another call. The popup group
 * also fixes the clock, because that decision compares local dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { SortByType } from '@/modules/social/models/sort_by_type.ts';
import { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { VisitType } from '@/modules/social/models/visit_type.ts';
import { VisitorVipListNotifier } from './visitor_vip_list_notifier.ts';
import { LAST_VISITOR_POPUP_DATE_KEY, VISITOR_POPUP_PENDING_KEY, type VisitorPopupStore } from './visitor_popup_notifier.ts';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * A code other than 0 makes rowsOf throw; with msg left out, the error text is the caller's
 * fallback.
 */
const refused = <T>(msg?: string) => new ApiResponse<T>({ code: -1123, msg });
/**
 * Ids count up from `from`, so a second page can continue the first: rows(3, 'u', 11) gives u11,
 * u12 and u13.
 */
const rows = (count: number, prefix = 'u', from = 1) =>
  Array.from({ length: count }, (_, i) => new VisitInfo({ uid: `${prefix}${from + i}`, nickName: `${prefix}${from + i}`, visitCount: 1 }));
const ids = (list: readonly VisitInfo[]) => list.map((row) => row.uid);

/** A promise the test settles by hand, to hold an answer while the user acts. */
function held<T>() {
  // The `!` holds because a Promise runs its executor at once, so resolve is set before held
  // returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Premium is the default, so a test without options gets the full lists; the gated paths need
 * premium: false.
 */
function setUp(options: { premium?: boolean; store?: Record<string, boolean | string> } = {}) {
  let premium = options.premium ?? true;
  const store = new Map<string, boolean | string>(Object.entries(options.store ?? {}));
  // The written-out signature lets tests pass implementations that read page, order and tab, and
  // gives detailCalls typed arguments. A type inferred from the default, which takes none, would
  // allow neither.
  const detail = vi.fn<(page: number, sort: SortByType, type: VisitType) => Promise<ApiResponse<VisitInfo[]>>>(() => Promise.resolve(ok([])));
  // Each short list has its own prefix: t for the teaser, p for the popup.
  const service = {
    viewVisitorList: vi.fn(() => Promise.resolve(ok(undefined))),
    getTop5Visitors: vi.fn(() => Promise.resolve(ok(rows(5, 't')))),
    getTop3Visitors: vi.fn(() => Promise.resolve(ok(rows(2, 'p')))),
    getVisitorDetailList: detail,
    deleteVisitRecord: vi.fn(() => Promise.resolve(ok(undefined))),
  };
  // A value of the other type reads as undefined, just like an absent key, so booleans and strings
  // can share one Map.
  const storage: VisitorPopupStore = {
    getBool: (key) => (typeof store.get(key) === 'boolean' ? (store.get(key) as boolean) : undefined),
    getString: (key) => (typeof store.get(key) === 'string' ? (store.get(key) as string) : undefined),
    // The Map changes before the promise is returned. loadTop3Visitors does not await its writes,
    // yet a test can check the store as soon as it finishes.
    setBool: (key, value) => {
      store.set(key, value);
      return Promise.resolve(true);
    },
    setString: (key, value) => {
      store.set(key, value);
      return Promise.resolve(true);
    },
  };
  const checkPostUpdates = vi.fn<(userIds: readonly string[]) => void>();
  const notifier = new VisitorVipListNotifier({
    service: service,
    storage,
    // Read at the time of asking, so setPremium affects the next check of the same notifier
    // without building a new one.
    isPremium: () => premium,
    checkPostUpdates,
  });
  return {
    notifier,
    service,
    detail,
    store,
    checkPostUpdates,
    setPremium: (value: boolean) => (premium = value),
    // Orders and tabs are reduced to their names, so a request compares as a plain triple such as
    // [1, 'time', 'whoViewedMe'].
    detailCalls: () => detail.mock.calls.map(([page, sort, type]): [number, string, string] => [page, sort.name, type.name]),
  };
}

/** Answers detail-list calls from a table keyed by "type:sort:page". */
function answerFrom(table: Record<string, VisitInfo[]>) {
  // A key missing from the table gives a successful empty page, not a refusal, so a request nobody
  // planned for shows up as missing rows or in detailCalls.
  return (page: number, sort: SortByType, type: VisitType) => Promise.resolve(ok(table[`${type.name}:${sort.name}:${page}`] ?? []));
}

describe('VisitorVipListNotifier paging', () => {
  // A page of 10 rows may have a successor, a shorter one ends the list. So 10 then 3 stops after
  // page 2, 9 stops after page 1 without a second request, and 10 then 10 stays open.
  it.each([
    { first: 10, second: 3, hasMoreAfterFirst: true, hasMoreAfterSecond: false, pages: 2 },
    { first: 9, second: 0, hasMoreAfterFirst: false, hasMoreAfterSecond: false, pages: 1 },
    { first: 10, second: 10, hasMoreAfterFirst: true, hasMoreAfterSecond: true, pages: 2 },
  ])('a VIP with a first page of $first and a next of $second', async ({ first, second, hasMoreAfterFirst, hasMoreAfterSecond, pages }) => {
    const { notifier, detail, detailCalls, checkPostUpdates } = setUp();
    detail.mockImplementation(answerFrom({ 'whoViewedMe:time:1': rows(first), 'whoViewedMe:time:2': rows(second, 'u', 11) }));
    await notifier.loadInitial();
    expect(notifier.state).toMatchObject({ isLoading: false, hasMore: hasMoreAfterFirst, page: 1 });
    await notifier.loadMore();
    // With a first page of 9 the slice keeps only the first triple, which requires that loadMore
    // sent nothing.
    expect(detailCalls()).toEqual([[1, 'time', 'whoViewedMe'], [2, 'time', 'whoViewedMe']].slice(0, pages));
    // The second page counts only if it was asked for: 10 + 3 = 13, 9 alone, 10 + 10 = 20.
    expect(notifier.state.whoViewedMeList).toHaveLength(first + (pages === 2 ? second : 0));
    expect(notifier.state).toMatchObject({ hasMore: hasMoreAfterSecond, page: pages, isLoadingMore: false });
    // The new-post check names only the rows just loaded.
    if (pages === 2 && second > 0) expect(checkPostUpdates).toHaveBeenLastCalledWith(ids(rows(second, 'u', 11)));
  });

  it('without VIP asks the teaser once, never pages, and checks nobody for new posts', async () => {
    const { notifier, service, detail, checkPostUpdates } = setUp({ premium: false });
    await notifier.loadInitial();
    expect(ids(notifier.state.whoViewedMeList)).toEqual(ids(rows(5, 't')));
    expect(notifier.state.hasMore).toBe(false);
    // Must be a no-op: the teaser set hasMore to false, and canLoadMore refuses while the tab is
    // gated.
    await notifier.loadMore();
    expect(service.getTop5Visitors).toHaveBeenCalledTimes(1);
    expect(detail).not.toHaveBeenCalled();
    // These teaser rows do have ids, t1 to t5, so it is the loadedAs check in landed that prevents
    // the call, not an empty id list.
    expect(checkPostUpdates).not.toHaveBeenCalled();
    expect(service.viewVisitorList).toHaveBeenCalledTimes(1);
  });

  it('pages nothing while gated, whatever hasMore says', async () => {
    const { notifier, detail, setPremium } = setUp();
    detail.mockImplementation(() => Promise.resolve(ok(rows(10))));
    await notifier.loadInitial();
    expect(notifier.state.hasMore).toBe(true);
    // Losing VIP does not touch the rows or hasMore, which is still true; only the gating, worked
    // out afresh in canLoadMore, can stop the next page.
    setPremium(false);
    await notifier.loadMore();
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('without VIP the other tab is the full list with its pages', async () => {
    const { notifier, detail, detailCalls } = setUp({ premium: false });
    detail.mockImplementation(answerFrom({ 'whomIViewed:time:1': rows(10, 'w'), 'whomIViewed:time:2': rows(1, 'w', 11) }));
    await notifier.loadInitial();
    // Gating needs both no VIP and the whoViewedMe tab, so this tab pages normally: 10 rows, then
    // 1, make 11.
    await notifier.switchTab(VisitType.whomIViewed);
    expect(notifier.state.hasMore).toBe(true);
    await notifier.loadMore();
    expect(detailCalls()).toEqual([
      [1, 'time', 'whomIViewed'],
      [2, 'time', 'whomIViewed'],
    ]);
    expect(notifier.state.whomIViewedList).toHaveLength(11);
  });

  // The error text has three sources: the server's message, the fallback of fetchNext when there
  // is none, and the message of the thrown error itself.
  it.each([
    { what: 'a refused page', answer: () => Promise.resolve(refused<VisitInfo[]>('nope')), error: 'nope' },
    { what: 'a refusal without a text', answer: () => Promise.resolve(refused<VisitInfo[]>()), error: 'Failed to load more visitors' },
    { what: 'a thrown error', answer: () => Promise.reject(new Error('socket closed')), error: 'socket closed' },
  ])('$what on the next page ends paging and keeps the rows', async ({ answer, error }) => {
    const { notifier, detail } = setUp();
    detail.mockImplementationOnce(() => Promise.resolve(ok(rows(10))));
    await notifier.loadInitial();
    detail.mockImplementationOnce(answer);
    await notifier.loadMore();
    // The first page of 10 had left hasMore true; the 'end' rule for failed next pages turns it
    // off, so scrolling does not repeat the failing request.
    expect(notifier.state).toMatchObject({ hasMore: false, isLoadingMore: false, errorMessage: error });
    expect(notifier.state.whoViewedMeList).toHaveLength(10);
  });

  it('a failed first page keeps the previous rows and the error text', async () => {
    const { notifier, detail } = setUp();
    detail.mockImplementationOnce(() => Promise.resolve(ok(rows(3))));
    await notifier.loadInitial();
    // No message is given, so the text shows that fetchFirst was told the reason: a refresh has a
    // different fallback from an ordinary load.
    detail.mockImplementationOnce(() => Promise.resolve(refused<VisitInfo[]>()));
    await notifier.refresh();
    expect(notifier.state).toMatchObject({ isRefreshing: false, errorMessage: 'Failed to refresh visitors' });
    expect(notifier.state.whoViewedMeList).toHaveLength(3);
  });
});

describe('VisitorVipListNotifier tabs and orders', () => {
  it('a tab of 20 rows loads nothing on return and resumes its own page count', async () => {
    const { notifier, detail, detailCalls } = setUp();
    // The 21 rows of whomIViewed are split 10, 10 and 1, so the tab still expects more after two
    // pages.
    detail.mockImplementation(
      answerFrom({ 'whomIViewed:time:1': rows(10, 'w'), 'whomIViewed:time:2': rows(10, 'w', 11), 'whoViewedMe:time:1': rows(10, 'v'), 'whomIViewed:time:3': rows(1, 'w', 21) }),
    );
    await notifier.switchTab(VisitType.whomIViewed);
    await notifier.loadMore();
    await notifier.switchTab(VisitType.whoViewedMe);
    // The page shown belongs to the current tab: 1 here, while whomIViewed keeps its 2.
    expect(notifier.state.page).toBe(1);
    // mockClear forgets the recorded calls but keeps the table of answers, so the checks below see
    // only what happens from here on.
    detail.mockClear();
    await notifier.switchTab(VisitType.whomIViewed);
    expect(detail).not.toHaveBeenCalled();
    expect(notifier.state).toMatchObject({ hasMore: true, page: 2, isLoading: false });
    await notifier.loadMore();
    // Page 3 of this tab, not page 2 as the other tab's count would give.
    expect(detailCalls()).toEqual([[3, 'time', 'whomIViewed']]);
  });

  it('an empty tab shows loading and asks its first page; the chosen order is asked again only when it changes', async () => {
    const { notifier, detailCalls } = setUp();
    // Not awaited yet, so the next line sees the state between the request and its answer:
    // loading, page 0.
    const switching = notifier.switchTab(VisitType.whomIViewed);
    expect(notifier.state).toMatchObject({ isLoading: true, page: 0, hasMore: true });
    await switching;
    // Time is already the order in use, so this call must send nothing; only the change to count
    // adds a request.
    await notifier.switchSortBy(SortByType.time);
    await notifier.switchSortBy(SortByType.count);
    expect(detailCalls()).toEqual([
      [1, 'time', 'whomIViewed'],
      [1, 'count', 'whomIViewed'],
    ]);
    expect(notifier.state.sortBy).toBe(SortByType.count);
  });

  it('an answer requested for one tab lands in that tab, and the tab shown meanwhile is loaded after', async () => {
    const { notifier, detail } = setUp();
    const first = held<ApiResponse<VisitInfo[]>>();
    // The first request takes the held promise and later ones fall through to the table, so the
    // switch can happen while the first load is open.
    detail.mockImplementationOnce(() => first.promise).mockImplementation(answerFrom({ 'whomIViewed:time:1': rows(4, 'w') }));
    const loading = notifier.loadInitial();
    const switching = notifier.switchTab(VisitType.whomIViewed);
    first.resolve(ok(rows(10, 'v')));
    // Both promises are needed: the first tab's answer lands through one, and the second tab's
    // load finishes through the other.
    await Promise.all([loading, switching]);
    expect(ids(notifier.state.whoViewedMeList)).toEqual(ids(rows(10, 'v')));
    expect(ids(notifier.state.whomIViewedList)).toEqual(ids(rows(4, 'w')));
    // The paging values belong to the shown tab: its 4 rows give hasMore false, where the other
    // tab's 10 would give true.
    expect(notifier.state).toMatchObject({ currentTab: VisitType.whomIViewed, isLoading: false, hasMore: false, page: 1 });
  });

  it('an answer asked in the old order is dropped, and the new order is loaded after', async () => {
    const { notifier, detail, detailCalls } = setUp();
    const first = held<ApiResponse<VisitInfo[]>>();
    detail.mockImplementationOnce(() => first.promise).mockImplementation(answerFrom({ 'whoViewedMe:count:1': rows(2, 'c') }));
    const loading = notifier.loadInitial();
    // The open request was made under the key time. From here keyOf gives count, so its answer no
    // longer matches and must not land.
    const sorting = notifier.switchSortBy(SortByType.count);
    expect(notifier.state.isLoading).toBe(true);
    first.resolve(ok(rows(10, 't')));
    await Promise.all([loading, sorting]);
    expect(ids(notifier.state.whoViewedMeList)).toEqual(ids(rows(2, 'c')));
    // Exactly one request for each order: the dropped answer causes neither a repeat in the old
    // order nor a second load in the new one.
    expect(detailCalls()).toEqual([
      [1, 'time', 'whoViewedMe'],
      [1, 'count', 'whoViewedMe'],
    ]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('a next page of the old order arriving after the new first page is dropped', async () => {
    const { notifier, detail } = setUp();
    detail.mockImplementationOnce(() => Promise.resolve(ok(rows(10, 't'))));
    await notifier.loadInitial();
    const page2 = held<ApiResponse<VisitInfo[]>>();
    detail.mockImplementationOnce(() => page2.promise).mockImplementation(answerFrom({ 'whoViewedMe:count:1': rows(3, 'c') }));
    const more = notifier.loadMore();
    // Awaited while page 2 of the old order is still open, so the new first page is in place
    // before the late answer comes.
    await notifier.switchSortBy(SortByType.count);
    page2.resolve(ok(rows(10, 't', 11)));
    await more;
    expect(ids(notifier.state.whoViewedMeList)).toEqual(ids(rows(3, 'c')));
    // If the late rows were appended, the list would hold 13 rows and page would be 2.
    // isLoadingMore must also be false, although the answer it belonged to was discarded.
    expect(notifier.state).toMatchObject({ page: 1, hasMore: false, isLoadingMore: false });
  });

  it('a tab whose rows are in the old order is loaded again when shown', async () => {
    const { notifier, detail, detailCalls } = setUp();
    detail.mockImplementation(answerFrom({ 'whomIViewed:time:1': rows(10, 'w'), 'whoViewedMe:count:1': rows(1, 'c'), 'whomIViewed:count:1': rows(2, 'x') }));
    await notifier.switchTab(VisitType.whomIViewed);
    await notifier.switchTab(VisitType.whoViewedMe);
    // Only the shown tab is loaded in the new order; whomIViewed keeps its ten rows with loadedAs
    // still time.
    await notifier.switchSortBy(SortByType.count);
    // Having rows is not enough to skip the load: loadedAs is time while the order is count, so
    // isCurrent is false and page 1 is asked again.
    await notifier.switchTab(VisitType.whomIViewed);
    expect(detailCalls().at(-1)).toEqual([1, 'count', 'whomIViewed']);
    expect(ids(notifier.state.whomIViewedList)).toEqual(ids(rows(2, 'x')));
  });

  it('a refresh started during a first-page load wins; the older answer is dropped', async () => {
    const { notifier, detail } = setUp();
    const first = held<ApiResponse<VisitInfo[]>>();
    // Answers are handed out in calling order: the load gets the held promise, the refresh gets r1
    // and r2.
    detail.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => Promise.resolve(ok(rows(2, 'r'))));
    const loading = notifier.loadInitial();
    await notifier.refresh();
    // The older answer arrives last. Landing it would replace r1 and r2 with ten old rows and set
    // hasMore to true.
    first.resolve(ok(rows(10, 'old')));
    await loading;
    expect(ids(notifier.state.whoViewedMeList)).toEqual(ids(rows(2, 'r')));
    expect(notifier.state).toMatchObject({ isLoading: false, isRefreshing: false, hasMore: false });
  });

  it('deleting reloads page 1 of the shown tab; a refusal keeps the rows and says false', async () => {
    const { notifier, service, detail, detailCalls } = setUp();
    detail.mockImplementation(() => Promise.resolve(ok(rows(3))));
    await notifier.loadInitial();
    expect(await notifier.deleteVisit('u2', VisitType.whoViewedMe)).toBe(true);
    expect(service.deleteVisitRecord).toHaveBeenCalledWith('u2', VisitType.whoViewedMe);
    // The first request is the initial load, the second the reload after the deletion.
    expect(detailCalls()).toEqual([
      [1, 'time', 'whoViewedMe'],
      [1, 'time', 'whoViewedMe'],
    ]);
    // Each first page reports the visitors as seen, so the reload after the deletion adds a second
    // report.
    expect(service.viewVisitorList).toHaveBeenCalledTimes(2);
    service.deleteVisitRecord.mockImplementationOnce(() => Promise.resolve(refused('the full visitor list needs VIP')));
    expect(await notifier.deleteVisit('u2', VisitType.whoViewedMe)).toBe(false);
    expect(notifier.state.errorMessage).toBe('the full visitor list needs VIP');
    // Still the two earlier requests: a refused deletion must not reload the list.
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('a user who becomes VIP gets the full list in place of the teaser', async () => {
    const { notifier, detail, setPremium } = setUp({ premium: false });
    detail.mockImplementation(() => Promise.resolve(ok(rows(1, 'named'))));
    await notifier.init();
    expect(ids(notifier.state.whoViewedMeList)).toEqual(ids(rows(5, 't')));
    setPremium(true);
    // The rows held were loaded as the teaser, while the tab would now load by time, so isCurrent
    // is false and the full list replaces them.
    await notifier.init();
    expect(ids(notifier.state.whoViewedMeList)).toEqual(ids(rows(1, 'named')));
  });
});

describe('VisitorVipListNotifier daily popup', () => {
  // Date counts months from zero, so 5 is June. Built from local parts, it formats to the same day
  // in every time zone.
  const TODAY = new Date(2026, 5, 15, 9, 30);

  beforeEach(() => {
    // Only Date is faked; real timers keep running, so nothing has to be advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The flag is cleared once an answer with rows arrives, even if the popup was already shown
  // today. An empty answer leaves flag and date alone, and a VIP is turned away before the service
  // is asked.
  it.each([
    { when: 'last shown yesterday', last: '2026-06-14', top3: 2, premium: false, shows: true, pending: false, date: '2026-06-15', asked: true },
    { when: 'never shown', last: undefined, top3: 1, premium: false, shows: true, pending: false, date: '2026-06-15', asked: true },
    { when: 'already shown today', last: '2026-06-15', top3: 2, premium: false, shows: false, pending: false, date: '2026-06-15', asked: true },
    { when: 'the answer is empty', last: '2026-06-14', top3: 0, premium: false, shows: false, pending: true, date: '2026-06-14', asked: true },
    { when: 'the user is a VIP', last: '2026-06-14', top3: 2, premium: true, shows: false, pending: true, date: '2026-06-14', asked: false },
  ])('$when', async ({ last, top3, premium, shows, pending, date, asked }) => {
    const store: Record<string, boolean | string> = { [VISITOR_POPUP_PENDING_KEY]: true };
    // Left out rather than stored as undefined, so the never-shown case starts without the key,
    // and a missing date can't equal today.
    if (last !== undefined) store[LAST_VISITOR_POPUP_DATE_KEY] = last;
    const setup = setUp({ premium, store });
    setup.service.getTop3Visitors.mockImplementation(() => Promise.resolve(ok(rows(top3, 'p'))));
    await setup.notifier.loadTop3Visitors();
    expect(setup.notifier.state.showPopup).toBe(shows);
    // The rows are stored only together with showPopup, so when the popup stays hidden the list is
    // empty even if the service named visitors.
    expect(setup.notifier.state.top3Visitors).toHaveLength(shows ? top3 : 0);
    expect(setup.store.get(VISITOR_POPUP_PENDING_KEY)).toBe(pending);
    expect(setup.store.get(LAST_VISITOR_POPUP_DATE_KEY)).toBe(last === undefined && !shows ? undefined : date);
    expect(setup.service.getTop3Visitors).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // The flag must be exactly true: an absent one and a false one both end the check before the
  // request.
  it.each<{ what: string; store: Record<string, boolean> }>([
    { what: 'without the pending flag', store: {} },
    { what: 'with the flag false', store: { [VISITOR_POPUP_PENDING_KEY]: false } },
  ])('asks nothing $what', async ({ store }) => {
    const { notifier, service } = setUp({ premium: false, store });
    await notifier.loadTop3Visitors();
    expect(service.getTop3Visitors).not.toHaveBeenCalled();
    expect(notifier.state.showPopup).toBe(false);
  });

  it('a failed answer keeps the flag for the next opening; dismissing hides the popup', async () => {
    const { notifier, service, store } = setUp({ premium: false, store: { [VISITOR_POPUP_PENDING_KEY]: true } });
    // Only the first call fails; the second falls back to the default answer of two rows.
    service.getTop3Visitors.mockImplementationOnce(() => Promise.reject(new Error('down')));
    await notifier.loadTop3Visitors();
    // The failure is caught and logged before the flag or the date is written, which is why the
    // retry on the same day can still show the popup.
    expect(store.get(VISITOR_POPUP_PENDING_KEY)).toBe(true);
    await notifier.loadTop3Visitors();
    expect(notifier.state.showPopup).toBe(true);
    notifier.dismissPopup();
    expect(notifier.state.showPopup).toBe(false);
  });
});
