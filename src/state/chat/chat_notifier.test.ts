/*
 * Drives ChatNotifier through a scripted IM SDK and checks the state it ends in: paging, live
 * events, row operations and multi-selection. listHarness fills the SDK with rows and builds the
 * notifier but loads nothing, so a test that needs rows calls loadInitialData itself. Chained
 * pages and event handling run without a promise the test could await, hence the settle() calls
 * before their assertions. script() queues answers for the next calls of one SDK method; once they
 * are used up, the stored rows answer again. Fixture ages count back from NOW_MS, which is also
 * the notifier's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImConversation } from '@/platform/im/index.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { CHAT_LIST_DECORATION_TYPES, type ChatListLookups } from './chat_list_lookups.ts';
import { ChatNotifier } from './chat_notifier.ts';
import { imConversation, NOW_MS, type ConversationFixture } from './testing/conversation_fixtures.ts';

const logs = captureLogLines();

/**
 * Keeps one entry per look-up call instead of a merged list, so a test can tell how the ids were
 * batched and with which force flag. Both methods copy the ids, so a caller that reuses its array
 * can't alter a record.
 */
class RecordingLookups implements ChatListLookups {
  readonly posts: string[][] = [];
  readonly decorations: { ids: string[]; force: boolean }[] = [];
  checkPostUpdates(userIds: readonly string[]): void {
    this.posts.push([...userIds]);
  }
  checkWornDecorations(userIds: readonly string[], types: readonly unknown[], force: boolean): void {
    // The types are checked on the spot and left out of the record; tests on `decorations` compare
    // ids and force only.
    expect(types).toEqual(CHAT_LIST_DECORATION_TYPES);
    this.decorations.push({ ids: [...userIds], force });
  }
}

/**
 * Rows must be in the SDK before the test loads. `ids` is a function because the state is replaced
 * on changes: it reads the list as it stands when called, whereas a stored array would stay at the
 * old value.
 */
async function listHarness(rows: readonly ImConversation[] = []) {
  const harness = timHarness();
  await harness.service.initTimSDK(1);
  for (const row of rows) harness.sdk.putConversation(row);
  const lookups = new RecordingLookups();
  const notifier = new ChatNotifier({ service: harness.service, lookups, now: () => NOW_MS });
  return { ...harness, lookups, notifier, ids: () => notifier.state.conversations.map((row) => row.conversationId) };
}

/** `count` conversations "<from>".."<from+count-1>", each an hour older than the one before, starting `startHours` ago. */
function olderAndOlder(from: number, count: number, startHours: number, fixture: ConversationFixture = {}): ImConversation[] {
  // The fixture is spread last, so an `ageHours` given there would override the computed one and
  // give the rows the same age. olderAndOlder(1, 25, 0) yields "1" at 0 hours up to "25" at 24
  // hours.
  return Array.from({ length: count }, (_, i) => imConversation(String(from + i), { ageHours: startHours + i, ...fixture }));
}

/**
 * The first argument is the position a page starts from: later pages pass on the `nextSeq` of the
 * page before, '10' and then '20' with ten rows per page. The list therefore shows both how many
 * pages were requested and which ones.
 */
const listCalls = (sdk: ReturnType<typeof timHarness>['sdk']) => sdk.callsOf('getConversationList').map((args) => args[0]);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work that depends on them still finishes
  // while the row ages stay fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ChatNotifier: the recent rows and the badge', () => {
  it('lists pinned and recently active rows only, and sums the unread counts of those', async () => {
    // Rows 1, 2 and 4 qualify for different reasons: pinned despite being a week old, a draft from
    // 10 hours ago without any message, and a message from 1 hour ago. Row 3 is past the 72 hours
    // and row 5 has no activity at all.
    const { notifier } = await listHarness([
      imConversation('1', { pinned: true, ageHours: 7 * 24 }),
      imConversation('2', { draftAgeHours: 10 }),
      imConversation('3', { ageHours: 80, unread: 5 }),
      imConversation('4', { ageHours: 1, unread: 2 }),
      imConversation('5'),
    ]);
    await notifier.loadInitialData();
    expect(notifier.state.recentConversations.map((row) => row.conversationId)).toEqual(['c2c_1', 'c2c_2', 'c2c_4']);
    // Row 3's five unread messages stay out of the sum, as it is not a recent row: 2, not 7.
    expect(notifier.state.recentUnreadCount).toBe(2);
    expect(notifier.state.conversations).toHaveLength(5);
  });
});

describe('ChatNotifier: loading pages', () => {
  // A page has ten rows, so its last row is `firstAge + 9` hours old. 2 - 9 = -7 puts the tenth
  // row at 2 hours, which is recent, and a second page follows; 72 - 9 = 63 puts it at exactly 72
  // hours, which already counts as too old.
  it.each([
    ['ends 2 hours ago: the next page follows at once', 2 - 9, 2],
    ['ends 3 days ago: no further page', 72 - 9, 1],
  ])('a first page that %s', async (_case, firstAge, calls) => {
    const { notifier, sdk } = await listHarness(olderAndOlder(1, 20, firstAge));
    await notifier.loadInitialData();
    // loadInitialData resolves once the first page has landed; the chained page is still under way
    // then, and asserting without this wait would miss it.
    await settle();
    expect(listCalls(sdk)).toHaveLength(calls);
    expect(notifier.state.conversations).toHaveLength(calls * 10);
    expect(notifier.state.isLoadingMore).toBe(false);
  });

  it('keeps continuing while pages end on recent rows, and stops at the last page', async () => {
    const { notifier, sdk } = await listHarness(olderAndOlder(1, 25, 0));
    await notifier.loadInitialData();
    await settle();
    // Ages run from 0 to 24 hours, so the rows never stop being recent. What ends the chain is the
    // third page, which holds the last five rows.
    expect(listCalls(sdk)).toEqual(['', '10', '20']);
    expect(notifier.state.conversations).toHaveLength(25);
    expect(notifier.state.hasMoreData).toBe(false);
  });

  it('asks for new-post dots and decorations for the first 30 rows only, with force', async () => {
    // Starting at 100 hours keeps chaining out of the picture: every page below comes from an
    // explicit call, so look-ups can be matched to pages.
    const { notifier, lookups } = await listHarness(olderAndOlder(1, 40, 100));
    await notifier.loadInitialData();
    await notifier.loadMoreData();
    expect(lookups.posts.map((ids) => ids.length)).toEqual([10, 10]);
    // The second batch starts at row 11, which shows that only the rows of the new page are looked
    // up, not the whole list again.
    expect(lookups.posts[1][0]).toBe('11');
    // The third page brings the list to 30 rows: nothing more is asked for.
    await notifier.loadMoreData();
    await notifier.loadMoreData();
    expect(notifier.state.conversations).toHaveLength(40);
    expect(lookups.posts).toHaveLength(2);
    expect(lookups.decorations.map((call) => call.force)).toEqual([true, true]);
  });

  it('never lands a page twice when a scroll asks for more while a chained page is loading', async () => {
    const { notifier, sdk, ids } = await listHarness(olderAndOlder(1, 30, 0));
    await notifier.loadInitialData();
    // The chained second page is in flight now; the scroll reaches the end at the same moment.
    await notifier.loadMoreData();
    // Lets the chain run on, so that the next call meets a list that is already complete or nearly
    // so.
    await settle();
    await notifier.loadMoreData();
    await settle();
    // Both checks compare a list with its set: a repeated start position or a repeated row id
    // would make the set smaller. The final length makes sure that nothing was skipped to get
    // there.
    const seqs = listCalls(sdk);
    expect(new Set(seqs).size).toBe(seqs.length);
    expect(new Set(ids()).size).toBe(ids().length);
    expect(ids()).toHaveLength(30);
  });

  it('drops rows of an appended page that the list already holds', async () => {
    const rows = olderAndOlder(1, 12, 100);
    const { notifier, sdk, ids } = await listHarness(rows);
    await notifier.loadInitialData();
    // The scripted page overlaps on purpose: rows[9] is conversation "10", the last row of the
    // first page. Only "99" is new, so the list grows from 10 to 11 rows and "10" keeps its place.
    sdk.script('getConversationList', { code: 0, desc: '', value: { conversationList: [rows[9], imConversation('99', { ageHours: 200 })], nextSeq: '12', isFinished: true } });
    await notifier.loadMoreData();
    expect(ids().slice(8)).toEqual(['c2c_9', 'c2c_10', 'c2c_99']);
  });

  it('logs a failed chained page and leaves the rows and the error state alone', async () => {
    const { notifier, sdk } = await listHarness(olderAndOlder(1, 20, 0));
    // Two answers in order: the first page succeeds and ends on a 9-hour-old row, which starts the
    // chain, and the chained request then throws.
    sdk.script('getConversationList', { code: 0, desc: '', value: { conversationList: olderAndOlder(1, 10, 0), nextSeq: '10', isFinished: false } }, new Error('socket closed'));
    await notifier.loadInitialData();
    await settle();
    expect(notifier.state.conversations).toHaveLength(10);
    // The user did not ask for the chained page, so its failure goes to the log only. A failed
    // loadMoreData call, by contrast, sets the error state, as the refusals below show.
    expect(notifier.state.hasError).toBe(false);
    expect(logs.some((line) => line.includes('Failed to load the next recent page'))).toBe(true);
    // The guard is free again: a scroll loads the page.
    await notifier.loadMoreData();
    expect(notifier.state.conversations).toHaveLength(20);
  });

  // `as const` keeps the names as literal types; as plain strings they could not index the
  // notifier's methods or the state's flags.
  it.each([
    ['loadInitialData', 'isLoading'],
    ['refreshData', 'isRefreshing'],
    ['loadMoreData', 'isLoadingMore'],
  ] as const)('%s: a refused page sets the error text, clears %s and keeps the rows', async (operation, flag) => {
    // Rows older than 72 hours start no chained page, so the scripted refusal is left for the
    // operation under test. Ten of the 15 rows are loaded, which leaves a further page for
    // loadMoreData to request.
    const { notifier, sdk } = await listHarness(olderAndOlder(1, 15, 100));
    await notifier.loadInitialData();
    sdk.script('getConversationList', { code: 6014, desc: 'not logged in' });
    await notifier[operation]();
    expect(notifier.state[flag]).toBe(false);
    expect(notifier.state.hasError).toBe(true);
    expect(notifier.state.errorMessage).toBe('not logged in');
    expect(notifier.state.conversations).toHaveLength(10);
  });

  it('a row of a page without a last message time takes the time its listed row had', async () => {
    const { notifier, sdk } = await listHarness([imConversation('1', { ageHours: 5 })]);
    await notifier.loadInitialData();
    const before = notifier.state.conversations[0].lastMessageTime;
    // Stores conversation "1" again without `ageHours`, and so without a last message time.
    // Without the carry-over the row would lose its time on refresh, and with it its place in the
    // sort order and among the recent rows.
    sdk.putConversation(imConversation('1'));
    await notifier.refreshData();
    expect(notifier.state.conversations[0].lastMessageTime).toBe(before);
  });
});

describe('ChatNotifier: live events', () => {
  it('puts a new conversation at the front, then sorts pinned rows first and the rest by activity', async () => {
    const { notifier, sdk, ids } = await listHarness([
      imConversation('1', { pinned: true, ageHours: 50 }),
      imConversation('2', { ageHours: 3 }),
      imConversation('3', { ageHours: 4 }),
    ]);
    await notifier.loadInitialData();
    sdk.emitNewConversation([imConversation('4', { ageHours: 0.5 })]);
    await settle();
    // The pinned row stays first although it is 50 hours old; the new row, at half an hour, leads
    // the unpinned ones.
    expect(ids()).toEqual(['c2c_1', 'c2c_4', 'c2c_2', 'c2c_3']);
    sdk.emitConversationChanged([imConversation('3', { ageHours: 0, unread: 1, text: 'new' })]);
    await settle();
    // Row 3's activity moves from 4 hours ago to now, so it passes both 4 and 2 but still not the
    // pinned row.
    expect(ids()).toEqual(['c2c_1', 'c2c_3', 'c2c_4', 'c2c_2']);
    expect(notifier.state.conversations[1].lastMessagePreview).toBe('new');
    expect(notifier.state.conversations[1].unreadCount).toBe(1);
  });

  it('keeps the old last message time for a changed row that has none, and the identity of untouched rows', async () => {
    const { notifier, sdk } = await listHarness([imConversation('1', { ageHours: 2 }), imConversation('2', { ageHours: 3 })]);
    await notifier.loadInitialData();
    const [first, second] = notifier.state.conversations;
    sdk.emitConversationChanged([imConversation('2', { unread: 4 })]);
    await settle();
    const [a, b] = notifier.state.conversations;
    // `toBe` compares references: the row the event did not name must be the same object as
    // before, so that code comparing rows by identity sees no change in it.
    expect(a).toBe(first);
    expect(b.lastMessageTime).toBe(second.lastMessageTime);
    expect(b.unreadCount).toBe(4);
  });

  it('asks for decorations of the event users without force, and for no new-post dots', async () => {
    const { notifier, sdk, lookups } = await listHarness([imConversation('1', { ageHours: 100 })]);
    await notifier.loadInitialData();
    sdk.emitConversationChanged([imConversation('7', { ageHours: 0 })]);
    await settle();
    // User "7" was not in the list. The look-up covers just the event's users, not the rows
    // already loaded.
    expect(lookups.decorations.at(-1)).toEqual({ ids: ['7'], force: false });
    // The one entry stems from the initial load; the event added none.
    expect(lookups.posts).toHaveLength(1);
  });

  it('refreshes on an event that arrives before any first load, without marking the first load attempted', async () => {
    const { notifier, sdk } = await listHarness([imConversation('1', { ageHours: 1 })]);
    sdk.emitConversationChanged([imConversation('1', { ageHours: 1 })]);
    await settle();
    // One request, although the test never called a load method: the live rows were given the
    // pager's refreshData and use it when an event finds nothing loaded.
    expect(listCalls(sdk)).toEqual(['']);
    expect(notifier.state.conversations).toHaveLength(1);
    expect(notifier.state.hasAttemptedInitialLoad).toBe(false);
  });

  it('removes deleted rows from the list and the selection; unknown ids change nothing but are logged', async () => {
    const { notifier, sdk, ids } = await listHarness([imConversation('1', { ageHours: 1 }), imConversation('2', { ageHours: 2 })]);
    await notifier.loadInitialData();
    notifier.toggleSelectAll();
    // Kept to compare by reference: an event without a matching row must leave the very same array
    // in place.
    const before = notifier.state.conversations;
    sdk.emitConversationDeleted(['c2c_9']);
    await settle();
    expect(notifier.state.conversations).toBe(before);
    expect(logs).toContainEqual(expect.stringContaining('Removed 1 conversations from list'));
    sdk.emitConversationDeleted(['c2c_1']);
    await settle();
    expect(ids()).toEqual(['c2c_2']);
    // Rows 1 and 2 were both selected. A deleted id left in the selection would be sent along with
    // the next bulk delete.
    expect([...notifier.state.selectedConversationIds]).toEqual(['c2c_2']);
  });

  it('stops listening when disposed', async () => {
    const { notifier, sdk } = await listHarness();
    notifier.dispose();
    sdk.emitConversationChanged([imConversation('1', { ageHours: 1 })]);
    await settle();
    // On a list that was never loaded, an event would trigger a refresh, as shown above. No
    // request at all therefore means the event was not heard.
    expect(listCalls(sdk)).toEqual([]);
  });
});

describe('ChatNotifier: row operations', () => {
  it('marks a row read, pins it, hides and deletes it', async () => {
    const { notifier, ids } = await listHarness([imConversation('1', { ageHours: 1, unread: 3 }), imConversation('2', { ageHours: 2 }), imConversation('3', { ageHours: 3 })]);
    await notifier.loadInitialData();
    await notifier.markAsRead('c2c_1');
    expect(notifier.state.conversations[0].unreadCount).toBe(0);
    await notifier.pinConversation('c2c_3', true);
    expect(notifier.state.conversations[2].isPinned).toBe(true);
    // Row 3 is pinned yet still last: pinning only sets the flag, and the re-sort waits for the IM
    // service's change event, which this test does not emit.
    expect(ids()).toEqual(['c2c_1', 'c2c_2', 'c2c_3']);
    await notifier.hideConversation('c2c_2');
    await notifier.deleteConversation('c2c_3');
    expect(ids()).toEqual(['c2c_1']);
  });

  // Success needs more than an accepted call: the answer must list this very id with result code
  // 0. A failure text from the SDK is passed on; where there is none, the general message takes
  // its place.
  it.each([
    ['a refused call', { code: 6014, desc: 'not logged in' }, 'not logged in'],
    ['a per-id failure without a text', { code: 0, desc: '', value: [{ conversationID: 'c2c_1', resultCode: 50 }] }, 'Failed to delete conversation'],
    ['an answer about another id', { code: 0, desc: '', value: [{ conversationID: 'c2c_2', resultCode: 0 }] }, 'Failed to delete conversation'],
    ['an exception in the SDK', new Error('socket closed'), 'socket closed'],
  ])('deleting fails its future on %s and keeps the row', async (_case, answer, message) => {
    const { notifier, sdk, ids } = await listHarness([imConversation('1', { ageHours: 1 })]);
    await notifier.loadInitialData();
    sdk.script('deleteConversationList', answer);
    await expect(notifier.deleteConversation('c2c_1')).rejects.toThrow(message);
    expect(ids()).toEqual(['c2c_1']);
  });

  it('fails marking read and pinning with the IM text, leaving the row', async () => {
    const { notifier, sdk } = await listHarness([imConversation('1', { ageHours: 1, unread: 3 })]);
    await notifier.loadInitialData();
    sdk.script('cleanConversationUnreadMessageCount', { code: 6014, desc: 'offline' });
    sdk.script('pinConversation', { code: 6014, desc: 'offline' });
    await expect(notifier.markAsRead('c2c_1')).rejects.toThrow('offline');
    await expect(notifier.pinConversation('c2c_1', true)).rejects.toThrow('offline');
    // The row changes only after the SDK has accepted the call, so a failure needs no undoing.
    expect(notifier.state.conversations[0].unreadCount).toBe(3);
    expect(notifier.state.conversations[0].isPinned).toBe(false);
  });
});

describe('ChatNotifier: selection', () => {
  // Row 3 is 100 hours old and so not a recent row. It is there to show that selecting all covers
  // the whole list.
  async function selecting() {
    const harness = await listHarness([imConversation('1', { ageHours: 1 }), imConversation('2', { ageHours: 2 }), imConversation('3', { ageHours: 100 })]);
    await harness.notifier.loadInitialData();
    return harness;
  }
  // A Set iterates in insertion order, so toggling row 2 before row 1 would give them in that
  // order. Sorting a copy makes the comparison independent of it.
  const selected = (notifier: ChatNotifier) => [...notifier.state.selectedConversationIds].sort();

  // toggleSelectAll clears only when the selection equals the targets exactly. With rows 1, 2 and
  // 3 selected and 1 and 2 as targets, it narrows the selection to 1 and 2 instead of clearing it.
  it.each([
    ['enter with a row', (n: ChatNotifier) => n.enterSelectionMode('c2c_1'), true, ['c2c_1']],
    ['enter with nothing', (n: ChatNotifier) => n.enterSelectionMode(), true, []],
    ['enter again with the selected row toggles it off', (n: ChatNotifier) => { n.enterSelectionMode('c2c_1'); n.enterSelectionMode('c2c_1'); }, true, []],
    ['toggle outside selection mode enters it', (n: ChatNotifier) => n.toggleConversationSelection('c2c_2'), true, ['c2c_2']],
    ['toggle two rows', (n: ChatNotifier) => { n.toggleConversationSelection('c2c_2'); n.toggleConversationSelection('c2c_1'); }, true, ['c2c_1', 'c2c_2']],
    ['select all', (n: ChatNotifier) => n.toggleSelectAll(), true, ['c2c_1', 'c2c_2', 'c2c_3']],
    ['select all twice clears but stays in selection mode', (n: ChatNotifier) => { n.toggleSelectAll(); n.toggleSelectAll(); }, true, []],
    ['select the given targets', (n: ChatNotifier) => n.toggleSelectAll(['c2c_1', 'c2c_2']), true, ['c2c_1', 'c2c_2']],
    ['targets plus another selected row select exactly the targets', (n: ChatNotifier) => { n.toggleSelectAll(); n.toggleSelectAll(['c2c_1', 'c2c_2']); }, true, ['c2c_1', 'c2c_2']],
    ['exit', (n: ChatNotifier) => { n.toggleSelectAll(); n.exitSelectionMode(); }, false, []],
  ])('%s', async (_case, act, mode, ids) => {
    const { notifier } = await selecting();
    act(notifier);
    expect(notifier.state.isSelectionMode).toBe(mode);
    expect(selected(notifier)).toEqual(ids);
  });

  it('select all does nothing without rows', async () => {
    const { notifier } = await listHarness();
    notifier.toggleSelectAll();
    expect(notifier.state.isSelectionMode).toBe(false);
  });

  // Here an id counts as deleted unless the answer reports a failure for it: an empty list deletes
  // all three, and row 3 without a result code goes too, while row 2 with code 7 stays. When the
  // call itself fails, all three stay. Rows that are left remain selected in selection mode, so
  // the user can try again at once.
  it.each([
    ['all deleted', { code: 0, desc: '', value: [] }, [], false, undefined],
    [
      '1 of 3 failing',
      { code: 0, desc: '', value: [{ conversationID: 'c2c_1', resultCode: 0 }, { conversationID: 'c2c_2', resultCode: 7 }, { conversationID: 'c2c_3' }] },
      ['c2c_2'],
      true,
      'Failed to delete 1 conversation(s). Please try again.',
    ],
    ['a refused call', { code: 6014, desc: 'offline' }, ['c2c_1', 'c2c_2', 'c2c_3'], true, 'Failed to delete 3 conversation(s). Please try again.'],
    ['an exception', new Error('socket closed'), ['c2c_1', 'c2c_2', 'c2c_3'], true, 'Failed to delete 3 conversation(s). Please try again.'],
  ])('bulk delete with %s', async (_case, answer, left, mode, message) => {
    const { notifier, sdk, ids } = await selecting();
    notifier.toggleSelectAll();
    sdk.script('deleteConversationList', answer);
    // Not awaited yet: the flag has to be up as soon as the call returns, before the SDK answers,
    // since it is what keeps a second run out.
    const running = notifier.deleteSelectedConversations();
    expect(notifier.state.isBulkDeleting).toBe(true);
    await running;
    expect(ids()).toEqual(left);
    expect(selected(notifier)).toEqual(left);
    expect(notifier.state.isSelectionMode).toBe(mode);
    expect(notifier.state.isBulkDeleting).toBe(false);
    expect(notifier.state.errorMessage).toBe(message);
    expect(sdk.callsOf('deleteConversationList')[0]).toEqual([['c2c_1', 'c2c_2', 'c2c_3'], true]);
  });

  it('bulk delete does nothing with an empty selection or while one runs', async () => {
    const { notifier, sdk } = await selecting();
    await notifier.deleteSelectedConversations();
    notifier.toggleSelectAll();
    const first = notifier.deleteSelectedConversations();
    await notifier.deleteSelectedConversations();
    await first;
    // One request for three calls: the first had nothing selected, and the third found the second
    // still running.
    expect(sdk.callsOf('deleteConversationList')).toHaveLength(1);
  });
});
