import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';

/** The three stored values of one user's conversation, under keys carrying the uid and the conversation id. */
export function strangerRuleKeys(uid: string, conversationId: string) {
  const suffix = `${uid}_${conversationId}`;
  return {
    sentCount: `sent_message_count_${suffix}`,
    insertedTip: `has_inserted_tip_${suffix}`,
    peerReplied: `has_peer_replied_${suffix}`,
  } as const;
}

/** The rule holds between users known not to be friends until the peer has written. */
export function strangerRuleInForce(state: { readonly isFriend: boolean | undefined; readonly hasPeerReplied: boolean }): boolean {
  return state.isFriend === false && !state.hasPeerReplied;
}

/** A message of the peer: not the user's own and not a bottle. */
export function isPeerMessage(message: TimMessageDetail): boolean {
  return !message.isFromCurrentUser && message.messageType !== TimMessageType.bottle;
}

/** An own message sent before a reply: the user's own, neither a bottle nor a system tip. */
export function isCountedOwnMessage(message: TimMessageDetail): boolean {
  return (
    message.isFromCurrentUser && message.messageType !== TimMessageType.bottle && message.messageType !== TimMessageType.systemTips
  );
}
