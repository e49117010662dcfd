import type { ImMessage } from '@/platform/im/im_message.ts';
import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';
import type { TimMessageDetail } from './tim_message_detail.ts';
import { timResultShape } from './tim_result_shape.ts';
import { anyList, anyValue } from './tim_record_fields.ts';
import { texts } from './tim_message_fields.ts';

/**
 * The requests and results of the IM service's history, message and local-store operations
 * (sending has its own file). In memory only; conversation ids are the app's.
 */

/** One page of a one-to-one history: absent `lastMessageId` for the newest page; `direction` is always 0. */
export class TimGetMessageHistoryRequest extends defineRecord('TimGetMessageHistoryRequest', {
  conversationId: text().required(),
  count: int().required(),
  lastMessageId: text().optional(),
  direction: int(),
}) {}

/**
 * A page of the conversation's message records, in the SDK's order; `hasMore` when the page is full, and the
 * id of its last message to continue from. A failure has no messages, no more and no next id.
 */
export class TimGetMessageHistoryResult extends defineRecord('TimGetMessageHistoryResult', {
  ...timResultShape,
  messages: anyList<TimMessageDetail>(),
  hasMore: bool(),
  nextMessageId: text().optional(),
}) {}

export class TimRevokeMessageRequest extends defineRecord('TimRevokeMessageRequest', {
  messageId: text().required(),
  conversationId: text().required(),
}) {}

/** Carries the request's message id on success and on failure alike. */
export class TimRevokeMessageResult extends defineRecord('TimRevokeMessageResult', {
  ...timResultShape,
  messageId: text().required(),
}) {}

/** `isDeleteCloud` is true at every call and not passed on. */
export class TimDeleteMessageRequest extends defineRecord('TimDeleteMessageRequest', {
  messageIds: texts(),
  conversationId: text().required(),
  isDeleteCloud: bool(true),
}) {}

/** The requested ids when the SDK reported success; absent otherwise. */
export class TimDeleteMessageResult extends defineRecord('TimDeleteMessageResult', {
  ...timResultShape,
  deletedMessageIds: texts().optional(),
}) {}

/** Clears the conversation's unread count as a whole; `messageId` is never filled. */
export class TimMarkMessageAsReadRequest extends defineRecord('TimMarkMessageAsReadRequest', {
  conversationId: text().required(),
  messageId: text().optional(),
}) {}

export class TimMarkMessageAsReadResult extends defineRecord('TimMarkMessageAsReadResult', { ...timResultShape }) {}

export class TimFindLocalMessagesRequest extends defineRecord('TimFindLocalMessagesRequest', {
  messageIds: texts(),
}) {}

/** The records of the messages found; empty when the SDK gave none and after an exception. */
export class TimFindLocalMessagesResult extends defineRecord('TimFindLocalMessagesResult', {
  ...timResultShape,
  messages: anyList<TimMessageDetail>(),
}) {}

/**
 * Inserts a prepared SDK message into the local history of a one-to-one conversation: `userId` the
 * peer, `senderId` whom it shows as sent by, `createdMsgID` the id to store it under.
 */
export class TimSaveMessageToLocalRequest extends defineRecord('TimSaveMessageToLocalRequest', {
  userId: text().required(),
  senderId: text().required(),
  groupId: text().optional(),
  message: anyValue<ImMessage>(),
  createdMsgID: text().optional(),
}) {}

/** The record of the stored message. */
export class TimSaveMessageToLocalResult extends defineRecord('TimSaveMessageToLocalResult', {
  ...timResultShape,
  savedMessage: anyValue<TimMessageDetail>().optional(),
}) {}
