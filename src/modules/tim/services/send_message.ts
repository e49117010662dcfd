import type { ImMessage } from '@/platform/im/im_message.ts';
import type { ImResult, ImSdk, ImSendMessageParams } from '@/platform/im/im_sdk.ts';
import { Logger } from '@/utils/logger.ts';
import { TimTextBody } from '../models/tim_message_body.ts';
import type { TimOfflinePushInfo } from '../models/tim_offline_push_info.ts';
import type { TimMessageDetail } from '../models/tim_message_detail.ts';
import { TIM_FAILURE_CODE, TimRefusalText, timCaughtFailure, timRefusal, timSdkAnswer } from '../models/tim_result_shape.ts';
import { TimSendMessageRequest, TimSendMessageResult } from '../models/tim_send_message.ts';
import { createC2CConversationId, extractGroupIdFromGroupConversationId, extractUserIdFromC2CConversationId } from './conversation_ids.ts';
import { createMessageFromBody } from './message_from_body.ts';
import type { TimMessageReader } from './message_reader.ts';
import { toSdkOfflinePushInfo } from './offline_push.ts';

const TAG = 'TimService';

export interface SendMessageDeps {
  readonly sdk: ImSdk;
  /** The send-success sound. */
  readonly playSendSuccessSound: () => Promise<void>;
  readonly read: TimMessageReader;
  /** Publishes the record of the sent message on the new-message stream. */
  readonly publishSent: (message: TimMessageDetail) => void;
  /** The SDK messages whose send failed, by their id, kept for a resend of the same message. */
  readonly failedSends: Map<string, ImMessage>;
}

/** The answer when the body gave no message: nothing goes out. */
const NOTHING_TO_SEND: ImResult<ImMessage> = { code: TIM_FAILURE_CODE, desc: 'No message could be created from the body' };

/** The cloud record as JSON text; absent without one, or when it cannot be encoded (logged). */
function encodedCloudData(request: TimSendMessageRequest): string | undefined {
  if (request.cloudCustomData === undefined) return undefined;
  try {
    return JSON.stringify(request.cloudCustomData.toJson());
  } catch (error) {
    Logger.e('Failed to encode cloud custom data', { error, tag: TAG });
    return undefined;
  }
}

function sendParams(created: ImMessage, request: TimSendMessageRequest, receiver: string, groupID: string): ImSendMessageParams {
  const cloudCustomData = encodedCloudData(request);
  const localCustomData = request.localCustomData;
  return {
    message: {
      ...created,
      ...(cloudCustomData === undefined ? {} : { cloudCustomData }),
      ...(localCustomData === undefined ? {} : { localCustomData }),
    },
    receiver,
    groupID,
    offlinePushInfo: toSdkOfflinePushInfo(request.offlinePushInfo),
    cloudCustomData,
    localCustomData,
  };
}

/**
 * Builds the SDK message of the body, attaches the cloud record and the sender's temporary id,
 * and sends it to the peer ("c2c_" ids) or the group ("group_" ids) with its push description.
 * Once the SDK reports success the send sound starts (not awaited) and the record of the sent
 * message is published, carrying the request's local custom data as its `sendingId`; the answer
 * carries the same record. A failed send plays nothing and publishes nothing. Never throws.
 */
export async function sendMessage(deps: SendMessageDeps, request: TimSendMessageRequest): Promise<TimSendMessageResult> {
  try {
    Logger.i(`Sending message to conversation: ${request.conversationId}`, { tag: TAG });
    // A resend sends the message the failed try made, which the SDK sends under the same key.
    const earlier = request.resendOf === undefined ? undefined : deps.failedSends.get(request.resendOf);
    const created = earlier ?? (await createMessageFromBody(deps.sdk, request.messageBody));
    const userId = extractUserIdFromC2CConversationId(request.conversationId);
    const receiver = userId ?? '';
    const groupID = userId === undefined ? (extractGroupIdFromGroupConversationId(request.conversationId) ?? '') : '';
    const answer = created === undefined ? NOTHING_TO_SEND : await deps.sdk.sendMessage(sendParams(created, request, receiver, groupID));
    const madeId = created?.msgID ?? undefined;
    if (madeId !== undefined) {
      if (answer.code === 0) deps.failedSends.delete(madeId);
      else deps.failedSends.set(madeId, created as ImMessage);
    }
    const sent = answer.value;
    const record = sent === undefined ? undefined : deps.read(sent, request.conversationId).copyWith({ sendingId: request.localCustomData });
    const result = new TimSendMessageResult({
      ...timSdkAnswer(answer.code, answer.desc),
      // A failed try is named by the message it made, which a resend asks for again.
      messageId: sent?.msgID ?? (answer.code === 0 ? undefined : madeId),
      message: record,
    });
    if (result.isSuccess) {
      Logger.i(`Message sent successfully, messageId: ${result.messageId}`, { tag: TAG });
      deps.playSendSuccessSound().catch((error: unknown) => Logger.e('Failed to play send success sound', { error, tag: TAG }));
      if (record !== undefined) deps.publishSent(record);
    } else {
      Logger.w(`Failed to send message: ${answer.desc}`, { tag: TAG });
    }
    return result;
  } catch (error) {
    Logger.e('Error sending message', { error, tag: TAG });
    return new TimSendMessageResult(timCaughtFailure(error));
  }
}

/** A plain text to the one-to-one conversation with `userId`; both trimmed, and neither may be empty. */
export function sendC2CTextMessage(
  deps: SendMessageDeps,
  userId: string,
  text: string,
  offlinePushInfo?: TimOfflinePushInfo,
): Promise<TimSendMessageResult> {
  const id = userId.trim();
  const trimmed = text.trim();
  if (id === '' || trimmed === '') return Promise.resolve(new TimSendMessageResult(timRefusal(TimRefusalText.emptyTextMessage)));
  return sendMessage(
    deps,
    new TimSendMessageRequest({
      conversationId: createC2CConversationId(id),
      messageBody: new TimTextBody({ text: trimmed }),
      offlinePushInfo,
    }),
  );
}
