/*
 * Runs the visitor service over a fixture API client that gives prepared answers and keeps the
 * requests sent through it. The first suite is a table: a row calls one operation, then compares
 * the path, the request body and the opening log line. The second suite looks at what comes back:
 * defaults filled in while parsing, a refusal by the server, and a transport failure turned into a
 * code. The captured log lines are shared by the whole file, and the helper `logged` searches them
 * by level and text.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { SortByType } from '../models/sort_by_type.ts';
import { RecentVisitorInfo, RecentVisitResp, VisitInfo } from '../models/visit_info.ts';
import { VisitSomeoneRequest } from '../models/visitor_requests.ts';
import { VisitType } from '../models/visit_type.ts';
import { answer, ownBody, pathOf, socialApiWith } from '../repositories/testing/social_api_fixture.ts';
import type { VisitorService } from './visitor_service.ts';

const lines = captureLogLines();
/**
 * Matches by substring, so a text may be just the beginning of a line: 'Error getting top 3
 * visitors' is found even when error details follow it. Level and tag must stand directly before
 * the text.
 */
const logged = (level: string, text: string) => lines.some((line) => line.includes(`${level} [VisitorService] ${text}`));

/**
 * The answer type is `unknown` so that operations with different data types fit in one table; the
 * table reads only `code`.
 */
type Call = (service: VisitorService) => Promise<ApiResponse<unknown>>;

describe('VisitorService: what each operation sends', () => {
  // A row holds the test name, the call, the expected path, the expected body and the expected
  // start line. The two detail list rows differ in both enum arguments, so swapping `type` and
  // `sortBy` or hard-coding either would fail: whomIViewed with count must send type 2 and
  // 'count', whoViewedMe with time must send type 1 and 'time'.
  it.each<[string, Call, string, Record<string, unknown>, string]>([
    ['visitSomeone', (s) => s.visitSomeone(new VisitSomeoneRequest({ viewUserId: '42' })), '/auth/visitor/view.do', { viewUserId: '42' }, 'Recording visit to peer: 42'],
    ['getVisitorList', (s) => s.getVisitorList(new PagingApiRequest({ mPageIndex: 2, mPageSize: 10 })), '/auth/visitor/list.do', { mPageIndex: 2, mPageSize: 10 }, 'Getting visitor list'],
    [
      'page 3 of whom I viewed by count',
      (s) => s.getVisitorDetailList(3, SortByType.count, VisitType.whomIViewed),
      '/auth/visitor/detailList.do',
      { mPageIndex: 3, mPageSize: 10, type: 2, sortBy: 'count' },
      'Getting visitor detail list: type=whomIViewed, sortBy=count',
    ],
    [
      'page 1 of who viewed me by time',
      (s) => s.getVisitorDetailList(1, SortByType.time, VisitType.whoViewedMe),
      '/auth/visitor/detailList.do',
      { mPageIndex: 1, mPageSize: 10, type: 1, sortBy: 'time' },
      'Getting visitor detail list: type=whoViewedMe, sortBy=time',
    ],
    ['getTop3Visitors', (s) => s.getTop3Visitors(), '/auth/visitor/top3.do', {}, 'Getting top 3 visitors'],
    ['getTop5Visitors', (s) => s.getTop5Visitors(), '/auth/visitor/top5.do', {}, 'Getting top 5 visitors (hook)'],
    ['getRecentVisitors', (s) => s.getRecentVisitors(), '/auth/visitor/recentInfo.do', {}, 'Getting recent visitors'],
    ['viewVisitorList', (s) => s.viewVisitorList(), '/auth/visitor/viewVisitorList.do', {}, 'Viewing visitor list'],
    [
      'deleting a who-viewed-me record',
      (s) => s.deleteVisitRecord('42', VisitType.whoViewedMe),
      '/auth/visitor/delete.do',
      { targetUid: '42', type: 1 },
      'Deleting visit record: targetUid=42, type=whoViewedMe',
    ],
  ])('%s', async (_name, run, path, body, before) => {
    // Every row gets its own fixture, which is why `sent[0]` is the request made by this row.
    const { visitors, sent } = await socialApiWith(answer());
    expect((await run(visitors)).code).toBe(0);
    expect(pathOf(sent[0])).toBe(path);
    expect(ownBody(sent[0])).toEqual(body);
    expect(logged('INFO', before)).toBe(true);
  });
});

describe('VisitorService: answers', () => {
  // A fraction in the time is cut off, so 5.7 arrives as 5, and the fields missing from the answer
  // take their defaults, here a visit count of 1.
  it('reads visits with their defaults: one visit and gender 0 when absent', async () => {
    const { visitors } = await socialApiWith(answer([{ uid: '7', visitTimeInMills: 5.7 }]));
    const response = await visitors.getVisitorDetailList(1, SortByType.time, VisitType.whoViewedMe);
    expect(response.data).toEqual([new VisitInfo({ uid: '7', visitTimeInMills: 5 })]);
    expect(response.data?.[0]).toMatchObject({ visitCount: 1, gender: 0, isOnline: 0 });
    expect(logged('INFO', 'Visitor detail list fetched successfully, count: 1')).toBe(true);
  });

  it.each<[string, unknown, RecentVisitResp]>([
    ['without recentVisitors', { visitorCount: 2 }, new RecentVisitResp({ visitorCount: 2 })],
    ['with an empty list', { visitorCount: 0, recentVisitors: [] }, new RecentVisitResp({ visitorCount: 0, recentVisitors: [] })],
    [
      'with visitors',
      { visitorCount: 1, recentVisitors: [{ visitorUid: '9', avatarUrl: 'a' }] },
      new RecentVisitResp({ visitorCount: 1, recentVisitors: [new RecentVisitorInfo({ visitorUid: '9', avatarUrl: 'a' })] }),
    ],
  ])('reads the summary %s', async (_name, data, expected) => {
    const { visitors } = await socialApiWith(answer(data));
    const response = await visitors.getRecentVisitors();
    expect(response.data).toEqual(expected);
    // States the difference between an absent and an empty list directly: the first row needs
    // `undefined`, while the second must keep its empty array.
    expect(response.data?.recentVisitors === undefined).toBe(expected.recentVisitors === undefined);
  });

  it('returns a refused top list without a warning line, and warns for the other lists', async () => {
    // The HTTP status is 200, so transport succeeded and the refusal lies only in the envelope's
    // code.
    const refused = { status: 200, data: { code: -1123, msg: 'VIP only' } } as const;
    const { visitors } = await socialApiWith(refused);
    expect((await visitors.getTop5Visitors()).code).toBe(-1123);
    // This has to run before the detail list call below, because that call logs a WARN line into
    // the same captured lines.
    expect(lines.some((line) => line.includes('WARN'))).toBe(false);

    expect((await visitors.getVisitorDetailList(1, SortByType.time, VisitType.whoViewedMe)).msg).toBe('VIP only');
    expect(logged('WARN', 'Failed to get visitor detail list: VIP only')).toBe(true);
  });

  it('maps a transport failure and never throws', async () => {
    // With status 503 there is no envelope to read. The promise must still resolve, with -1010 as
    // the mapped code, and the failure is logged as ERROR instead of WARN.
    const { visitors } = await socialApiWith({ status: 503, data: '' });
    expect((await visitors.getTop3Visitors()).code).toBe(-1010);
    expect(logged('ERROR', 'Error getting top 3 visitors')).toBe(true);
  });
});
