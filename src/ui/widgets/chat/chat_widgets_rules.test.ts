/*
 * Pins how a conversation record becomes the time, preview, name and badge count of its list row.
 * Each case builds a record from only the fields it is about and passes it with the current
 * strings to conversationCellValues. The clock stands still at 18:30 on 15 June 2024, since the
 * time text depends on which day is today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { conversationCellValues } from './conversation_cell_values.ts';

/**
 * Months count from 1 here but from 0 in Date, so local(2024, 6, 15) is 15 June. The result is
 * whole Unix seconds for a wall-clock time in the machine's own zone, matching the frozen clock.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);

describe('conversationCellValues', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 5 is June in this constructor.
    vi.setSystemTime(new Date(2024, 5, 15, 18, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const row = (fields: Partial<ConstructorParameters<typeof TimConversation>[0]>) => new TimConversation({ conversationId: 'c2c_1', ...fields });

  // The value 1e16 seconds is 1e19 milliseconds, past the 8.64e15 a Date can hold, and must give
  // empty text. In the draft case the message alone would show 2023, so 09:05 proves that the
  // draft's time is used.
  it.each([
    ['today at 09:05', { lastMessageTime: local(2024, 6, 15, 9, 5) }, '09:05'],
    ['yesterday', { lastMessageTime: local(2024, 6, 14, 23, 59) }, 'Yesterday'],
    ['this year, earlier', { lastMessageTime: local(2024, 3, 7, 12) }, '03/07'],
    ['an earlier year', { lastMessageTime: local(2023, 12, 31, 12) }, '2023'],
    ['neither time', {}, ''],
    ['a time beyond any date', { lastMessageTime: 1e16 }, ''],
    ['a draft written after the last message', { lastMessageTime: local(2023, 1, 1), draftTimestamp: local(2024, 6, 15, 9, 5), draftText: 'hey' }, '09:05'],
  ])('shows the time of %s as %j', (_case, fields, text) => {
    expect(conversationCellValues(row(fields), Strings.current).timeText).toBe(text);
  });

  // An empty draft counts as no draft, so the last message shows through.
  it.each([
    ['a draft', { draftText: 'see you', lastMessagePreview: 'hi' }, true, 'see you'],
    ['an empty draft', { draftText: '', lastMessagePreview: 'hi' }, false, 'hi'],
    ['no preview', {}, false, ''],
  ])('previews %s', (_case, fields, hasDraft, preview) => {
    const values = conversationCellValues(row(fields), Strings.current);
    expect([values.hasDraft, values.preview]).toEqual([hasDraft, preview]);
  });

  // The count of 120 comes back uncapped; the row hands its limit of 99 to the badge widget.
  it('names a row without a name "Unknown", and badges unread rows unless muted', () => {
    expect(conversationCellValues(row({}), Strings.current).displayName).toBe('Unknown');
    expect(conversationCellValues(row({ unreadCount: 120 }), Strings.current).badgeCount).toBe(120);
    expect(conversationCellValues(row({ unreadCount: 3, isMute: true }), Strings.current).badgeCount).toBe(0);
  });
});
