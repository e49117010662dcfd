import { IntimacyRelationStatus } from '@/modules/intimacy/models/intimacy_summary.ts';
import type { ConversationDetailState } from '@/state/chat/conversation_detail_state.ts';

/** A one-to-one conversation record is loaded. */
export function isOneToOne(state: ConversationDetailState): boolean {
  return state.conversation?.type === 1;
}

/**
 * The stranger limit: the two are known not to be friends, the peer has not replied, and the user
 * has already written at least once.
 */
export function isStrangerLimitActive(state: ConversationDetailState): boolean {
  return state.isFriend === false && !state.hasPeerReplied && state.sentMessageCountBeforeReply >= 1;
}

/** The floating intimacy heart: outside multi-select, one-to-one, a peer, a normal relation. */
export function isFloatingHeartShown(state: ConversationDetailState): boolean {
  return (
    !state.isMultiSelectMode &&
    isOneToOne(state) &&
    (state.targetUserId ?? '') !== '' &&
    state.intimacySummary !== undefined &&
    state.intimacySummary.relationStatus === IntimacyRelationStatus.normal
  );
}

/** What the page remembers between two thread states to decide its scrolling. */
export interface ScrollMemory {
  /** The `isSendingMessage` of the last state seen. */
  readonly wasSending: boolean;
  /** The newest message the list last scrolled down for. */
  readonly scrolledForId: string | undefined;
}

export const initialScrollMemory: ScrollMemory = { wasSending: false, scrolledForId: undefined };

/**
 * Whether a change of the thread scrolls the list to the newest message, and what is remembered
 * after it. A new newest message (or a longer list under the same newest) or an own send that has
 * just finished scrolls, once per newest id; an older page arriving never does.
 */
export function scrollOnChange(
  previous: ConversationDetailState,
  next: ConversationDetailState,
  memory: ScrollMemory,
): { readonly scroll: boolean; readonly memory: ScrollMemory } {
  const newest = next.messages[0];
  if (newest === undefined) return { scroll: false, memory };
  const oldNewest = previous.messages[0];
  const listChanged =
    oldNewest === undefined || oldNewest.messageId !== newest.messageId || next.messages.length > previous.messages.length;
  const sendFinished = newest.isFromCurrentUser && memory.wasSending && !next.isSendingMessage;
  const scroll = (listChanged || sendFinished) && newest.messageId !== memory.scrolledForId;
  return {
    scroll,
    memory: { wasSending: next.isSendingMessage, scrolledForId: scroll ? newest.messageId : memory.scrolledForId },
  };
}

/**
 * The text the input takes from a stored draft, once the conversation record has arrived:
 * nothing without a draft, and nothing while the input holds text typed before the record came.
 */
export function draftToFill(inputText: string, draft: string | undefined): string | undefined {
  return draft !== undefined && draft !== '' && inputText === '' ? draft : undefined;
}
