/**
 * Route paths built from user ids that come from the server, the IM service or other users: an id
 * becomes a path segment only when it has the form the app gives user ids (decimal digits), and
 * always encoded, so a crafted id can never step into another route. Conversation paths:
 * `conversation_paths.ts`.
 */

const USER_ID = /^\d+$/;

/** A user id the app may route with: decimal digits only; absent for anything else. */
export function routableUserId(userId: string | undefined): string | undefined {
  return userId !== undefined && USER_ID.test(userId) ? userId : undefined;
}

/** "/user-profile/<id>" for a numeric user id; absent for anything else. */
export function userProfilePath(userId: string | undefined): string | undefined {
  const id = routableUserId(userId);
  return id === undefined ? undefined : `/user-profile/${encodeURIComponent(id)}`;
}

/** "/intimacy/<id>" for a numeric peer id; absent for anything else. */
export function intimacyPath(peerId: string | undefined): string | undefined {
  const id = routableUserId(peerId);
  return id === undefined ? undefined : `/intimacy/${encodeURIComponent(id)}`;
}
