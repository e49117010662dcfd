/** A one-to-one conversation: "c2c_" and the peer's user id in decimal digits. */
const ONE_TO_ONE = /^c2c_\d{1,20}$/;
/** A group conversation: "group_" and an id of letters, digits, "_" and "-". */
const GROUP = /^group_[A-Za-z0-9_-]{1,64}$/;

/**
 * Whether a conversation id from the route may be opened. Anything else (a path segment someone
 * typed or a link built from untrusted text) is refused before any request is made with it.
 */
export function isOpenableConversationId(conversationId: string): boolean {
  return ONE_TO_ONE.test(conversationId) || GROUP.test(conversationId);
}
