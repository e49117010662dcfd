/*
 * Checks the in-memory requests and results of the conversation and message operations, and the
 * custom data record that is read from JSON. The request tests cover what the records share:
 * comparison by value, text form, list copying and written keys. The result tests build a shape
 * with `timSdkAnswer`, `timCaughtFailure` or `timRefusal` and pass it to a result record, alone or
 * spread with further fields. Whatever the shape does not supply must come from the record's
 * defaults, which is how a failed operation gets its empty page. No SDK is called; codes and
 * descriptions are given by hand.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { TimConversationCustomData } from './tim_conversation_custom_data.ts';
import {
  TimBatchDeleteConversationsRequest,
  TimGetConversationListRequest,
  TimGetConversationListResult,
  TimPinConversationRequest,
} from './tim_conversation_operations.ts';
import {
  TimDeleteMessageResult,
  TimGetMessageHistoryResult,
  TimRevokeMessageResult,
  TimSaveMessageToLocalRequest,
} from './tim_message_operations.ts';
import { timCaughtFailure, timRefusal, timSdkAnswer, TimRefusalText } from './tim_result_shape.ts';

describe('request values', () => {
  it('compare and hash by every field', () => {
    const first = new TimGetConversationListRequest({ count: 10, nextSeq: '20' });
    // `orderType` defaults to 0, so naming it explicitly must make no difference to equality or
    // hash.
    const same = new TimGetConversationListRequest({ count: 10, nextSeq: '20', orderType: 0 });
    const other = new TimGetConversationListRequest({ count: 10, nextSeq: '30' });
    expect(first.equals(same)).toBe(true);
    // Equal records must share a hash code. Nothing is claimed about the hash of `other`, since
    // unequal records may collide.
    expect(first.hashCode).toBe(same.hashCode);
    expect(first.equals(other)).toBe(false);
  });

  it('show their name and fields in table order', () => {
    expect(String(new TimPinConversationRequest({ conversationId: 'c2c_1', isPinned: true }))).toBe(
      'TimPinConversationRequest(conversationId: c2c_1, isPinned: true)',
    );
    // An absent optional field prints as null, although reading it gives undefined.
    expect(String(new TimGetConversationListRequest({ count: 10 }))).toBe('TimGetConversationListRequest(count: 10, nextSeq: null, orderType: 0)');
  });

  it('hand out their lists read-only, apart from the list they were given', () => {
    const ids = ['c2c_1', 'c2c_2'];
    const request = new TimBatchDeleteConversationsRequest({ conversationIds: ids, clearMessages: true });
    // The push comes after construction, so the record passes only if it copied the list. Freezing
    // the caller's own array instead would make this line throw.
    ids.push('c2c_3');
    expect(request.conversationIds).toEqual(['c2c_1', 'c2c_2']);
    expect(Object.isFrozen(request.conversationIds)).toBe(true);
  });

  it('write the save request under the keys as written, "createdMsgID" with its capitals', () => {
    // This message is a plain object without a `toJson`, so `anyValue` writes it as it is. The
    // group id was not given and is written as null.
    const message = { msgID: 'local-1', elemType: 2 };
    const request = new TimSaveMessageToLocalRequest({ userId: '42', senderId: '7', message, createdMsgID: 'bottle-9' });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"userId":"42","senderId":"7","groupId":null,"message":{"msgID":"local-1","elemType":2},"createdMsgID":"bottle-9"}',
    );
  });
});

describe('result shapes', () => {
  // Success depends on the code alone: 0 succeeds and 6014 does not. Exceptions and refusals both
  // get -1, so only the description tells them apart.
  it.each([
    ['the SDK answering 0', timSdkAnswer(0, 'ok'), { isSuccess: true, code: 0, desc: 'ok' }],
    ['the SDK answering an error code', timSdkAnswer(6014, 'not logged in'), { isSuccess: false, code: 6014, desc: 'not logged in' }],
    ['a caught exception', timCaughtFailure(new Error('boom')), { isSuccess: false, code: -1, desc: 'Error: boom' }],
    ['a refused input', timRefusal(TimRefusalText.groupHistory), { isSuccess: false, code: -1, desc: 'Group message history not supported yet' }],
  ])('from %s', (_case, shape, expected) => {
    expect(shape).toEqual(expected);
  });

  it('leave a history page after an exception empty, with no more and no next id', () => {
    // The bare shape is enough to build the result: `messages` and `hasMore` have defaults, and
    // the next id is optional.
    const result = new TimGetMessageHistoryResult(timCaughtFailure(new Error('socket closed')));
    expect(result.toJson()).toEqual({ isSuccess: false, code: -1, desc: 'Error: socket closed', messages: [], hasMore: false, nextMessageId: null });
  });

  it('leave a failed conversation page empty and finished', () => {
    const result = new TimGetConversationListResult(timSdkAnswer(6013, 'sdk not ready'));
    expect([result.conversations, result.hasMore, result.nextSeq]).toEqual([[], false, undefined]);
  });

  it('list no deleted ids for a failed delete and exactly the requested ones, in order, for a success', () => {
    // The ids are optional here, so a failure leaves them undefined, while the history result
    // falls back to an empty list. Callers can thus tell no answer from an empty one.
    expect(new TimDeleteMessageResult(timSdkAnswer(1, 'fail')).deletedMessageIds).toBeUndefined();
    // The ids are deliberately unsorted, so sorting them anywhere on the way would show.
    const ids = ['m3', 'm1', 'm2'];
    expect(new TimDeleteMessageResult({ ...timSdkAnswer(0, ''), deletedMessageIds: ids }).deletedMessageIds).toEqual(['m3', 'm1', 'm2']);
  });

  it('keep the message id of a revoke after an exception', () => {
    // The thrown value is a plain text, so its description is `timeout` without the `Error: `
    // prefix that an Error object brings. The message id is required and has to be added beside
    // the shape.
    const result = new TimRevokeMessageResult({ ...timCaughtFailure('timeout'), messageId: 'm7' });
    expect(String(result)).toBe('TimRevokeMessageResult(isSuccess: false, code: -1, desc: timeout, messageId: m7)');
  });
});

describe('TimConversationCustomData', () => {
  it('reads the object under "metadata", any JSON value inside, and an empty map without the key', () => {
    const read = TimConversationCustomData.fromJson({ metadata: { intro: 'hi', tags: [1, 2], nested: { on: true } } });
    expect(read.metadata).toEqual({ intro: 'hi', tags: [1, 2], nested: { on: true } });
    expect(TimConversationCustomData.fromJson({ other: 1 }).metadata).toEqual({});
    // An explicit null counts as a missing key and gives the empty map; it does not fail the read.
    expect(TimConversationCustomData.fromJson({ metadata: null }).metadata).toEqual({});
  });

  // Each row is a list of arguments, hence the extra brackets around `[1, 2]`: the test receives
  // the whole array as one value. Arrays are refused even though JavaScript counts them as
  // objects.
  it.each([[[1, 2]], ['text'], [3]])('fails the read when "metadata" is %j', (metadata) => {
    expect(() => TimConversationCustomData.fromJson({ metadata })).toThrow(JsonReadError);
  });

  it('writes back what it read', () => {
    const json = { metadata: { a: 1, b: ['x'] } };
    expect(TimConversationCustomData.fromJson(json).toJson()).toEqual(json);
  });
});
