/*
 * Checks the 72-hour recency rule for conversation rows against a fixed `NOW`, so the results
 * don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { activityTime, isRecentConversation } from './conversation_recency.ts';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
/**
 * Rows hold epoch seconds while `NOW` is in milliseconds, hence the division by 1000.
 */
const hoursAgo = (hours: number) => Math.floor((NOW - hours * 3_600_000) / 1000);

describe('the recent rule', () => {
  // Fractions of an hour are dropped before the comparison: 71 hours 59 minutes counts as 71 and
  // passes, exactly 72 fails.
  it.each([
    ['pinned, last message a week old', { isPinned: true, lastMessageTime: hoursAgo(7 * 24) }, true],
    ['pinned with no time at all', { isPinned: true }, true],
    ['only a draft 10 hours old', { draftTimestamp: hoursAgo(10) }, true],
    ['neither time', {}, false],
    ['80 hours old', { lastMessageTime: hoursAgo(80) }, false],
    ['71 hours 59 minutes old (whole hours: 71)', { lastMessageTime: hoursAgo(71 + 59 / 60) }, true],
    ['exactly 72 hours old', { lastMessageTime: hoursAgo(72) }, false],
    ['an old message but a fresh draft', { lastMessageTime: hoursAgo(200), draftTimestamp: hoursAgo(1) }, true],
    ['a moment in the future', { lastMessageTime: hoursAgo(-5) }, true],
  ])('%s: %s', (_case, row, recent) => {
    expect(isRecentConversation(row, NOW)).toBe(recent);
  });

  it('takes the later of the two times as the activity time', () => {
    expect(activityTime({ lastMessageTime: 5, draftTimestamp: 9 })).toBe(9);
    expect(activityTime({ lastMessageTime: 12 })).toBe(12);
    // 0 stands for no known time, which the recency rule rejects because it is below 1.
    expect(activityTime({})).toBe(0);
  });
});
