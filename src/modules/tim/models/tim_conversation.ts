import { defineRecord, given } from '@/core/records/define_record.ts';
import { bool, enumByName, int, recordOf, text } from '@/core/records/record_fields.ts';
import { TimConversationCustomData } from './tim_conversation_custom_data.ts';
import { TimMessageType } from './tim_message_type.ts';

/**
 * One row of the conversation list: who it is with, how its last message reads (its one-line
 * preview, kind and time in epoch seconds, all absent without a last message), the unread count,
 * the draft, and the pinned and muted state. The JSON form writes the last message's kind by its
 * member name and is never read back.
 */
export class TimConversation extends defineRecord(
  'TimConversation',
  {
    conversationId: text().required(),
    /** 1 one-to-one, 2 group. */
    type: int(1),
    userId: text().optional(),
    groupId: text().optional(),
    showName: text().optional(),
    faceUrl: text().optional(),
    lastMessagePreview: text().optional(),
    lastMessageType: enumByName(TimMessageType).optional(),
    unreadCount: int(),
    lastMessageTime: int().optional(),
    draftText: text().optional(),
    draftTimestamp: int().optional(),
    isPinned: bool(),
    /** Messages arrive without notification (the SDK's receive option 2). */
    isMute: bool(),
    /** Always 0. */
    status: int(),
    customData: recordOf(TimConversationCustomData).optional(),
  },
  {
    // Every row of the conversation list is built through here.
    assign(target, data) {
      target.conversationId = given(data.conversationId, '');
      target.type = given(data.type, 1);
      target.userId = data.userId;
      target.groupId = data.groupId;
      target.showName = data.showName;
      target.faceUrl = data.faceUrl;
      target.lastMessagePreview = data.lastMessagePreview;
      target.lastMessageType = data.lastMessageType;
      target.unreadCount = given(data.unreadCount, 0);
      target.lastMessageTime = data.lastMessageTime;
      target.draftText = data.draftText;
      target.draftTimestamp = data.draftTimestamp;
      target.isPinned = given(data.isPinned, false);
      target.isMute = given(data.isMute, false);
      target.status = given(data.status, 0);
      target.customData = data.customData;
    },
  },
) {}
