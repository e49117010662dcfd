/*
 * Covers the in-app banner queue and its two helpers: merging a new message into a banner entry
 * and working out how long a banner stays. The queue tests start with one conversation on screen,
 * file further messages, and compare both the reported arrival and the resulting order, counts and
 * previews.
 */
import { describe, expect, it } from 'vitest';
import { BannerEntry, bannerDwellMs, InAppBannerQueue } from './in_app_banner_queue.ts';
import { inAppEvent } from './testing/in_app_event_fixture.ts';

/**
 * Reduces the queue to id, count and latest preview, so that a whole state compares in one go;
 * null stands for an empty screen.
 */
const shape = (queue: InAppBannerQueue) => ({
  current: queue.current === undefined ? null : [queue.current.conversationId, queue.current.count, queue.current.event.preview],
  queued: queue.queued.map((entry) => [entry.conversationId, entry.count, entry.event.preview]),
});

describe('BannerEntry.mergedWith', () => {
  // The avatar is the one field that falls back to the earlier event when the new one lacks it.
  // The other texts and the group flag come from the new event.
  it.each([
    ['the new avatar replaces the old one', 'https://a/old.png', 'https://a/new.png', 'https://a/new.png'],
    ['a new event without an avatar keeps the old one', 'https://a/old.png', undefined, 'https://a/old.png'],
    ['an avatar arriving later is taken', undefined, 'https://a/new.png', 'https://a/new.png'],
    ['none before and none now stays none', undefined, undefined, undefined],
  ])('%s', (_name, before, after, expected) => {
    const first = new BannerEntry(inAppEvent('c2c_1', { avatar: before, preview: 'first', title: 'Old' }));
    const merged = first.mergedWith(inAppEvent('c2c_1', { avatar: after, preview: 'second', title: 'New', isGroup: true }));
    expect(merged.event.avatar).toBe(expected);
    expect([merged.count, merged.event.preview, merged.event.title, merged.event.isGroup]).toEqual([2, 'second', 'New', true]);
    // The entry merged from is left as it was.
    expect([first.count, first.event.preview, first.event.avatar]).toEqual([1, 'first', before]);
  });
});

describe('bannerDwellMs', () => {
  // At 50 ms a character, 60 characters give exactly the 3000 ms minimum and 61 are the first to
  // exceed it, with 3050. The maximum is reached at 100; 200 would give 10000 and are cut to 5000.
  // Seventy emoji are 140 UTF-16 units, which would hit the maximum if units were counted.
  it.each([
    ['no preview', undefined, 3000],
    ['empty', '', 3000],
    ['10 characters', 'x'.repeat(10), 3000],
    ['60 characters', 'x'.repeat(60), 3000],
    ['61 characters', 'x'.repeat(61), 3050],
    ['70 characters', 'x'.repeat(70), 3500],
    ['99 characters', 'x'.repeat(99), 4950],
    ['100 characters', 'x'.repeat(100), 5000],
    ['200 characters', 'x'.repeat(200), 5000],
    // Characters, not UTF-16 units: 70 emoji stay as long as 70 letters.
    ['70 emoji', '😀'.repeat(70), 3500],
  ])('%s', (_name, preview, ms) => {
    expect(bannerDwellMs(preview)).toBe(ms);
  });
});

describe('InAppBannerQueue', () => {
  /** Shows A, then files the given conversations' messages; what the queue holds after. */
  function afterA(...ids: string[]) {
    const queue = new InAppBannerQueue();
    queue.add(inAppEvent('c2c_1', { preview: 'a1' }), undefined);
    // Moves A from the waiting list to the screen. Without this step a later message of A would be
    // reported as mergedQueued instead of mergedShown.
    queue.showNext();
    // The number in each preview is the message's position in the arguments, so a preview tells
    // which message an entry took last.
    const arrivals = ids.map((id, i) => queue.add(inAppEvent(id, { preview: `${id}#${i}` }), undefined));
    return { queue, arrivals };
  }

  // In the B, C, B case the third message raises B's count to 2 and replaces its preview with
  // number 2, while B keeps its place ahead of C.
  it.each([
    ['three from the shown chat merge into it', ['c2c_1', 'c2c_1'], ['mergedShown', 'mergedShown'], { current: ['c2c_1', 3, 'c2c_1#1'], queued: [] }],
    ['B then A: A counts 2, B waits', ['c2c_2', 'c2c_1'], ['queued', 'mergedShown'], { current: ['c2c_1', 2, 'c2c_1#1'], queued: [['c2c_2', 1, 'c2c_2#0']] }],
    [
      'B, C, B: B (count 2) then C',
      ['c2c_2', 'c2c_3', 'c2c_2'],
      ['queued', 'queued', 'mergedQueued'],
      { current: ['c2c_1', 1, 'a1'], queued: [['c2c_2', 2, 'c2c_2#2'], ['c2c_3', 1, 'c2c_3#1']] },
    ],
    ['a group and a chat of the same number are two conversations', ['group_1', 'c2c_1'], ['queued', 'mergedShown'], { current: ['c2c_1', 2, 'c2c_1#1'], queued: [['group_1', 1, 'group_1#0']] }],
  ])('%s', (_name, ids, arrivals, expected) => {
    const result = afterA(...ids);
    expect(result.arrivals).toEqual(arrivals);
    expect(shape(result.queue)).toEqual(expected);
  });

  it('drops a message of the open conversation, even when its banner is shown or waiting', () => {
    // The open conversation is checked before any merging, so neither the shown A nor the waiting
    // B gains a count or a new preview, and c2c_3 gets no entry.
    const { queue } = afterA('c2c_2');
    expect(queue.add(inAppEvent('c2c_1'), 'c2c_1')).toBe('skipped');
    expect(queue.add(inAppEvent('c2c_2'), 'c2c_2')).toBe('skipped');
    expect(queue.add(inAppEvent('c2c_3'), 'c2c_3')).toBe('skipped');
    expect(shape(queue)).toEqual({ current: ['c2c_1', 1, 'a1'], queued: [['c2c_2', 1, 'c2c_2#0']] });
  });

  it('shows the waiting ones in the order of their first message, and nothing once empty', () => {
    // The second message of c2c_2 merges into its waiting entry, so c2c_2 still comes before
    // c2c_3.
    const { queue } = afterA('c2c_2', 'c2c_3', 'c2c_2');
    queue.clearCurrent();
    expect(queue.showNext()?.conversationId).toBe('c2c_2');
    // Showing the next entry replaces the one on screen, with no need to clear it first.
    expect(queue.showNext()?.conversationId).toBe('c2c_3');
    expect(queue.showNext()).toBeUndefined();
    // The last shown stays on screen until it is cleared.
    expect(queue.current?.conversationId).toBe('c2c_3');
  });
});
