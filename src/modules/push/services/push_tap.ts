import type { PushTap } from '@/platform/push/index.ts';

const isText = (value: unknown): value is string => typeof value === 'string';
const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/**
 * A tap as the push layer hands it over, checked field by field: the extension a text (an absent
 * one reads as empty), the user and group ids texts or absent. Anything else (an id that is an
 * object or a number, a tap that is no object) is refused as a whole.
 */
export function readPushTap(raw: unknown): PushTap | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { ext, userID, groupID } = raw as Record<string, unknown>;
  if (!(isText(ext) || isAbsent(ext)) || !(isText(userID) || isAbsent(userID)) || !(isText(groupID) || isAbsent(groupID))) return undefined;
  return {
    ext: ext ?? '',
    ...(isText(userID) ? { userID } : {}),
    ...(isText(groupID) ? { groupID } : {}),
  };
}
