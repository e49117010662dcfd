import { IntimacyRelationStatus } from '@/modules/intimacy/models/intimacy_summary.ts';
import type { ConversationDetailFields } from '@/state/chat/conversation_detail_state.ts';

type ThreadFacts = Pick<
  ConversationDetailFields,
  | 'conversation'
  | 'isFriend'
  | 'hasPeerReplied'
  | 'sentMessageCountBeforeReply'
  | 'intimacySummary'
  | 'isMultiSelectMode'
  | 'targetUserId'
  | 'profileIntroUser'
  | 'userNickname'
>;

/** Text that counts as present: neither absent nor empty. */
function present(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** A one-to-one conversation whose record has arrived. */
export function isOneToOne(state: ThreadFacts): boolean {
  return state.conversation?.type === 1;
}

/** A stranger who has not replied yet was already written to once. */
export function isStrangerLimitActive(state: ThreadFacts): boolean {
  return state.isFriend === false && !state.hasPeerReplied && state.sentMessageCountBeforeReply >= 1;
}

/** Intimacy shows only for a summary of a pair in the normal relation. */
export function isIntimacyVisible(state: ThreadFacts): boolean {
  return state.intimacySummary?.relationStatus === IntimacyRelationStatus.normal;
}

export function shouldShowFloatingIntimacyHeart(state: ThreadFacts): boolean {
  return !state.isMultiSelectMode && isOneToOne(state) && (state.targetUserId ?? '') !== '' && isIntimacyVisible(state);
}

/** "Add" shows only for a peer known not to be a friend; an unknown relation gets the spark. */
export function shouldShowAddFriendButton(state: ThreadFacts): boolean {
  return isOneToOne(state) && state.isFriend === false && (state.targetUserId ?? '') !== '';
}

/** The thread's title: the conversation's name, else the name it was opened with, else "Chat". */
export function threadTitle(state: ThreadFacts, displayName: string | undefined, fallback: string): string {
  return present(state.conversation?.showName) ?? present(displayName) ?? fallback;
}

/** The peer's name for questions about the peer: the alias or nickname first, then as the title. */
export function peerDisplayName(state: ThreadFacts, displayName: string | undefined, fallback: string): string {
  return present(state.profileIntroUser?.remarkOrNickName) ?? present(state.userNickname) ?? threadTitle(state, displayName, fallback);
}
