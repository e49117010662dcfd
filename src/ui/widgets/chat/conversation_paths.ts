/**
 * Route paths built from ids that come from the IM service or other users: an id becomes a path
 * segment only when it has the form the app gives such ids, and always encoded, so a crafted id
 * can never step into another route.
 */

const USER_ID = /^\d+$/;
const CONVERSATION_ID = /^(c2c|group)_[^/?#\s]+$/;

/** "/user-profile/<id>" for a numeric user id; absent for anything else. */
export function userProfilePath(userId: string | undefined): string | undefined {
  if (userId === undefined || !USER_ID.test(userId)) return undefined;
  return `/user-profile/${encodeURIComponent(userId)}`;
}

/** "/conversation/<id>" for a "c2c_"/"group_" id or a numeric one; absent for anything else. */
export function conversationPath(conversationId: string): string | undefined {
  if (!CONVERSATION_ID.test(conversationId) && !USER_ID.test(conversationId)) return undefined;
  return `/conversation/${encodeURIComponent(conversationId)}`;
}
