import { userProfilePath } from '@/ui/widgets/chat/conversation_paths.ts';

/**
 * Paths built from user ids that come from the IM service or from a quoted post: an id becomes a
 * path or an argument only when it is decimal digits, and a path segment only encoded.
 */

const USER_ID = /^\d+$/;

export { userProfilePath };

/** A user id the app may route with: decimal digits only. */
export function routableUserId(userId: string | undefined): string | undefined {
  return userId !== undefined && USER_ID.test(userId) ? userId : undefined;
}

/** "/intimacy/<id>" for a numeric peer id; absent for anything else. */
export function intimacyPath(peerId: string | undefined): string | undefined {
  const id = routableUserId(peerId);
  return id === undefined ? undefined : `/intimacy/${encodeURIComponent(id)}`;
}
