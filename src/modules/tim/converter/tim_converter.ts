import { TextCipher } from '@/services/security/text_cipher.ts';
import type { ImMessage } from '@/platform/im/index.ts';
import { FieldCheck, isObjectValue } from '@/utils/field_check.ts';
import { epochMsOf } from '@/utils/date/epoch_time.ts';
import { Logger } from '@/utils/logger.ts';
import type { CustomTextCipher } from '../models/custom_text_info.ts';
import type { TimMessageBody } from '../models/tim_message_body.ts';
import type { TimMessageCloudCustomData } from '../models/tim_message_cloud_custom_data.ts';
import { TimMessageDetail, TimMessageStatus } from '../models/tim_message_detail.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import type { CustomMessageContent } from './custom_message_reader.ts';
import { elementContentOf, UNKNOWN_BODY } from './element_content.ts';
import { parseMessageCustomData } from './message_custom_data.ts';

export interface TimConverterOptions {
  /** The text cipher of enciphered texts; the build's own when not given. */
  readonly cipher?: CustomTextCipher;
  /** The user ids whose system tips are shown; a tip from anyone else reads as unknown. */
  readonly systemSenderIds: readonly string[];
}

const TAG = 'TimConverter';

type Fields = Readonly<Record<string, unknown>>;

const NO_FIELDS: Fields = Object.freeze({});

/** The status number a record shows: a revoke seen on this device (UI status 6) wins. */
function statusOf(message: Fields, check: FieldCheck): number {
  const status = check.int(message.status);
  const uiStatus = check.int(message.uiStatus);
  const chosen = status === undefined || uiStatus === TimMessageStatus.revoked ? uiStatus : status;
  if (chosen === undefined) return TimMessageStatus.sending;
  return chosen >= TimMessageStatus.sending && chosen <= TimMessageStatus.revoked ? chosen : TimMessageStatus.sent;
}

/** A message's custom data record; texts of the wrong type fail the check and give none. */
function recordOf(message: Fields, check: FieldCheck): TimMessageCloudCustomData | undefined {
  const local = check.text(message.localCustomData);
  const cloud = check.text(message.cloudCustomData);
  return check.failed ? undefined : parseMessageCustomData(local, cloud);
}

/** The id a log line names a message by: its id when that is a text, never any of its content. */
function logIdOf(message: Fields): string {
  return typeof message.msgID === 'string' ? message.msgID : '(no id)';
}

const UNKNOWN_CONTENT: CustomMessageContent = Object.freeze({ body: UNKNOWN_BODY, kind: TimMessageType.unknown });

/**
 * Turns the IM SDK's messages into the app's records. It holds no state of its own beyond its
 * settings, waits for nothing, and never fails on content: unreadable custom content and custom
 * data fall back to the unknown body and to no record.
 */
export class TimConverter {
  private readonly cipher: CustomTextCipher;
  private readonly systemSenderIds: ReadonlySet<string>;

  constructor(options: TimConverterOptions) {
    this.cipher = options.cipher ?? TextCipher;
    this.systemSenderIds = new Set(options.systemSenderIds);
  }

  /**
   * Refuses notices anyone could forge: a system tip counts only from a system sender, and a
   * bottle only on a message this device put into its local history itself.
   */
  private trusted(content: CustomMessageContent, sender: string, status: number): CustomMessageContent {
    const body = content.body;
    const forged =
      (body.runtimeType === 'systemTip' && !this.systemSenderIds.has(sender)) ||
      (body.runtimeType === 'bottle' && status !== TimMessageStatus.imported);
    return forged ? { body: UNKNOWN_BODY, kind: TimMessageType.unknown } : content;
  }

  /**
   * The app's record of an SDK message of the given conversation, seen by the given user. Every
   * field is read as the type it should have. When one is of another type, the message reads as
   * the unknown kind with the unknown body (logged by its id, without content), and its other
   * fields of the wrong type read as absent. Never fails.
   */
  convertV2TimMessageToTimMessageDetail(message: ImMessage, conversationId: string, currentUserId: string): TimMessageDetail {
    const fields: Fields = isObjectValue(message) ? message : NO_FIELDS;
    try {
      return this.recordOf(fields, conversationId, currentUserId);
    } catch (error) {
      // Only an object the SDK built badly (a getter that throws) ends here.
      Logger.e(`Message ${logIdOf(fields)} could not be read; it shows as unknown`, { error, tag: TAG });
      return new TimMessageDetail({
        messageId: '',
        conversationId,
        messageType: TimMessageType.unknown,
        sender: '',
        timestamp: 0,
        status: TimMessageStatus.sent,
        isRead: false,
        isFromCurrentUser: false,
        messageBody: UNKNOWN_BODY,
      });
    }
  }

  private recordOf(message: Fields, conversationId: string, currentUserId: string): TimMessageDetail {
    const check = new FieldCheck();
    const sender = check.text(message.sender) ?? '';
    const status = statusOf(message, check);
    const record = recordOf(message, check);
    const content = elementContentOf(message, record, this.cipher, check);
    const isFromCurrentUser = sender === currentUserId;
    const isRead = check.flag(isFromCurrentUser ? message.isPeerRead : message.isRead) ?? false;
    const messageId = check.text(message.msgID) ?? '';
    const senderNickName = check.text(message.nickName);
    const senderFaceUrl = check.text(message.faceUrl);
    const timestamp = check.int(message.timestamp) ?? 0;
    const serverTimestamp = check.int(message.serverTime);
    const localCustomInt = check.int(message.localCustomInt) ?? 0;
    if (check.failed) Logger.w(`Message ${logIdOf(message)} has a field of the wrong type; it shows as unknown`, { tag: TAG });
    const { body, kind } = check.failed ? UNKNOWN_CONTENT : this.trusted(content, sender, status);
    // A bottle's own time beyond what a date can hold counts as none: the message keeps its own.
    const bottleMs = body.runtimeType === 'bottle' ? epochMsOf(body.timestamp) : undefined;
    const bottleTime = bottleMs === undefined ? undefined : Math.trunc(bottleMs / 1000);
    return new TimMessageDetail({
      messageId,
      conversationId,
      messageType: kind,
      sender,
      senderNickName,
      senderFaceUrl,
      timestamp: bottleTime ?? timestamp,
      serverTimestamp,
      status,
      isRead,
      isFromCurrentUser,
      messageBody: body satisfies TimMessageBody,
      cloudCustomData: record,
      localCustomInt,
    });
  }
}
