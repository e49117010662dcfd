import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';
import type { TimConversation } from './tim_conversation.ts';
import { timResultShape } from './tim_result_shape.ts';
import { anyList, anyValue } from './tim_record_fields.ts';
import { texts } from './tim_message_fields.ts';

/**
 * The requests and results of the IM service's conversation operations, in the order the service
 * offers them. They carry values between the callers and the service in memory only; conversation
 * ids are the app's ("c2c_" + user id, "group_" + group id).
 */

/** One page of the conversation list: absent `nextSeq` for the first page; `orderType` is always 0. */
export class TimGetConversationListRequest extends defineRecord('TimGetConversationListRequest', {
  count: int().required(),
  nextSeq: text().optional(),
  orderType: int(),
}) {}

/** A page of the conversations' records, the mark of the next page, and whether more follow. */
export class TimGetConversationListResult extends defineRecord('TimGetConversationListResult', {
  ...timResultShape,
  conversations: anyList<TimConversation>(),
  nextSeq: text().optional(),
  hasMore: bool(),
}) {}

export class TimGetConversationRequest extends defineRecord('TimGetConversationRequest', {
  conversationId: text().required(),
}) {}

/** The conversation's record; absent when the SDK gave none or on failure. */
export class TimGetConversationResult extends defineRecord('TimGetConversationResult', {
  ...timResultShape,
  conversation: anyValue<TimConversation>().optional(),
}) {}

/** `isDeleteLocal` is always false and not passed on. */
export class TimDeleteConversationRequest extends defineRecord('TimDeleteConversationRequest', {
  conversationId: text().required(),
  isDeleteLocal: bool(),
}) {}

export class TimDeleteConversationResult extends defineRecord('TimDeleteConversationResult', { ...timResultShape }) {}

/** `clearMessages` true also deletes the conversations' messages; false only hides the conversations. */
export class TimBatchDeleteConversationsRequest extends defineRecord('TimBatchDeleteConversationsRequest', {
  conversationIds: texts(),
  clearMessages: bool().required(),
}) {}

/** The SDK's per-conversation results; empty when it gave none and after an exception. */
export class TimBatchDeleteConversationsResult extends defineRecord('TimBatchDeleteConversationsResult', {
  ...timResultShape,
  results: anyList<unknown>(),
}) {}

export class TimPinConversationRequest extends defineRecord('TimPinConversationRequest', {
  conversationId: text().required(),
  isPinned: bool().required(),
}) {}

export class TimPinConversationResult extends defineRecord('TimPinConversationResult', { ...timResultShape }) {}

/** The trimmed unsent input; an empty text clears the draft. */
export class TimSetConversationDraftRequest extends defineRecord('TimSetConversationDraftRequest', {
  conversationId: text().required(),
  draftText: text().optional(),
}) {}

export class TimSetConversationDraftResult extends defineRecord('TimSetConversationDraftResult', { ...timResultShape }) {}

/** True: messages still arrive but raise no notification. */
export class TimMuteConversationRequest extends defineRecord('TimMuteConversationRequest', {
  conversationId: text().required(),
  isMute: bool().required(),
}) {}

export class TimMuteConversationResult extends defineRecord('TimMuteConversationResult', { ...timResultShape }) {}

/** The history is cleared by the peer's `userId`; `conversationId` is kept for the caller only. */
export class TimClearChatHistoryRequest extends defineRecord('TimClearChatHistoryRequest', {
  userId: text().required(),
  conversationId: text().required(),
}) {}

export class TimClearChatHistoryResult extends defineRecord('TimClearChatHistoryResult', { ...timResultShape }) {}
