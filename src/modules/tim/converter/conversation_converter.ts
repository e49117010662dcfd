import type { ImConversation } from '@/platform/im/im_conversation.ts';
import { ImReceiveOption } from '@/platform/im/im_conversation.ts';
import type { ImMessage } from '@/platform/im/im_message.ts';
import { Logger } from '@/utils/logger.ts';
import { parseJsonMap, readErrorText } from '@/core/records/json_reader.ts';
import { TimConversation } from '../models/tim_conversation.ts';
import { TimConversationCustomData } from '../models/tim_conversation_custom_data.ts';
import type { TimMessageDetail } from '../models/tim_message_detail.ts';
import { messagePreview } from '../services/message_preview.ts';

const TAG = 'TimConverter';

/** What the conversation conversion needs of the message converter. */
export interface TimMessageConverter {
  convertV2TimMessageToTimMessageDetail(message: ImMessage, conversationId: string, currentUserId: string): TimMessageDetail;
}

function customDataOf(conversation: ImConversation): TimConversationCustomData | undefined {
  const text = conversation.customData;
  if (text === undefined || text === null || text === '') return undefined;
  try {
    return TimConversationCustomData.fromJson(parseJsonMap(text));
  } catch (error) {
    Logger.e(`Failed to parse custom data in conversation ${conversation.conversationID}`, { error: readErrorText(error), tag: TAG });
    return undefined;
  }
}

function optional<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/**
 * The app's row of an SDK conversation, seen by the given user: its last message converted and
 * previewed (kind, preview and the SDK's time of that message, all absent without one; a bottle's
 * own time does not apply), its custom data read (an unreadable text is logged and dropped), muted
 * exactly for the receive option 2.
 */
export function convertV2TimConversationToTimConversation(
  converter: TimMessageConverter,
  conversation: ImConversation,
  currentUserId: string,
): TimConversation {
  const lastMessage = optional(conversation.lastMessage);
  const last = lastMessage && converter.convertV2TimMessageToTimMessageDetail(lastMessage, conversation.conversationID, currentUserId);
  return new TimConversation({
    conversationId: conversation.conversationID,
    type: optional(conversation.type),
    userId: optional(conversation.userID),
    groupId: optional(conversation.groupID),
    showName: optional(conversation.showName),
    faceUrl: optional(conversation.faceUrl),
    lastMessagePreview: last && messagePreview(last),
    lastMessageType: last?.messageType,
    unreadCount: optional(conversation.unreadCount),
    lastMessageTime: last && optional(lastMessage?.timestamp),
    draftText: optional(conversation.draftText),
    draftTimestamp: optional(conversation.draftTimestamp),
    isPinned: optional(conversation.isPinned),
    isMute: conversation.recvOpt === ImReceiveOption.notNotify,
    status: 0,
    customData: customDataOf(conversation),
  });
}
