/*
 * Carries out conversation requests against the IM SDK and turns every outcome into the app's own
 * result types. The functions hold no state: the SDK comes in as an argument, as do the reader
 * that converts conversations and the callback that publishes the unread count. Control runs the
 * same way throughout: log the request, await one SDK call, then build a result from its code and
 * description. SDK errors and exceptions do not reach the caller as rejections; they become failed
 * results, or 0 for the unread count. Muting is the one operation that can refuse a request before
 * the SDK is asked.
 */
import type { ImSdk } from '@/platform/im/im_sdk.ts';
import { Logger } from '@/utils/logger.ts';
import {
  TimBatchDeleteConversationsResult,
  TimClearChatHistoryResult,
  TimDeleteConversationResult,
  TimGetConversationListResult,
  TimGetConversationResult,
  TimMuteConversationResult,
  TimPinConversationResult,
  TimSetConversationDraftResult,
  type TimBatchDeleteConversationsRequest,
  type TimClearChatHistoryRequest,
  type TimDeleteConversationRequest,
  type TimGetConversationListRequest,
  type TimGetConversationRequest,
  type TimMuteConversationRequest,
  type TimPinConversationRequest,
  type TimSetConversationDraftRequest,
} from '../models/tim_conversation_operations.ts';
import { TimRefusalText, timCaughtFailure, timRefusal, timSdkAnswer } from '../models/tim_result_shape.ts';
import type { ImConversation } from '@/platform/im/im_conversation.ts';
import type { TimConversation } from '../models/tim_conversation.ts';
import { extractGroupIdFromGroupConversationId, extractUserIdFromC2CConversationId } from './conversation_ids.ts';

/** The app's record of an SDK conversation, as the logged-in IM user sees it. */
export type TimConversationReader = (conversation: ImConversation) => TimConversation;

const TAG = 'TimService';

/** Receive options: 0 receive and notify, 2 receive without notification (muted). */
const RECEIVE_AND_NOTIFY = 0;
const RECEIVE_WITHOUT_NOTIFY = 2;

/** Logs the outcome of an SDK answer: success (INFO) or failure with its description (WARN). */
function logOutcome(code: number, desc: string, success: string, failure: string): void {
  // Code 0 is the only success. The description is used for failures alone, appended directly to
  // the failure text, which is why those texts end in ": ".
  if (code === 0) Logger.i(success, { tag: TAG });
  else Logger.w(failure + desc, { tag: TAG });
}

/**
 * Fetches one page of conversations. To walk the list, a caller passes the nextSeq of one result
 * into the next request while hasMore is true: with three conversations and a count of 2, the
 * first page brings two and hasMore true, the second brings one and hasMore false.
 */
export async function getConversationList(
  sdk: ImSdk,
  request: TimGetConversationListRequest,
  read: TimConversationReader,
): Promise<TimGetConversationListResult> {
  try {
    Logger.i(`Getting conversation list, count: ${request.count}`, { tag: TAG });
    // An absent nextSeq asks for the first page, which the SDK expects as an empty text.
    const answer = await sdk.getConversationList(request.nextSeq ?? '', request.count);
    const page = answer.value;
    // An SDK error can come without a page; the empty list keeps the log line and the conversion
    // below working.
    const conversations = page?.conversationList ?? [];
    logOutcome(answer.code, answer.desc, `Conversation list fetched successfully, count: ${conversations.length}`, 'Failed to get conversation list: ');
    // The reader runs inside the try, so one conversation it throws on turns the whole page into a
    // failed result. Without a page hasMore is false, so a paging caller stops after an error
    // instead of looping.
    return new TimGetConversationListResult({
      ...timSdkAnswer(answer.code, answer.desc),
      conversations: conversations.map(read),
      nextSeq: page?.nextSeq,
      hasMore: page === undefined ? false : !page.isFinished,
    });
  } catch (error) {
    Logger.e('Error getting conversation list', { error, tag: TAG });
    // Exceptions get code -1 with the error's text as description, and the same empty page as an
    // SDK error without data.
    return new TimGetConversationListResult({ ...timCaughtFailure(error), conversations: [], hasMore: false });
  }
}

/**
 * Looks up one conversation by its full id, prefix included, and converts it with the reader. The
 * conversation is absent from the result whenever the SDK sends no value, so callers must check it
 * as well as the success flag.
 */
export async function getConversation(
  sdk: ImSdk,
  request: TimGetConversationRequest,
  read: TimConversationReader,
): Promise<TimGetConversationResult> {
  try {
    Logger.i(`Getting conversation: ${request.conversationId}`, { tag: TAG });
    const answer = await sdk.getConversation(request.conversationId);
    logOutcome(answer.code, answer.desc, `Conversation fetched successfully: ${answer.value?.showName ?? ''}`, 'Failed to get conversation: ');
    const conversation = answer.value;
    return new TimGetConversationResult({
      ...timSdkAnswer(answer.code, answer.desc),
      conversation: conversation === undefined ? undefined : read(conversation),
    });
  } catch (error) {
    Logger.e('Error getting conversation', { error, tag: TAG });
    return new TimGetConversationResult(timCaughtFailure(error));
  }
}

/**
 * Hands the draft text to the SDK exactly as the request holds it; nothing is trimmed or checked
 * here.
 */
export async function setConversationDraft(sdk: ImSdk, request: TimSetConversationDraftRequest): Promise<TimSetConversationDraftResult> {
  try {
    Logger.i(`Setting conversation draft: ${request.conversationId}`, { tag: TAG });
    const answer = await sdk.setConversationDraft(request.conversationId, request.draftText);
    logOutcome(answer.code, answer.desc, 'Conversation draft set successfully', 'Failed to set conversation draft: ');
    return new TimSetConversationDraftResult(timSdkAnswer(answer.code, answer.desc));
  } catch (error) {
    Logger.e('Error setting conversation draft', { error, tag: TAG });
    return new TimSetConversationDraftResult(timCaughtFailure(error));
  }
}

/**
 * Sets the pinned state to the one the request names. It is not a toggle, so repeating a request
 * asks for the same state again.
 */
export async function pinConversation(sdk: ImSdk, request: TimPinConversationRequest): Promise<TimPinConversationResult> {
  try {
    Logger.i(`Pinning conversation: ${request.conversationId}, isPinned: ${request.isPinned}`, { tag: TAG });
    const answer = await sdk.pinConversation(request.conversationId, request.isPinned);
    logOutcome(answer.code, answer.desc, 'Conversation pin status updated successfully', 'Failed to update conversation pin status: ');
    return new TimPinConversationResult(timSdkAnswer(answer.code, answer.desc));
  } catch (error) {
    Logger.e('Error updating conversation pin status', { error, tag: TAG });
    return new TimPinConversationResult(timCaughtFailure(error));
  }
}

/** Mutes (receive option 2) or unmutes (0) the peer of a one-to-one id or the group of a group id. */
export async function muteConversation(sdk: ImSdk, request: TimMuteConversationRequest): Promise<TimMuteConversationResult> {
  try {
    const id = request.conversationId;
    Logger.i(`Updating mute status for conversation: ${id}, isMute: ${request.isMute}`, { tag: TAG });
    const option = request.isMute ? RECEIVE_WITHOUT_NOTIFY : RECEIVE_AND_NOTIFY;
    // The prefixes "c2c_" and "group_" exclude each other, so at most one of the two ids is
    // present. For "c2c_10002" the user id is "10002" and the group id is absent.
    const userId = extractUserIdFromC2CConversationId(id);
    const groupId = extractGroupIdFromGroupConversationId(id);
    // An id with neither prefix, such as a bare "10002", is answered with code -1 and no SDK call,
    // since nothing tells which of the two calls would apply.
    if (userId === undefined && groupId === undefined) {
      Logger.w(`Failed to update mute status: invalid conversation id ${id}`, { tag: TAG });
      return new TimMuteConversationResult(timRefusal(TimRefusalText.invalidConversationId));
    }
    // The comparison is with undefined because "c2c_" alone yields an empty user id, which still
    // counts as one-to-one. The fallback for the group id is there for the type checker: the check
    // above ensures a group id whenever the user id is absent.
    const answer =
      userId !== undefined ? await sdk.setC2CReceiveMessageOpt([userId], option) : await sdk.setGroupReceiveMessageOpt(groupId ?? '', option);
    logOutcome(answer.code, answer.desc, 'Conversation mute status updated successfully', 'Failed to update conversation mute status: ');
    return new TimMuteConversationResult(timSdkAnswer(answer.code, answer.desc));
  } catch (error) {
    Logger.e('Error updating conversation mute status', { error, tag: TAG });
    return new TimMuteConversationResult(timCaughtFailure(error));
  }
}

/**
 * Passes on only the conversation id; unlike the batch form it has no option for clearing
 * messages.
 */
export async function deleteConversation(sdk: ImSdk, request: TimDeleteConversationRequest): Promise<TimDeleteConversationResult> {
  try {
    Logger.i(`Deleting conversation: ${request.conversationId}`, { tag: TAG });
    const answer = await sdk.deleteConversation(request.conversationId);
    logOutcome(answer.code, answer.desc, `Conversation deleted successfully: ${request.conversationId}`, 'Failed to delete conversation: ');
    return new TimDeleteConversationResult(timSdkAnswer(answer.code, answer.desc));
  } catch (error) {
    Logger.e('Error deleting conversation', { error, tag: TAG });
    return new TimDeleteConversationResult(timCaughtFailure(error));
  }
}

/** Deletes all the ids in one SDK call, clearing their messages when asked. */
export async function deleteConversations(
  sdk: ImSdk,
  request: TimBatchDeleteConversationsRequest,
): Promise<TimBatchDeleteConversationsResult> {
  try {
    Logger.i(`Deleting ${request.conversationIds.length} conversations in batch`, { tag: TAG });
    const answer = await sdk.deleteConversationList(request.conversationIds, request.clearMessages);
    // The overall code and the outcomes per conversation travel side by side. A missing value
    // becomes an empty list, as in the exception case, so callers can loop over results without a
    // check.
    return new TimBatchDeleteConversationsResult({ ...timSdkAnswer(answer.code, answer.desc), results: answer.value ?? [] });
  } catch (error) {
    Logger.e('Error deleting conversations in batch', { error, tag: TAG });
    return new TimBatchDeleteConversationsResult({ ...timCaughtFailure(error), results: [] });
  }
}

/** Clears the one-to-one history with the request's user id; its conversation id is not used. */
export async function clearChatHistory(sdk: ImSdk, request: TimClearChatHistoryRequest): Promise<TimClearChatHistoryResult> {
  try {
    Logger.i(`Clearing chat history for user: ${request.userId}`, { tag: TAG });
    // This call takes the bare user id ("10002"), not a conversation id with its prefix, and it
    // reaches one-to-one history only.
    const answer = await sdk.clearC2CHistoryMessage(request.userId);
    logOutcome(answer.code, answer.desc, `Chat history cleared successfully for user: ${request.userId}`, 'Failed to clear chat history: ');
    return new TimClearChatHistoryResult(timSdkAnswer(answer.code, answer.desc));
  } catch (error) {
    Logger.e('Error clearing chat history', { error, tag: TAG });
    return new TimClearChatHistoryResult(timCaughtFailure(error));
  }
}

/** The total unread count, also published through `publish` on success; 0 on any failure. */
export async function getTotalUnreadMessageCount(sdk: ImSdk, publish: (count: number) => void): Promise<number> {
  try {
    Logger.i('Getting total unread message count', { tag: TAG });
    const answer = await sdk.getTotalUnreadMessageCount();
    // This returns before the value is read, so a count that comes along with an error is neither
    // returned nor published.
    if (answer.code !== 0) {
      Logger.w(`Failed to get total unread count: ${answer.desc}`, { tag: TAG });
      return 0;
    }
    // Success without a value counts as 0 and is published like any other count.
    const count = answer.value ?? 0;
    Logger.i(`Total unread message count: ${count}`, { tag: TAG });
    // Subscribers hear of a count only here. After a failure they keep the last one, while the
    // direct caller gets 0 and cannot tell it from a real zero.
    publish(count);
    return count;
  } catch (error) {
    Logger.e('Error getting total unread message count', { error, tag: TAG });
    return 0;
  }
}
