import type { ImMessage } from '@/platform/im/im_message.ts';
import { isObjectValue } from '@/utils/field_check.ts';

/** The app's conversation ids: "c2c_" + the peer's user id, "group_" + the group id. */
const C2C_PREFIX = 'c2c_';
const GROUP_PREFIX = 'group_';

export function createC2CConversationId(userId: string): string {
  return C2C_PREFIX + userId;
}

export function createGroupConversationId(groupId: string): string {
  return GROUP_PREFIX + groupId;
}

/** The text after "c2c_", absent for any other id ("c2c_" alone gives an empty text). */
export function extractUserIdFromC2CConversationId(conversationId: string): string | undefined {
  return conversationId.startsWith(C2C_PREFIX) ? conversationId.slice(C2C_PREFIX.length) : undefined;
}

/** The text after "group_", absent for any other id. */
export function extractGroupIdFromGroupConversationId(conversationId: string): string | undefined {
  return conversationId.startsWith(GROUP_PREFIX) ? conversationId.slice(GROUP_PREFIX.length) : undefined;
}

export function isGroupConversationId(conversationId: string): boolean {
  return conversationId.startsWith(GROUP_PREFIX);
}

/**
 * "c2c_" + the message's user id when it has one, else "group_" + its group id, else absent. An id
 * that is no text counts as none, and anything that is no message has neither.
 */
export function getConversationIdFromMessage(message: ImMessage): string | undefined {
  const fields: Readonly<Record<string, unknown>> = isObjectValue(message) ? message : {};
  if (typeof fields.userID === 'string' && fields.userID !== '') return createC2CConversationId(fields.userID);
  if (typeof fields.groupID === 'string' && fields.groupID !== '') return createGroupConversationId(fields.groupID);
  return undefined;
}
