/*
 * Runs `VisitorsListNotifier` against a stubbed service and checks which pages it asks for, which
 * rows it keeps and which follow-up checks it triggers. Each test calls `setUp` with canned
 * answers keyed by page number and gets a fresh notifier with its own mocks, so no state passes
 * between tests. `loadInitial` comes first in each test, because `loadMore` depends on what the
 * first page left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { VisitorsListNotifier } from './visitors_list_notifier.ts';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * Uids count up from `from`, so `rows(3, 11)` gives '11', '12' and '13', which continue a first
 * page of ten without duplicates.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => new VisitInfo({ uid: String(from + i) }));

function setUp(pages: Record<number, ApiResponse<VisitInfo[]>>) {
  // A page with no canned answer succeeds with no rows, so an unplanned request shows up in
  // `asked()` instead of failing the load.
  const getVisitorList = vi.fn((request: PagingApiRequest) => Promise.resolve(pages[request.mPageIndex] ?? ok([])));
  const service = { viewVisitorList: vi.fn(() => Promise.resolve(ok(undefined))), getVisitorList };
  const checkPostUpdates = vi.fn<(ids: readonly string[]) => void>();
  const checkWornPendants = vi.fn<(ids: readonly string[]) => void>();
  const notifier = new VisitorsListNotifier({ service: service, checkPostUpdates, checkWornPendants });
  const asked = () => getVisitorList.mock.calls.map(([request]) => [request.mPageIndex, request.mPageSize]);
  return { notifier, service, checkPostUpdates, checkWornPendants, asked };
}

describe('VisitorsListNotifier', () => {
  // A page of 10 rows counts as full and leaves `hasMore` true. With 9 rows the paging ends at
  // once, so `loadMore` sends nothing and the total stays 9.
  it.each([
    { first: 10, second: 3, pages: [[1, 10], [2, 10]], total: 13, hasMore: false },
    { first: 9, second: 3, pages: [[1, 10]], total: 9, hasMore: false },
    { first: 10, second: 10, pages: [[1, 10], [2, 10]], total: 20, hasMore: true },
  ])('pages of $first then $second', async ({ first, second, pages, total, hasMore }) => {
    const { notifier, asked } = setUp({ 1: ok(rows(first)), 2: ok(rows(second, 11)) });
    expect(notifier.state.isLoading).toBe(false);
    await notifier.loadInitial();
    await notifier.loadMore();
    expect(asked()).toEqual(pages);
    expect(notifier.state.items).toHaveLength(total);
    expect(notifier.state.hasMore).toBe(hasMore);
  });

  it('checks new posts and pendants of the new rows that name a user, and none when no row does', async () => {
    // Seven unnamed rows bring the page to 3 + 7 = 10, a full one; otherwise `loadMore` would ask
    // nothing and the last check would prove nothing.
    const unnamed = Array.from({ length: 7 }, () => new VisitInfo({}));
    const named = [new VisitInfo({ uid: '7' }), new VisitInfo({ uid: '' }), new VisitInfo({ uid: '8' }), ...unnamed];
    const { notifier, checkPostUpdates, checkWornPendants } = setUp({ 1: ok(named), 2: ok([new VisitInfo({})]) });
    await notifier.loadInitial();
    expect(checkPostUpdates.mock.calls).toEqual([[['7', '8']]]);
    expect(checkWornPendants.mock.calls).toEqual([[['7', '8']]]);
    await notifier.loadMore();
    expect(checkPostUpdates).toHaveBeenCalledTimes(1);
  });

  it('reports the visitors seen before every first page, and not before a next page', async () => {
    const { notifier, service } = setUp({ 1: ok(rows(10)), 2: ok(rows(3, 11)) });
    const order: string[] = [];
    // Both stubs push into one array, because separate call counts could not show which call came
    // first.
    service.viewVisitorList.mockImplementation(() => {
      order.push('seen');
      return Promise.resolve(ok(undefined));
    });
    service.getVisitorList.mockImplementation((request: PagingApiRequest) => {
      order.push(`page ${request.mPageIndex}`);
      return Promise.resolve(ok(rows(request.mPageIndex === 1 ? 10 : 3)));
    });
    await notifier.loadInitial();
    await notifier.loadMore();
    await notifier.refresh();
    expect(order).toEqual(['seen', 'page 1', 'page 2', 'seen', 'page 1']);
  });

  it('a refused first page keeps nothing, says why, and can be loaded again', async () => {
    // A non-zero code makes the fetch throw with `msg` as its text, which then becomes
    // `errorMessage`.
    const { notifier, asked } = setUp({ 1: new ApiResponse<VisitInfo[]>({ code: -1123, msg: 'the full visitor list needs VIP' }) });
    await notifier.loadInitial();
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: 'the full visitor list needs VIP' });
    expect(notifier.state.items).toEqual([]);
    await notifier.refresh();
    // The second request is refused too; the count only shows that the first failure does not
    // block another try.
    expect(asked()).toHaveLength(2);
  });
});
