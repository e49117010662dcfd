import { defineRecord, given } from '@/core/records/define_record.ts';
import { bool, custom, enumByName, int, text } from '@/core/records/record_fields.ts';
import type { TimMessageBody } from './tim_message_body.ts';
import type { TimMessageCloudCustomData } from './tim_message_cloud_custom_data.ts';
import { TimMessageType } from './tim_message_type.ts';
import { writtenOnly } from './tim_message_fields.ts';

/**
 * What a message record needs of the offline push description it may carry (the push records'
 * `TimOfflinePushInfo` is one): a value with its own JSON form and equality.
 */
export interface TimMessagePushInfo {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** Status numbers of a message, as the IM SDK publishes them. */
export const TimMessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
  deleted: 4,
  /** Inserted into the local history by this device. */
  imported: 5,
  revoked: 6,
} as const;

/**
 * The app's record of one instant message. Its JSON form (twenty-two keys, the kind by member
 * name) is written for logs and tests only; no code reads it back.
 */
export class TimMessageDetail extends defineRecord(
  'TimMessageDetail',
  {
    /** The IM message id; the sending pipeline's temporary id while in flight; "" when the SDK has none. */
    messageId: text().required(),
    /** "c2c_" and the peer's user id, or "group_" and the group id. */
    conversationId: text().required(),
    /** Written by member name ("interactiveGame"). */
    messageType: enumByName(TimMessageType),
    /** The sender's user id; "" when the SDK has none. */
    sender: text().required(),
    senderNickName: text().optional(),
    senderFaceUrl: text().optional(),
    /** Declared; nothing fills it. */
    receiver: text().optional(),
    /** Declared; nothing fills it. */
    groupId: text().optional(),
    /** Epoch seconds; a bottle message's own bottle time. */
    timestamp: int().required(),
    /** The SDK's server time in epoch seconds; absent on records the app builds. */
    serverTimestamp: int().optional(),
    /** `TimMessageStatus`. */
    status: int().required(),
    /** Own message: the peer has read it; received message: the user has read it. */
    isRead: bool().required(),
    isFromCurrentUser: bool().required(),
    messageBody: writtenOnly<TimMessageBody>('A message body'),
    /** Declared; nothing fills it, and it is always written as null. */
    extension: custom<Readonly<Record<string, unknown>>>({ read: () => undefined, write: () => null }).optional(),
    cloudCustomData: writtenOnly<TimMessageCloudCustomData>('A custom data record').optional(),
    priority: int(),
    needPush: bool(true),
    /** Declared; offline push information travels with the send request. */
    offlinePushInfo: writtenOnly<TimMessagePushInfo>('A push description').optional(),
    /** The thread is highlighting this message after jumping to it. */
    isHighlighting: bool(),
    /** Upload progress in percent, below 100; 0 when there is none. */
    sendingProgress: int(),
    /** Kept by the SDK on this device only; on a game message, non-zero once its result has been played. */
    localCustomInt: int(),
    /**
     * On the record of an own message just sent: the temporary id the thread showed it under while
     * it was being sent (the send's local custom data). Never written to JSON.
     */
    sendingId: text().optional().notWritten(),
  },
  {
    // Every message of a thread is built through here.
    assign(target, data) {
      target.messageId = given(data.messageId, '');
      target.conversationId = given(data.conversationId, '');
      target.messageType = data.messageType;
      target.sender = given(data.sender, '');
      target.senderNickName = data.senderNickName;
      target.senderFaceUrl = data.senderFaceUrl;
      target.receiver = data.receiver;
      target.groupId = data.groupId;
      target.timestamp = given(data.timestamp, 0);
      target.serverTimestamp = data.serverTimestamp;
      target.status = given(data.status, 0);
      target.isRead = given(data.isRead, false);
      target.isFromCurrentUser = given(data.isFromCurrentUser, false);
      target.messageBody = data.messageBody;
      target.extension = data.extension;
      target.cloudCustomData = data.cloudCustomData;
      target.priority = given(data.priority, 0);
      target.needPush = given(data.needPush, true);
      target.offlinePushInfo = data.offlinePushInfo;
      target.isHighlighting = given(data.isHighlighting, false);
      target.sendingProgress = given(data.sendingProgress, 0);
      target.localCustomInt = given(data.localCustomInt, 0);
      target.sendingId = data.sendingId;
    },
  },
) {}
