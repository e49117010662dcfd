/*
 * These tests feed whole conversation lists to the diff one after another and check what it
 * reports against the list before. The diff keeps state between calls, so the order of the lists
 * matters, and `reset` drops that state.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversation } from '../im_conversation.ts';
import { ConversationListDiff } from './conversation_diff.ts';

/**
 * The unread count is the part the tests vary to make a conversation count as changed.
 */
const conversation = (id: string, unreadCount = 0): ImConversation => ({ conversationID: id, unreadCount });

describe('ConversationListDiff', () => {
  it('tells new, changed and deleted conversations over a run of whole lists', () => {
    const diff = new ConversationListDiff();
    const ids = (list: readonly ImConversation[]) => list.map((c) => c.conversationID);
    // Each step is compared with the one before. In the second, `c2c_a` only moves place and is
    // not reported, while `c2c_b` goes from 0 to 1 unread and is. The empty last list deletes both
    // that remained.
    const steps: [ImConversation[], { added: string[]; changed: string[]; deletedIds: string[] }][] = [
      [[conversation('c2c_a'), conversation('c2c_b')], { added: ['c2c_a', 'c2c_b'], changed: [], deletedIds: [] }],
      [[conversation('c2c_b', 1), conversation('c2c_a')], { added: [], changed: ['c2c_b'], deletedIds: [] }],
      [[conversation('c2c_b', 1), conversation('c2c_c')], { added: ['c2c_c'], changed: [], deletedIds: ['c2c_a'] }],
      [[conversation('c2c_b', 1), conversation('c2c_c')], { added: [], changed: [], deletedIds: [] }],
      [[], { added: [], changed: [], deletedIds: ['c2c_b', 'c2c_c'] }],
    ];
    for (const [list, expected] of steps) {
      const changes = diff.apply(list);
      expect({ added: ids(changes.added), changed: ids(changes.changed), deletedIds: [...changes.deletedIds] }).toEqual(expected);
    }
  });

  it('answers the changed conversation with its new contents', () => {
    const diff = new ConversationListDiff();
    diff.apply([conversation('c2c_a')]);
    // The unread count stays 0 and only a draft is added, so the comparison must cover more than
    // the count.
    expect(diff.apply([{ conversationID: 'c2c_a', unreadCount: 0, draftText: 'draft' }]).changed).toEqual([
      { conversationID: 'c2c_a', unreadCount: 0, draftText: 'draft' },
    ]);
  });

  it('after a reset treats every listed conversation as new', () => {
    const diff = new ConversationListDiff();
    diff.apply([conversation('c2c_a')]);
    diff.reset();
    // `deletedIds` is empty as well: a reset forgets the old list without reporting its
    // conversations as deleted.
    expect(diff.apply([conversation('c2c_a')])).toEqual({ added: [conversation('c2c_a')], changed: [], deletedIds: [] });
  });
});
