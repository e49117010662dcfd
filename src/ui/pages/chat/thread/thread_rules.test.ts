/*
 * Checks the thread page's decision functions with plain values, without rendering a page. The
 * list index and the scroll decision keep a memory between calls, so their tests feed each result
 * into the next call; the draft, stranger limit, bottom area and swipe rules are checked as tables
 * of independent cases. Row order differs between the groups: the index and day header tests list
 * the oldest row first, while the scroll tests build states whose `messages` start with the
 * newest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { TimTextBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { ConversationDetailState } from '@/state/chat/conversation_detail_state.ts';
import { bottomAreaContent, type BottomAreaInputs } from './thread_bottom_rule.ts';
import { dayHeaderAt } from './thread_day_header.ts';
import { FIRST_ITEM_INDEX_START, initialFirstItemIndex, nextFirstItemIndex } from './thread_list_index.ts';
import { draftToFill, initialScrollMemory, isStrangerLimitActive, scrollOnChange } from './thread_state_rules.ts';
import { swipeOpensIntimacy } from './thread_swipe.ts';

/**
 * The text repeats the id, and the default timestamp is the same for all rows, so order comes from
 * the array position alone. `own` sets both the sender and `isFromCurrentUser`; the scroll rule
 * reads only the latter.
 */
const message = (messageId: string, { own = false, timestamp = 1_700_000_000 } = {}) =>
  new TimMessageDetail({
    messageId,
    conversationId: 'c2c_1',
    messageType: TimMessageType.text,
    sender: own ? '7' : '1',
    timestamp,
    status: 2,
    isRead: true,
    isFromCurrentUser: own,
    messageBody: new TimTextBody({ text: messageId }),
  });

// Runs after a failed test too, so the fixed date of the day header test cannot leak into the
// tests that follow.
afterEach(() => vi.useRealTimers());

describe('the first item index of the list', () => {
  it('counts down by the rows put above the oldest one, and stays for new, removed and replaced rows', () => {
    // The result is carried through the whole test, because each call compares the new rows with
    // the oldest id remembered by the call before.
    let index = nextFirstItemIndex(initialFirstItemIndex, ['m3', 'm4']);
    expect(index.index).toBe(FIRST_ITEM_INDEX_START);
    // The remembered oldest row `m3` now stands at position 2, so two rows were put above it and
    // the index falls by 2.
    index = nextFirstItemIndex(index, ['m1', 'm2', 'm3', 'm4']);
    expect(index).toEqual({ index: FIRST_ITEM_INDEX_START - 2, oldestId: 'm1' });
    // A new newest message, a temporary id replaced by the sent one.
    index = nextFirstItemIndex(index, ['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(index.index).toBe(FIRST_ITEM_INDEX_START - 2);
    // The oldest row deleted: the next one is the oldest, nothing was put above.
    index = nextFirstItemIndex(index, ['m2', 'm3', 'm4', 'm5']);
    expect(index).toEqual({ index: FIRST_ITEM_INDEX_START - 2, oldestId: 'm2' });
    // An emptied list keeps the index. What is remembered as the oldest id at this point is left
    // unchecked.
    index = nextFirstItemIndex(index, []);
    expect(index.index).toBe(FIRST_ITEM_INDEX_START - 2);
    // `x1` shares no id with the earlier rows, so there is no shift to count: it becomes the
    // oldest row and the index stays.
    index = nextFirstItemIndex(index, ['x1']);
    expect(index).toEqual({ index: FIRST_ITEM_INDEX_START - 2, oldestId: 'x1' });
  });

  it('never goes below zero', () => {
    // Two rows above `b` would give 1 - 2 = -1; the expected result stops at 0.
    expect(nextFirstItemIndex({ index: 1, oldestId: 'b' }, ['a0', 'a1', 'b']).index).toBe(0);
  });
});

describe('day headers', () => {
  const strings = new Strings();
  // Takes a month from 1 to 12 and builds the date in local time, so the expected labels hold in
  // whichever time zone the tests run. Message timestamps are in seconds, hence the division.
  const at = (year: number, month: number, day: number, hour = 12) => Math.floor(new Date(year, month - 1, day, hour).getTime() / 1000);

  it('label the oldest row and each change of local day: Today, Yesterday, MM/dd this year, yyyy/MM/dd before', () => {
    // Only `Date` is replaced; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from 0 here, unlike in `at`: this is 15 June 2026, 18:00 local time.
    vi.setSystemTime(new Date(2026, 5, 15, 18));
    const rows = [
      message('a', { timestamp: at(2025, 12, 31, 23) }),
      message('b', { timestamp: at(2026, 3, 2, 1) }),
      message('c', { timestamp: at(2026, 3, 2, 22) }),
      message('d', { timestamp: at(2026, 6, 14, 9) }),
      message('e', { timestamp: at(2026, 6, 15, 0) }),
      message('f', { timestamp: at(2026, 6, 15, 17) }),
    ];
    // `a` has a label as the oldest row, with its year because it lies before 2026. `c` falls on
    // the same day as `b` and has none. `e`, at midnight exactly, already belongs to today, and
    // `f` shares its day.
    expect(rows.map((_, i) => dayHeaderAt(rows, i, strings))).toEqual(['2025/12/31', '03/02', undefined, 'Yesterday', 'Today', undefined]);
  });
});

describe('scrolling to the newest message', () => {
  // Ids go newest first. `own` applies to every row, which does no harm because `scrollOnChange`
  // looks at the flag of the newest one only.
  const state = (ids: string[], fields: Partial<ConversationDetailState> = {}, own = false) =>
    new ConversationDetailState({ messages: ids.map((id) => message(id, { own })), ...fields });

  it('scrolls for the first rows, a new newest message and a temporary row replaced by the sent one, once each; never for an older page', () => {
    let memory = initialScrollMemory;
    // The second step makes the list longer, which counts as a change, but its newest row `m2` has
    // been scrolled for already. In the fifth, `s1` takes the place of `tmp` at equal length, so
    // the new id alone causes the scroll. The last step repeats the state and does nothing.
    const steps: [ConversationDetailState, boolean][] = [
      [state(['m2', 'm1']), true],
      [state(['m2', 'm1', 'm0']), false],
      [state(['m3', 'm2', 'm1', 'm0']), true],
      [state(['tmp', 'm3', 'm2', 'm1', 'm0'], { isSendingMessage: true }, true), true],
      [state(['s1', 'm3', 'm2', 'm1', 'm0'], {}, true), true],
      [state(['s1', 'm3', 'm2', 'm1', 'm0'], {}, true), false],
    ];
    // An empty previous thread has no newest row, which makes the first rows count as a change.
    let previous = state([]);
    const scrolled: boolean[] = [];
    for (const [next] of steps) {
      const decision = scrollOnChange(previous, next, memory);
      scrolled.push(decision.scroll);
      // Without carrying the memory on, `scrolledForId` would stay undefined and the older page in
      // step two would scroll.
      memory = decision.memory;
      previous = next;
    }
    expect(scrolled).toEqual(steps.map(([, expected]) => expected));
  });

  it('scrolls when an own send finishes under a newest message not yet scrolled for', () => {
    // Both states hold the same single row, so the list has not changed and only the finished send
    // can cause a scroll. That the send was running is read from the memory, not from the previous
    // state.
    const sending = state(['s1'], { isSendingMessage: true }, true);
    const done = state(['s1'], { isSendingMessage: false }, true);
    const memory = { wasSending: true, scrolledForId: 'older' };
    expect(scrollOnChange(sending, done, memory)).toEqual({ scroll: true, memory: { wasSending: false, scrolledForId: 's1' } });
    // The same change with `s1` already scrolled for: the once-per-id rule wins over the finished
    // send.
    expect(scrollOnChange(sending, done, { wasSending: true, scrolledForId: 's1' }).scroll).toBe(false);
  });

  it('an empty thread changes nothing remembered', () => {
    const memory = { wasSending: true, scrolledForId: 'x' };
    // The memory comes back as it was, so `wasSending` stays true although the next state is not
    // sending.
    expect(scrollOnChange(state(['x']), state([], { isSendingMessage: false }), memory)).toEqual({ scroll: false, memory });
  });
});

describe('restoring a stored draft', () => {
  // Columns are the input's text, the stored draft and the text to fill in. An empty draft gives
  // undefined rather than an empty string, so it counts as nothing to fill.
  it.each([
    ['an empty input takes the draft', '', 'see you', 'see you'],
    ['text typed before the record arrived stays', 'typed', 'see you', undefined],
    ['no draft', '', undefined, undefined],
    ['an empty draft', '', '', undefined],
  ])('%s', (_case, input, draft, expected) => {
    expect(draftToFill(input, draft)).toBe(expected);
  });
});

describe('the stranger limit', () => {
  // The first row meets all three conditions and the others break one each. An undefined
  // `isFriend` means the friendship is not known, and that does not limit the user.
  it.each([
    [{ isFriend: false, hasPeerReplied: false, sentMessageCountBeforeReply: 1 }, true],
    [{ isFriend: false, hasPeerReplied: false, sentMessageCountBeforeReply: 0 }, false],
    [{ isFriend: undefined, hasPeerReplied: false, sentMessageCountBeforeReply: 3 }, false],
    [{ isFriend: true, hasPeerReplied: false, sentMessageCountBeforeReply: 3 }, false],
    [{ isFriend: false, hasPeerReplied: true, sentMessageCountBeforeReply: 3 }, false],
  ])('%j: %s', (fields, expected) => {
    expect(isStrangerLimitActive(new ConversationDetailState(fields))).toBe(expected);
  });
});

describe('the bottom area', () => {
  // Fields left out are false. The mute time is 90 even when the user is not muted, so seeing it
  // in a result shows that the own mute was chosen.
  const inputs = (fields: {
    minorMode?: boolean;
    muted?: boolean;
    deactivated?: boolean;
    banned?: boolean;
    peerMuted?: boolean;
    strangerLimit?: boolean;
  }): BottomAreaInputs => ({
    minorMode: fields.minorMode ?? false,
    ownMute: { muted: fields.muted ?? false, muteLeftTime: 90 },
    thread: { isPeerDeactivated: fields.deactivated ?? false, isPeerBanned: fields.banned ?? false, isPeerMuted: fields.peerMuted ?? false },
    strangerLimit: fields.strangerLimit ?? false,
  });

  // Flags lower in the order stay set while a higher one is expected to win: minor mode, own mute,
  // peer deactivated, peer banned, peer muted, then the composer. The stranger limit does not
  // replace the composer, it only blocks it.
  it.each([
    ['minor mode over everything', { minorMode: true, muted: true, deactivated: true, banned: true, peerMuted: true }, { kind: 'banner', type: 'neutral', text: 'minorMode' }],
    ['the own mute over the peer', { muted: true, deactivated: true, banned: true }, { kind: 'ownMute', muteLeftTime: 90 }],
    ['deactivated over banned', { deactivated: true, banned: true, peerMuted: true }, { kind: 'banner', type: 'neutral', text: 'peerDeactivated' }],
    ['banned over muted', { banned: true, peerMuted: true }, { kind: 'banner', type: 'error', text: 'peerBanned' }],
    ['the peer muted', { peerMuted: true }, { kind: 'banner', type: 'warning', text: 'peerMuted' }],
    ['the composer, blocked by the stranger limit', { strangerLimit: true }, { kind: 'composer', blocked: true }],
    ['the composer', {}, { kind: 'composer', blocked: false }],
  ])('%s', (_case, fields, expected) => {
    expect(bottomAreaContent(inputs(fields))).toEqual(expected);
  });
});

describe('the swipe to the intimacy page', () => {
  // The distance is inclusive: -72 opens, -71 does not, and 72 is a drag to the right. The last
  // two rows go far enough but fail on the hidden heart or on multi-select.
  it.each([
    [-72, true, false, true],
    [-140, true, false, true],
    [-71, true, false, false],
    [72, true, false, false],
    [-72, false, false, false],
    [-72, true, true, false],
  ])('a drag of %d px, heart shown %s, selecting %s: opens %s', (sum, heartShown, multiSelect, expected) => {
    expect(swipeOpensIntimacy(sum, { heartShown, multiSelect })).toBe(expected);
  });
});
