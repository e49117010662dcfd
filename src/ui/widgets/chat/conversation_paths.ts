/**
 * Route paths built from user ids that come from the IM service or other users: an id becomes a
 * path segment only when it has the form the app gives such ids, and always encoded, so a crafted
 * id can never step into another route. Conversation paths: `@/core/router/conversation_paths.ts`.
 */

const USER_ID = /^\d+$/;

/** "/user-profile/<id>" for a numeric user id; absent for anything else. */
export function userProfilePath(userId: string | undefined): string | undefined {
  if (userId === undefined || !USER_ID.test(userId)) return undefined;
  return `/user-profile/${encodeURIComponent(userId)}`;
}
