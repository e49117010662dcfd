/**
 * The conversation id as a route segment of "/conversation/<id>" and "/conversation-media/<id>".
 * Ids come from the IM service, push payloads and other users, so a route is built from an id,
 * and a route's segment accepted as one, only in the forms the app gives conversation ids: "c2c_"
 * and the peer's decimal user id, or "group_" and a group id of letters, digits, "_" and "-".
 * The segment is always encoded, so no id can step into another route.
 */

/** A one-to-one conversation: "c2c_" and the peer's user id in decimal digits. */
const ONE_TO_ONE = /^c2c_\d{1,20}$/;
/** A group conversation: "group_" and an id of letters, digits, "_" and "-". */
const GROUP = /^group_[A-Za-z0-9_-]{1,64}$/;

/** Whether the id may be routed to: a "c2c_" id of digits or a "group_" id, nothing else. */
export function isRoutableConversationId(conversationId: string | undefined): conversationId is string {
  return conversationId !== undefined && (ONE_TO_ONE.test(conversationId) || GROUP.test(conversationId));
}

/** "/conversation/<id>" for a routable id; absent for anything else. */
export function conversationPath(conversationId: string | undefined): string | undefined {
  return isRoutableConversationId(conversationId) ? `/conversation/${encodeURIComponent(conversationId)}` : undefined;
}

/** "/conversation-media/<id>" for a routable id; absent for anything else. */
export function conversationMediaPath(conversationId: string | undefined): string | undefined {
  return isRoutableConversationId(conversationId) ? `/conversation-media/${encodeURIComponent(conversationId)}` : undefined;
}
