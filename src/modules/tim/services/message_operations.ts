/*
 * Turns message operations other than sending into calls on the IM SDK handed in by the caller,
 * and keeps no state between calls. The usual path is to log the request, await the SDK, log its
 * code and description, and wrap both in a result through `timSdkAnswer`. Exceptions inside a
 * `try` become failed results or `false`, so callers inspect the answer instead of catching. SDK
 * messages leave only as records made by the caller's `read` function, which needs a conversation
 * id with each message. The last three functions answer with a plain boolean.
 */
import type { ImMessage } from '@/platform/im/im_message.ts';
import type { ImSdk } from '@/platform/im/im_sdk.ts';
import { isObjectValue } from '@/utils/field_check.ts';
import { Logger } from '@/utils/logger.ts';
import {
  TimDeleteMessageResult,
  TimFindLocalMessagesResult,
  TimGetMessageHistoryResult,
  TimMarkMessageAsReadResult,
  TimRevokeMessageResult,
  TimSaveMessageToLocalResult,
  type TimDeleteMessageRequest,
  type TimFindLocalMessagesRequest,
  type TimGetMessageHistoryRequest,
  type TimMarkMessageAsReadRequest,
  type TimRevokeMessageRequest,
  type TimSaveMessageToLocalRequest,
} from '../models/tim_message_operations.ts';
import { TimRefusalText, timCaughtFailure, timRefusal, timSdkAnswer } from '../models/tim_result_shape.ts';
import { createC2CConversationId, extractUserIdFromC2CConversationId, getConversationIdFromMessage } from './conversation_ids.ts';
import type { TimMessageReader } from './message_reader.ts';

const TAG = 'TimService';

/** The id the next older page starts after: the last message's, when it is a text. */
function nextCursorOf(messages: readonly ImMessage[]): string | undefined {
  // Typed `unknown` so the id is checked at run time instead of trusting the declared message
  // type. On an empty page `at(-1)` gives undefined, and there is no cursor.
  const last: unknown = messages.at(-1);
  return isObjectValue(last) && typeof last.msgID === 'string' ? last.msgID : undefined;
}

/**
 * Code 0 is the SDK's success. `failure` is joined directly to `desc`, so callers end it with a
 * colon and a space. Both texts are built before the call, whatever the outcome.
 */
function logOutcome(code: number, desc: string, success: string, failure: string): void {
  if (code === 0) Logger.i(success, { tag: TAG });
  else Logger.w(failure + desc, { tag: TAG });
}

/**
 * A page of a one-to-one history: `hasMore` when the page is full, continuing from its last
 * message's id. Group ids are refused without asking the SDK.
 */
export async function getMessageHistory(
  sdk: ImSdk,
  request: TimGetMessageHistoryRequest,
  read: TimMessageReader,
): Promise<TimGetMessageHistoryResult> {
  try {
    Logger.i(`Getting message history for conversation: ${request.conversationId}`, { tag: TAG });
    const userId = extractUserIdFromC2CConversationId(request.conversationId);
    // An undefined user id means the conversation id is not a one-to-one id. Returning here keeps
    // such an id from reaching a call that takes a bare user id.
    if (userId === undefined) {
      Logger.w('Group message history not implemented yet', { tag: TAG });
      return new TimGetMessageHistoryResult({ ...timRefusal(TimRefusalText.groupHistory), messages: [], hasMore: false });
    }
    // `lastMessageId` is the `nextMessageId` of the previous page.
    const answer = await sdk.getC2CHistoryMessageList(userId, request.count, request.lastMessageId);
    // An answer without a value counts as an empty page, so the count, the mapping and the cursor
    // below need no separate failure path.
    const messages = answer.value ?? [];
    logOutcome(answer.code, answer.desc, `Message history fetched successfully, count: ${messages.length}`, 'Failed to get message history: ');
    // With a count of 20, 20 messages give `hasMore` true and 19 give false. A history of exactly
    // 20 therefore also reports true, and the following page comes back empty with false. The
    // cursor is taken from the raw SDK messages, not from the records. `read` runs inside the
    // `try`, so if it throws for one message the whole page becomes a failure.
    return new TimGetMessageHistoryResult({
      ...timSdkAnswer(answer.code, answer.desc),
      messages: messages.map((message) => read(message, request.conversationId)),
      hasMore: messages.length >= request.count,
      nextMessageId: nextCursorOf(messages),
    });
  } catch (error) {
    Logger.e('Error getting message history', { error, tag: TAG });
    return new TimGetMessageHistoryResult({ ...timCaughtFailure(error), messages: [], hasMore: false });
  }
}

/** Clears the whole conversation's unread count. */
export async function markMessageAsRead(sdk: ImSdk, request: TimMarkMessageAsReadRequest): Promise<TimMarkMessageAsReadResult> {
  try {
    Logger.i(`Marking messages as read for conversation: ${request.conversationId}`, { tag: TAG });
    // Takes the full conversation id, unlike the history call, which needs the user id extracted
    // from it.
    const answer = await sdk.cleanConversationUnreadMessageCount(request.conversationId);
    logOutcome(answer.code, answer.desc, 'Messages marked as read successfully', 'Failed to mark messages as read: ');
    return new TimMarkMessageAsReadResult(timSdkAnswer(answer.code, answer.desc));
  } catch (error) {
    Logger.e('Error marking messages as read', { error, tag: TAG });
    return new TimMarkMessageAsReadResult(timCaughtFailure(error));
  }
}

/** The result names the request's message id, on failure too. */
export async function revokeMessage(sdk: ImSdk, request: TimRevokeMessageRequest): Promise<TimRevokeMessageResult> {
  // Read before the `try` so that the `catch` block can name the message too.
  const messageId = request.messageId;
  try {
    Logger.i(`Revoking message: ${messageId}`, { tag: TAG });
    const answer = await sdk.revokeMessage(messageId);
    logOutcome(answer.code, answer.desc, `Message revoked successfully: ${messageId}`, 'Failed to revoke message: ');
    return new TimRevokeMessageResult({ ...timSdkAnswer(answer.code, answer.desc), messageId });
  } catch (error) {
    Logger.e('Error revoking message', { error, tag: TAG });
    return new TimRevokeMessageResult({ ...timCaughtFailure(error), messageId });
  }
}

/** The deleted ids are the request's on success, absent otherwise. */
export async function deleteMessages(sdk: ImSdk, request: TimDeleteMessageRequest): Promise<TimDeleteMessageResult> {
  try {
    Logger.i(`Deleting messages: ${request.messageIds.join(', ')}`, { tag: TAG });
    const answer = await sdk.deleteMessages(request.messageIds);
    logOutcome(answer.code, answer.desc, 'Messages deleted successfully', 'Failed to delete messages: ');
    // The SDK's answer is for the batch as a whole, so the ids are reported all together or not at
    // all.
    return new TimDeleteMessageResult({
      ...timSdkAnswer(answer.code, answer.desc),
      deletedMessageIds: answer.code === 0 ? request.messageIds : undefined,
    });
  } catch (error) {
    Logger.e('Error deleting messages', { error, tag: TAG });
    return new TimDeleteMessageResult(timCaughtFailure(error));
  }
}

/** The records of the messages found, each of the conversation its SDK message names. */
export async function findLocalMessages(
  sdk: ImSdk,
  request: TimFindLocalMessagesRequest,
  read: TimMessageReader,
): Promise<TimFindLocalMessagesResult> {
  try {
    Logger.i(`Finding local messages: ${request.messageIds.join(', ')}`, { tag: TAG });
    const answer = await sdk.findMessages(request.messageIds);
    const messages = answer.value ?? [];
    logOutcome(answer.code, answer.desc, `Local messages found successfully, count: ${messages.length}`, 'Failed to find local messages: ');
    // The request carries only message ids, so one answer may mix conversations and the id is
    // worked out for each message. The fallback is there because `read` requires a string.
    return new TimFindLocalMessagesResult({
      ...timSdkAnswer(answer.code, answer.desc),
      messages: messages.map((message) => read(message, getConversationIdFromMessage(message) ?? '')),
    });
  } catch (error) {
    Logger.e('Error finding local messages', { error, tag: TAG });
    return new TimFindLocalMessagesResult({ ...timCaughtFailure(error), messages: [] });
  }
}

/**
 * Puts a prepared message into the local one-to-one history with `userId`, under `createdMsgID`,
 * as sent by `senderId`, never as the conversation's last message. Nothing is sent.
 */
export async function saveMessageToLocalStorageC2C(
  sdk: ImSdk,
  request: TimSaveMessageToLocalRequest,
  read: TimMessageReader,
): Promise<TimSaveMessageToLocalResult> {
  try {
    Logger.i('Saving message to local storage for C2C conversation', { tag: TAG });
    // `userID` picks the conversation and `sender` the author, so a message by either side can be
    // stored in the same history.
    const answer = await sdk.insertC2CMessageToLocalStorage({
      message: request.message,
      userID: request.userId,
      sender: request.senderId,
      msgID: request.createdMsgID,
      excludeFromLastMessage: true,
    });
    logOutcome(answer.code, answer.desc, 'Message saved to local storage successfully', 'Failed to save message to local storage: ');
    const saved = answer.value;
    // The record's conversation id comes from `userId`, not from `senderId`, to match where the
    // message was inserted. Without a returned message there is no record, whatever the code.
    return new TimSaveMessageToLocalResult({
      ...timSdkAnswer(answer.code, answer.desc),
      savedMessage: saved === undefined ? undefined : read(saved, createC2CConversationId(request.userId)),
    });
  } catch (error) {
    Logger.e('Error saving message to local storage', { error, tag: TAG });
    return new TimSaveMessageToLocalResult(timCaughtFailure(error));
  }
}

/** Sets a message's local custom data; on success `changed` is told its id. False on any failure. */
export async function setMessageLocalCustomData(
  sdk: ImSdk,
  messageId: string,
  data: string,
  changed: (messageId: string) => void,
): Promise<boolean> {
  try {
    Logger.d(`Setting local custom data for message ${messageId}`, { tag: TAG });
    const answer = await sdk.setLocalCustomData(messageId, data);
    // A refusal by the SDK ends here without a log entry; only exceptions are logged.
    if (answer.code !== 0) return false;
    // Told only after the SDK has confirmed, so a listener that reads the message again finds the
    // new data. It runs inside the `try`, so an exception from it also gives `false`.
    changed(messageId);
    return true;
  } catch (error) {
    Logger.e('Error setting local custom data', { error, tag: TAG });
    return false;
  }
}

/** Sets a message's local custom integer to 1. False on any failure. */
export async function setMessageLocalCustomInt(sdk: ImSdk, messageId: string): Promise<boolean> {
  try {
    Logger.d(`Setting local custom int for message ${messageId}: 1`, { tag: TAG });
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // bypass the `catch`.
    return (await sdk.setLocalCustomInt(messageId, 1)).code === 0;
  } catch (error) {
    Logger.e('Error setting local custom int', { error, tag: TAG });
    return false;
  }
}

/** Whether this device holds any message of the one-to-one conversation with `userId`. */
export async function hasLocalC2CMessageHistory(sdk: ImSdk, userId: string): Promise<boolean> {
  // The trimmed id is used for both lookups below. An id of spaces only answers `false` without
  // asking the SDK.
  const id = userId.trim();
  if (id === '') return false;
  try {
    const conversation = await sdk.getConversation(createC2CConversationId(id));
    // A last message already proves there is history, which saves the second call. A failed or
    // empty answer is not yet a no and falls through.
    if (conversation.code === 0 && conversation.value?.lastMessage !== undefined && conversation.value.lastMessage !== null) return true;
    // Needed because messages inserted by `saveMessageToLocalStorageC2C` are kept out of the last
    // message. One message is enough to decide, hence the count of 1 and no cursor.
    const history = await sdk.getC2CHistoryMessageList(id, 1);
    return history.code === 0 && (history.value?.length ?? 0) > 0;
  } catch (error) {
    Logger.e(`Error checking local C2C history for user: ${id}`, { error, tag: TAG });
    return false;
  }
}

