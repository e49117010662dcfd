/*
 * Runs the pure thread conditions over tables of states. Each row starts from the same one-to-one
 * conversation with a peer id and changes only the fields it is about, so a failing row points at
 * one condition. The last table walks down the order in which a peer's name is chosen.
 */
import { describe, expect, it } from 'vitest';
import { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { ConversationDetailState, type ConversationDetailFields } from '@/state/chat/conversation_detail_state.ts';
import { isStrangerLimitActive, peerDisplayName, shouldShowAddFriendButton, shouldShowFloatingIntimacyHeart } from './thread_conditions.ts';

/**
 * Type 1 is the value `isOneToOne` looks for; the group row copies this conversation with type 2.
 */
const c2c = new TimConversation({ conversationId: 'c2c_42', type: 1, showName: 'Bea' });
const normal = new IntimacySummary({ status: 0 });
/**
 * The row's fields are spread last, so a row can also blank a default, such as `targetUserId` with
 * an empty string or undefined.
 */
const state = (fields: Partial<ConversationDetailFields>) => new ConversationDetailState({ conversation: c2c, targetUserId: '42', ...fields });

describe('thread conditions', () => {
  // The limit starts at one message: a count of 1 holds and 0 does not. A count of 3 with an
  // unknown relation still gives false, because `isFriend` must be exactly false.
  it.each([
    ['a stranger written to once before a reply', { isFriend: false, sentMessageCountBeforeReply: 1 }, true],
    ['an unknown relation', { isFriend: undefined, sentMessageCountBeforeReply: 3 }, false],
    ['a stranger who replied', { isFriend: false, hasPeerReplied: true, sentMessageCountBeforeReply: 2 }, false],
    ['a stranger not written to yet', { isFriend: false, sentMessageCountBeforeReply: 0 }, false],
  ] as const)('the stranger limit holds for %s: %s', (_, fields, active) => {
    expect(isStrangerLimitActive(state(fields))).toBe(active);
  });

  it.each([
    ['a known stranger', { isFriend: false }, true],
    ['a friend', { isFriend: true }, false],
    ['an unknown relation', { isFriend: undefined }, false],
    ['no peer id', { isFriend: false, targetUserId: '' }, false],
    ['a group', { isFriend: false, conversation: c2c.copyWith({ type: 2 }) }, false],
  ] as const)('"Add" shows for %s: %s', (_, fields, shown) => {
    expect(shouldShowAddFriendButton(state(fields))).toBe(shown);
  });

  // Apart from the first, each row breaks a single condition of the heart, which needs all of them
  // together.
  it.each([
    ['a normal pair', { intimacySummary: normal }, true],
    ['no summary', {}, false],
    ['a removed pair', { intimacySummary: new IntimacySummary({ status: 1 }) }, false],
    ['multi-select mode', { intimacySummary: normal, isMultiSelectMode: true }, false],
    ['no peer id', { intimacySummary: normal, targetUserId: undefined }, false],
  ] as const)('the heart shows for %s: %s', (_, fields, shown) => {
    expect(shouldShowFloatingIntimacyHeart(state(fields))).toBe(shown);
  });

  // Each row takes away the source that won in the row before, from alias to opening name; the
  // fallback 'Chat' is never reached here.
  it.each([
    ['the alias on the card', { profileIntroUser: new UserProfileInfo({ nickName: 'Nick', peerAlias: 'Bestie' }), userNickname: 'Im' }, 'Bestie'],
    ['the nickname on the card', { profileIntroUser: new UserProfileInfo({ nickName: 'Nick' }), userNickname: 'Im' }, 'Nick'],
    ['the IM nickname without a card name', { profileIntroUser: new UserProfileInfo({}), userNickname: 'Im' }, 'Im'],
    ['the conversation name', {}, 'Bea'],
    ['the opening name', { conversation: c2c.copyWith({ showName: undefined }) }, 'Ann'],
  ] as const)('the peer is named by %s', (_, fields, name) => {
    expect(peerDisplayName(state(fields), 'Ann', 'Chat')).toBe(name);
  });
});
