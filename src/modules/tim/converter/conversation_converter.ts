import type { ImConversation } from '@/platform/im/im_conversation.ts';
import { ImReceiveOption } from '@/platform/im/im_conversation.ts';
import type { ImMessage } from '@/platform/im/im_message.ts';
import { FieldCheck, isObjectValue } from '@/utils/field_check.ts';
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

type Fields = Readonly<Record<string, unknown>>;

function customDataOf(text: string | undefined, id: string): TimConversationCustomData | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return TimConversationCustomData.fromJson(parseJsonMap(text));
  } catch (error) {
    Logger.e(`Failed to parse custom data in conversation ${id}`, { error: readErrorText(error), tag: TAG });
    return undefined;
  }
}

/**
 * The app's row of an SDK conversation, seen by the given user: its last message converted and
 * previewed (kind, preview and the SDK's time of that message, all absent without one; a bottle's
 * own time does not apply), its custom data read (an unreadable text is logged and dropped), muted
 * exactly for the receive option 2. A field of the wrong type reads as absent (logged by the
 * conversation's id), so the row is still listed.
 */
export function convertV2TimConversationToTimConversation(
  converter: TimMessageConverter,
  conversation: ImConversation,
  currentUserId: string,
): TimConversation {
  const fields: Fields = isObjectValue(conversation) ? conversation : {};
  const check = new FieldCheck();
  const id = check.text(fields.conversationID) ?? '';
  const lastMessage = check.object(fields.lastMessage) as ImMessage | undefined;
  const last = lastMessage && converter.convertV2TimMessageToTimMessageDetail(lastMessage, id, currentUserId);
  const row = new TimConversation({
    conversationId: id,
    type: check.int(fields.type),
    userId: check.text(fields.userID),
    groupId: check.text(fields.groupID),
    showName: check.text(fields.showName),
    faceUrl: check.text(fields.faceUrl),
    lastMessagePreview: last && messagePreview(last),
    lastMessageType: last?.messageType,
    unreadCount: check.int(fields.unreadCount),
    lastMessageTime: last && check.int(lastMessage.timestamp),
    draftText: check.text(fields.draftText),
    draftTimestamp: check.int(fields.draftTimestamp),
    isPinned: check.flag(fields.isPinned),
    isMute: check.decimal(fields.recvOpt) === ImReceiveOption.notNotify,
    status: 0,
    customData: customDataOf(check.text(fields.customData), id),
  });
  if (check.failed) Logger.w(`Conversation ${id} has a field of the wrong type; it reads as absent`, { tag: TAG });
  return row;
}
