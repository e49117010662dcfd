/*
 * Drives the intimacy page's notifier through its provider, over a service whose answers the test
 * hands out one by one. Each request lands in a shared list of open calls, and a reply takes it
 * out and settles it, so the list shows at any moment what is still being asked. Tests start an
 * action without awaiting it, reply to its requests, then await the action and check the state.
 * The last group swaps that service for the real service and repository over a client that records
 * what it sends.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { intimacyServiceProvider } from '@/modules/intimacy/intimacy_providers.ts';
import { IntimacyRanking } from '@/modules/intimacy/models/intimacy_ranking.ts';
import { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import { IntimacyTimelineItem } from '@/modules/intimacy/models/intimacy_timeline_item.ts';
import { IntimacyRepository } from '@/modules/intimacy/repositories/intimacy_repository.ts';
import { IntimacyService } from '@/modules/intimacy/services/intimacy_service.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { answer, userApiWith } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { intimacyPageProvider } from './intimacy_page_provider.ts';
import { IntimacyPageState } from './intimacy_page_state.ts';

/**
 * One open request: its kind, the cursor it carried if any, and the two functions that settle its
 * promise from outside.
 */
type Call = { readonly op: 'summary' | 'timeline' | 'rankings'; readonly cursor?: string; resolve(value: unknown): void; reject(error: Error): void };

const PEER = '42';

/** A page holder over a service whose every answer the test gives when it likes. */
function page({ signedIn = true } = {}) {
  // Holds only requests not yet answered, because a reply removes its entry. An empty list
  // therefore means that nothing beyond the answered requests was asked.
  const calls: Call[] = [];
  const ask = (op: Call['op'], cursor?: string) =>
    new Promise<never>((resolve, reject) => calls.push({ op, cursor, resolve: resolve, reject }));
  const service = {
    getSummary: () => ask('summary'),
    getTimeline: (_peer: string, _uid: string, cursor?: string) => ask('timeline', cursor),
    getRankings: () => ask('rankings'),
    // A config request would be filed as 'rankings', so it would still show up in the checks on
    // open calls.
    getConfig: () => ask('rankings'),
  } as unknown as IntimacyService;
  // With signedIn false the user provider yields undefined, which is the signed-out case.
  // Otherwise the user has uid 7.
  const user = signedIn ? new CombinedUserInfo(new UserInfo({ uid: 7, nickName: 'Me' })) : undefined;
  const container = new ProviderContainer({
    overrides: [intimacyServiceProvider.overrideWithValue(service), userInfoProvider.overrideWith(() => new FixedUser(user) as unknown as UserInfoStateNotifier)],
  });
  // The provider disposes itself once nothing listens, so this subscription keeps one notifier
  // alive for the whole test. Calling the returned stop function closes the page.
  const stop = container.listen(intimacyPageProvider(PEER), () => {});
  const notifier = () => container.read(intimacyPageProvider(PEER).notifier);
  const state = () => container.read(intimacyPageProvider(PEER));
  /** Answers the oldest open call of that kind. */
  const reply = async (op: Call['op'], value: unknown) => {
    // New calls are pushed at the end, so the first match is the oldest one. Without a match the
    // expectation below fails by name, before splice could take the last entry through index -1.
    const index = calls.findIndex((call) => call.op === op);
    expect(index, `an open ${op} request`).toBeGreaterThanOrEqual(0);
    const [call] = calls.splice(index, 1);
    // An Error rejects the request as a failed call would. A refusal is different: it is an
    // ApiResponse with a non-zero code, and it resolves.
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
    await Promise.resolve();
    // A timer runs only after the pending promise callbacks have drained, so the notifier has
    // handled the answer by the time the test reads the state.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { calls, notifier, state, reply, stop, container };
}

const okList = <T>(data: readonly T[]) => new ApiResponse<readonly T[]>({ code: 0, data });

/** Items at whole minutes after 10:00 UTC, newest first as the server sends them. */
function items(count: number, from = 0): IntimacyTimelineItem[] {
  // Month 4 is May in Date.UTC. Item 0 is at 10:59 and each next one a minute earlier, so
  // items(20) ends at 10:40 with event id 19, and items(20, 20) runs from 10:39 to 10:20 with ids
  // 20 to 39.
  return Array.from({ length: count }, (_, index) =>
    IntimacyTimelineItem.fromJson({ eventId: from + index, eventType: 'gift', occurredAt: new Date(Date.UTC(2024, 4, 1, 10, 59 - from - index)).toISOString() }),
  );
}

describe('IntimacyPageNotifier while signed out', () => {
  it('asks nothing and keeps the initial state', async () => {
    const { calls, notifier, state } = page({ signedIn: false });
    // These calls can be awaited directly since no request is opened; one that did open would
    // leave the test hanging, as nobody replies.
    await notifier().initialize(0);
    await notifier().setTabIndex(1);
    await notifier().loadMoreTimeline();
    await notifier().loadSummary();
    expect(calls).toHaveLength(0);
    // Choosing a tab is still recorded while signed out, so the expected state differs from the
    // initial one in tabIndex alone.
    expect(state().equals(new IntimacyPageState({ tabIndex: 1 }))).toBe(true);
  });
});

describe('IntimacyPageNotifier tabs', () => {
  it('asks the summary and the first page side by side, and the ranking only when its tab is first shown', async () => {
    const { calls, notifier, state, reply } = page();
    // Kept as a promise instead of awaited, because its requests stay open until the replies
    // below.
    const opened = notifier().initialize(0);
    // Both kinds are already open before any reply, which shows that the timeline does not wait
    // for the summary.
    expect(calls.map((call) => call.op)).toEqual(['summary', 'timeline']);
    expect(state()).toMatchObject({ isLoadingSummary: true, timeline: { isLoading: true } });
    await reply('summary', new ApiResponse({ code: 0, data: IntimacySummary.fromJson({ score: 205 }) }));
    await reply('timeline', okList(items(3)));
    await opened;
    expect(state().summary?.score).toBe(205);

    const ranking = notifier().setTabIndex(1);
    await reply('rankings', okList([IntimacyRanking.fromJson({ peerId: '9', score: 5 })]));
    await ranking;
    expect(state().rankings.map((entry) => entry.peerId)).toEqual(['9']);

    // Summary, timeline and ranking are all held by now, so moving between the tabs opens no
    // request and only the index changes.
    await notifier().setTabIndex(0);
    await notifier().setTabIndex(1);
    expect(calls).toHaveLength(0);
    expect(state().tabIndex).toBe(1);
  });

  it('asks a refused summary again on coming back to the details tab, the timeline too while empty', async () => {
    const { calls, notifier, state, reply } = page();
    const opened = notifier().initialize(0);
    // A refusal resolves with code -1001. The summary stays absent and, unlike a rejected request,
    // it leaves no error text, as checked below.
    await reply('summary', new ApiResponse({ code: -1001, msg: 'busy' }));
    await reply('timeline', okList([]));
    await opened;
    expect(state().summary).toBeUndefined();
    expect(state().error).toBeUndefined();

    const ranking = notifier().setTabIndex(1);
    await reply('rankings', okList([]));
    await ranking;
    // Not awaited, since nobody answers these requests; the test only needs to see them opened.
    void notifier().setTabIndex(0);
    // The three earlier requests were answered and removed, so these two are new: the summary
    // because it was refused, the timeline because its page was empty.
    expect(calls.map((call) => call.op)).toEqual(['summary', 'timeline']);
  });

  it('keeps the text of a failure, ends its flag and keeps what it held', async () => {
    const { notifier, state, reply } = page();
    const opened = notifier().initialize(0);
    await reply('summary', new ApiResponse({ code: 0, data: IntimacySummary.fromJson({ score: 3 }) }));
    // The summary has already succeeded, so this failure shows that one broken request neither
    // undoes the other's result nor leaves a loading flag set.
    await reply('timeline', new Error('offline'));
    await opened;
    expect(state()).toMatchObject({ error: 'Error: offline', timeline: { isLoading: false }, isLoadingSummary: false });
    expect(state().summary?.score).toBe(3);
  });

  it('changes nothing when an answer comes after the page closed', async () => {
    const { notifier, reply, stop, calls } = page();
    // Taken before the page closes, so that the checks below look at the very notifier that was
    // closed.
    const holder = notifier();
    const opening = holder.initialize(0);
    stop();
    // Gives the disposal a timer turn to happen before mounted is read.
    await new Promise((done) => setTimeout(done, 0));
    expect(holder.mounted).toBe(false);
    await reply('summary', new ApiResponse({ code: 0, data: IntimacySummary.fromJson({ score: 3 }) }));
    await reply('timeline', new Error('late'));
    // The timeline request was rejected after closing, yet the opening must still resolve, so a
    // late failure does not surface as an unhandled rejection.
    await expect(opening).resolves.toBeUndefined();
    expect(holder.state.summary).toBeUndefined();
    expect(calls).toHaveLength(0);
  });
});

describe('IntimacyPageNotifier timeline paging', () => {
  // Opens a page whose first timeline page is the given one. The summary succeeds without data, so
  // these tests depend on the timeline alone.
  async function opened(first: readonly IntimacyTimelineItem[]) {
    const setup = page();
    const done = setup.notifier().initialize(0);
    await setup.reply('summary', new ApiResponse({ code: 0 }));
    await setup.reply('timeline', okList(first));
    await done;
    return setup;
  }

  it('asks for more after a full page from its last item, and a later empty page stops it keeping the cursor', async () => {
    const { notifier, state, reply, calls } = await opened(items(20));
    // The cursor is the time of the last item: 10:59 less 19 minutes is 10:40.
    expect(state().timeline).toMatchObject({ hasMore: true, page: '2024-05-01T10:40:00.000Z' });

    const more = notifier().loadMoreTimeline();
    expect(calls[0]?.cursor).toBe('2024-05-01T10:40:00.000Z');
    // Ids 20 to 39 are all new, so none is dropped: 20 and 20 make 40 items, and the cursor moves
    // on to 10:20.
    await reply('timeline', okList(items(20, 20)));
    await more;
    expect(state().timeline.items).toHaveLength(40);
    expect(state().timeline.page).toBe('2024-05-01T10:20:00.000Z');

    const last = notifier().loadMoreTimeline();
    // An empty page has no time to take a cursor from, so the held 10:20 stays and only hasMore
    // turns false.
    await reply('timeline', okList([]));
    await last;
    expect(state().timeline).toMatchObject({ hasMore: false, page: '2024-05-01T10:20:00.000Z', isLoading: false, isLoadingMore: false });
  });

  // One item short of a full page counts as the end of the timeline, so a further call returns
  // without opening a request.
  it('asks nothing more after a page of 19', async () => {
    const { notifier, state, calls } = await opened(items(19));
    expect(state().timeline.hasMore).toBe(false);
    await notifier().loadMoreTimeline();
    expect(calls).toHaveLength(0);
  });

  it('sends one request for two quick calls', async () => {
    const { notifier, calls } = await opened(items(20));
    // The first request is left unanswered on purpose, so the second call arrives while it is
    // still open and must not add another.
    void notifier().loadMoreTimeline();
    void notifier().loadMoreTimeline();
    expect(calls).toHaveLength(1);
  });

  // A time with a zone or an offset becomes UTC with milliseconds and a Z, so 18:00 at +08:00
  // gives 10:00. A time without a zone keeps its clock time, gains the milliseconds and gets no Z.
  it.each<[string, string, string]>([
    ['a zone', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['an offset', '2024-05-01T18:00:00+08:00', '2024-05-01T10:00:00.000Z'],
    ['no zone', '2024-05-01T10:00:00', '2024-05-01T10:00:00.000'],
  ])('forms the cursor of a time with %s', async (_case, occurredAt, cursor) => {
    const { state } = await opened([IntimacyTimelineItem.fromJson({ occurredAt })]);
    expect(state().timeline.page).toBe(cursor);
  });

  it('pages from the last readable time, never from the epoch, and stops on a page with none', async () => {
    const unreadable = IntimacyTimelineItem.fromJson({ eventId: 99, eventType: 'gift', occurredAt: 'garbled' });
    // The unreadable item is the twentieth, so the page still counts as full, but the cursor comes
    // from the item before it: 10:59 less 18 minutes is 10:41.
    const { notifier, state, reply, calls } = await opened([...items(19), unreadable]);
    expect(state().timeline).toMatchObject({ hasMore: true, page: '2024-05-01T10:41:00.000Z' });

    const more = notifier().loadMoreTimeline();
    expect(calls[0]?.cursor).toBe('2024-05-01T10:41:00.000Z');
    // Twenty items without any time: the page is full, yet it offers no new cursor, and asking
    // again from 10:41 would bring the same page.
    await reply('timeline', okList(Array.from({ length: 20 }, (_, index) => IntimacyTimelineItem.fromJson({ eventId: 200 + index }))));
    await more;
    expect(state().timeline).toMatchObject({ hasMore: false, page: '2024-05-01T10:41:00.000Z' });
  });

  it('ends the paging after a full page whose last time is the cursor it was asked from', async () => {
    const { notifier, state, reply, calls } = await opened(items(20));
    // The ids are new, so all 20 items are added, but each has the time 10:40 that was just used
    // as the cursor. Were hasMore to stay true, the same request would repeat without end.
    const sameTime = Array.from({ length: 20 }, (_, index) =>
      IntimacyTimelineItem.fromJson({ eventId: 100 + index, eventType: 'gift', occurredAt: '2024-05-01T10:40:00.000Z' }),
    );
    const more = notifier().loadMoreTimeline();
    await reply('timeline', okList(sameTime));
    await more;
    expect(state().timeline).toMatchObject({ hasMore: false, page: '2024-05-01T10:40:00.000Z' });
    expect(state().timeline.items).toHaveLength(40);
    await notifier().loadMoreTimeline();
    expect(calls).toHaveLength(0);
  });

  it('drops items it already holds by their event id', async () => {
    const { notifier, state, reply } = await opened(items(20));
    const more = notifier().loadMoreTimeline();
    // The page overlaps the held list: ids 18 and 19 are already there and are dropped, while 20,
    // 21 and 22 are appended, which leaves 23 items in order.
    await reply('timeline', okList([...items(2, 18), ...items(3, 20)]));
    await more;
    expect(state().timeline.items.map((item) => item.eventId)).toEqual([...Array.from({ length: 20 }, (_, index) => index), 20, 21, 22]);
  });
});

describe('IntimacyPageNotifier over the real endpoints', () => {
  // One id is not a number and the other would alter a request path. Both must fail before
  // anything reaches the client, and the failure must end up in the state instead of being thrown
  // to the caller.
  it.each(['abc', '4/../2'])('sends no request for the peer id %j and keeps the failure', async (peerId) => {
    const { client, sent, container: apiContainer } = await userApiWith(answer({}));
    const container = new ProviderContainer({
      overrides: [
        intimacyServiceProvider.overrideWithValue(new IntimacyService(new IntimacyRepository(client))),
        userInfoProvider.overrideWith(() => new FixedUser(new CombinedUserInfo(new UserInfo({ uid: 7 }))) as unknown as UserInfoStateNotifier),
      ],
    });
    void apiContainer;
    container.listen(intimacyPageProvider(peerId), () => {});
    await container.read(intimacyPageProvider(peerId).notifier).initialize(0);
    expect(sent).toHaveLength(0);
    // The failure also has to end both loading flags, or the page would go on showing that it
    // loads.
    expect(container.read(intimacyPageProvider(peerId))).toMatchObject({ summary: undefined, timeline: { items: [], isLoading: false }, isLoadingSummary: false });
    expect(container.read(intimacyPageProvider(peerId)).error).toContain('Invalid peer id');
  });
});
