import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, recordOf, text } from '@/core/records/record_fields.ts';
import type { TimMessageBody } from './tim_message_body.ts';
import type { TimMessageCloudCustomData } from './tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from './tim_message_detail.ts';
import { TimOfflinePushInfo } from './tim_offline_push_info.ts';
import { timResultShape } from './tim_result_shape.ts';
import { anyValue, jsonObject } from './tim_record_fields.ts';

/**
 * One message to send: the target conversation, the body the IM service builds the SDK message
 * from, the offline push description, the attached record written into the message's cloud
 * custom data, and the local custom data (the chat's temporary id of the message it shows while
 * sending), and for a resend the id of the failed try. `priority`, `needPush` and `isLocal` keep their defaults and are not passed on;
 * `extension` is never filled.
 */
export class TimSendMessageRequest extends defineRecord('TimSendMessageRequest', {
  conversationId: text().required(),
  messageBody: anyValue<TimMessageBody>(),
  priority: int(0),
  needPush: bool(true),
  offlinePushInfo: recordOf(TimOfflinePushInfo).optional(),
  isLocal: bool(true),
  extension: jsonObject().optional(),
  cloudCustomData: anyValue<TimMessageCloudCustomData>().optional(),
  localCustomData: text().optional(),
  /**
   * The IM message id a failed try of this same message answered: the IM service sends the
   * message it made then once more, under the same key, so that a try the IM service stored
   * before its answer was lost is not stored twice. Not part of the JSON form.
   */
  resendOf: text().optional().notWritten(),
}) {}

/** The id the IM service gave the sent message, and the app's record of the sent message. */
export class TimSendMessageResult extends defineRecord('TimSendMessageResult', {
  ...timResultShape,
  messageId: text().optional(),
  message: anyValue<TimMessageDetail>().optional(),
}) {}
