/*
 * Checks the pure list functions on small hand-made messages: sorting, replacing by id, taking in
 * live messages and merging history pages. Most cases compare only the order of ids; where two
 * copies share an id, the message text shows which one was kept.
 */
import { describe, expect, it } from 'vitest';
import { TimTextBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { appendOlder, mergeFirstPage, newestFirst, replaceById, upsertLive } from './thread_message_list.ts';

/**
 * The text defaults to the id; passing a third argument makes copies with the same id
 * distinguishable.
 */
const m = (messageId: string, timestamp: number, text = messageId) =>
  new TimMessageDetail({
    messageId,
    conversationId: 'c2c_1',
    messageType: TimMessageType.text,
    sender: '1',
    timestamp,
    status: 2,
    isRead: true,
    isFromCurrentUser: false,
    messageBody: new TimTextBody({ text }),
  });
const ids = (list: readonly TimMessageDetail[]) => list.map((x) => x.messageId);

describe('the thread\'s message list', () => {
  it('sorts newest first and keeps the order of equal timestamps', () => {
    // `b` leads with 7, while `a`, `c` and `d` share 5 and must stay in input order.
    expect(ids(newestFirst([m('a', 5), m('b', 7), m('c', 5), m('d', 5)]))).toEqual(['b', 'a', 'c', 'd']);
  });

  it.each([
    { name: 'replaces by id', list: [m('t', 1), m('x', 0)], oldId: 't', next: m('s', 1), expected: ['s', 'x'] },
    { name: 'keeps a list without the old id', list: [m('x', 0)], oldId: 't', next: m('s', 1), expected: ['x'] },
  ])('$name', ({ list, oldId, next, expected }) => {
    expect(ids(replaceById(list, oldId, next))).toEqual(expected);
  });

  it.each([
    { name: 'takes the place of the message shown while sending', list: [m('t', 1), m('x', 0)], expected: ['s', 'x'] },
    { name: 'drops the old copy when the new id is there already', list: [m('s', 1), m('t', 1)], expected: ['s'] },
    { name: 'goes in by time when the sending message is gone', list: [m('x', 0)], expected: ['s', 'x'] },
  ])('an own message just sent $name', ({ list, expected }) => {
    // `sendingId` 't' links the sent `s` to the row shown as `t`. With both in the list, the old
    // `s` is filtered out and `t` becomes the new one, leaving one row.
    expect(ids(upsertLive(list, m('s', 1).copyWith({ sendingId: 't' })))).toEqual(expected);
  });

  it('a live message replaces its own id or goes in by time', () => {
    const list = [m('b', 2), m('a', 1)];
    expect(ids(upsertLive(list, m('c', 3)))).toEqual(['c', 'b', 'a']);
    // The edited copy keeps timestamp 1, so it stays behind `b`.
    const replaced = upsertLive(list, m('a', 1, 'edited'));
    expect(ids(replaced)).toEqual(['b', 'a']);
    expect((replaced[1]?.messageBody as TimTextBody).text).toBe('edited');
  });

  it('the first page keeps what arrived while it loaded (the live copy wins) and drops what was held before', () => {
    // `tip` was held when the request started and is not in the page, so it goes; `new` and `p2`
    // are not in this set and count as arrived meanwhile.
    const before = new Set(['tip']);
    const current = [m('new', 9), m('p2', 2, 'live'), m('tip', 0)];
    const merged = mergeFirstPage([m('p2', 2, 'stored'), m('p1', 1)], current, before);
    expect(ids(merged)).toEqual(['new', 'p2', 'p1']);
    expect((merged[1]?.messageBody as TimTextBody).text).toBe('live');
  });

  it('an older page adds only what the list lacks', () => {
    // `b` is in both lists, so only `a` is added.
    expect(ids(appendOlder([m('c', 3), m('b', 2)], [m('b', 2), m('a', 1)]))).toEqual(['c', 'b', 'a']);
  });
});
