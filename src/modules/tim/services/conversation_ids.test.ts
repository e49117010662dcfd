/*
 * Checks which conversation id is derived from a message, including malformed ones.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '@/platform/im/im_message.ts';
import { getConversationIdFromMessage } from './conversation_ids.ts';

describe('getConversationIdFromMessage', () => {
  // Messages are typed unknown to allow broken shapes. In the toString row, joining the user id to
  // a prefix would throw, so its type must be checked first.
  it.each<[string, unknown, string | undefined]>([
    ['a user id', { userID: '10001', groupID: 'g1' }, 'c2c_10001'],
    ['a group id only', { userID: '', groupID: 'g1' }, 'group_g1'],
    ['neither', { userID: null }, undefined],
    ['a user id that is no text, beside a group id', { userID: { toString: 1 }, groupID: 'g1' }, 'group_g1'],
    ['ids that are numbers', { userID: 10001, groupID: 7 }, undefined],
    ['no message at all', null, undefined],
  ])('%s', (_case, message, expected) => {
    expect(getConversationIdFromMessage(message as ImMessage)).toBe(expected);
  });
});
