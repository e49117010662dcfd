/*
 * Drives the conversation operations through the service, with a fake SDK behind it that records
 * calls and can be scripted with answers or exceptions. Tests check two sides: which SDK method is
 * called with which arguments, and how its answer is turned into the app's result. Three outcomes
 * recur: success, a refusal whose code and description are kept, and an exception that becomes
 * code -1. A harness is created per case, so recorded calls and scripted answers do not carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import {
  TimBatchDeleteConversationsRequest,
  TimClearChatHistoryRequest,
  TimDeleteConversationRequest,
  TimGetConversationListRequest,
  TimGetConversationRequest,
  TimMuteConversationRequest,
  TimPinConversationRequest,
  TimSetConversationDraftRequest,
} from '../models/tim_conversation_operations.ts';
import { collect, settle, timHarness } from '../testing/tim_service_harness.ts';
import type { TimService } from './tim_service.ts';
import type { FakeImCall } from '@/platform/im/fake/index.ts';
import type { ImConversationOperationResult } from '@/platform/im/index.ts';

captureLogLines();

describe('conversation ids', () => {
  it.each([
    ['createC2CConversationId', '10002', 'c2c_10002'],
    ['createC2CConversationId', '', 'c2c_'],
    ['createGroupConversationId', 'g1', 'group_g1'],
    ['extractUserIdFromC2CConversationId', 'c2c_10002', '10002'],
    ['extractUserIdFromC2CConversationId', 'c2c_', ''],
    ['extractUserIdFromC2CConversationId', 'group_g1', undefined],
    ['extractGroupIdFromGroupConversationId', 'group_g1', 'g1'],
    ['extractGroupIdFromGroupConversationId', 'c2c_10002', undefined],
  ] as const)('%s(%j) is %j', (name, input, expected) => {
    // The id helpers are called as methods of the service, so this also covers their being
    // reachable there. The literal types from "as const" are what allow indexing the service by
    // name.
    const { service } = timHarness();
    expect(service[name](input)).toBe(expected);
  });
});

describe('getConversationList', () => {
  it('asks for the first page without a mark and reports more while the SDK is not finished', async () => {
    const { sdk, service } = timHarness();
    // Three conversations with a page size of 2 give one full page and a last page of one, so both
    // values of hasMore are seen.
    for (const id of ['c2c_1', 'c2c_2', 'c2c_3']) sdk.putConversation({ conversationID: id });

    const first = await service.getConversationList(new TimGetConversationListRequest({ count: 2 }));
    // The request names no nextSeq, and the SDK gets an empty text in its place.
    expect(sdk.callsOf('getConversationList')[0]).toEqual(['', 2]);
    expect([first.isSuccess, first.conversations.map((c) => c.conversationId), first.hasMore, first.nextSeq]).toEqual([true, ['c2c_1', 'c2c_2'], true, '2']);

    // The mark of the first answer ("2") is handed back unchanged; it is what makes the SDK
    // continue at the third conversation.
    const last = await service.getConversationList(new TimGetConversationListRequest({ count: 2, nextSeq: first.nextSeq }));
    expect([last.conversations.map((c) => c.conversationId), last.hasMore]).toEqual([['c2c_3'], false]);
  });

  it('answers an SDK error without page data as no conversations and no more', async () => {
    const { sdk, service } = timHarness();
    // The scripted answer has a code but no value, so the list, the mark and hasMore must come
    // from the fallbacks and not from a page.
    sdk.script('getConversationList', { code: 6013, desc: 'sdk not ready' });
    const result = await service.getConversationList(new TimGetConversationListRequest({ count: 20 }));
    expect([result.isSuccess, result.code, result.desc, result.conversations, result.hasMore, result.nextSeq]).toEqual([false, 6013, 'sdk not ready', [], false, undefined]);
  });
});

describe('muteConversation', () => {
  // The one-to-one call takes a list of user ids and the group call a single group id, both
  // without the prefix of the conversation id.
  it.each([
    { id: 'c2c_10002', isMute: true, call: 'setC2CReceiveMessageOpt', args: [['10002'], 2] },
    { id: 'c2c_10002', isMute: false, call: 'setC2CReceiveMessageOpt', args: [['10002'], 0] },
    { id: 'group_g1', isMute: true, call: 'setGroupReceiveMessageOpt', args: ['g1', 2] },
  ])('$id muted $isMute sets the receive option through $call', async ({ id, isMute, call, args }) => {
    const { sdk, service } = timHarness();
    sdk.putConversation({ conversationID: 'group_g1', groupID: 'g1' });
    const result = await service.muteConversation(new TimMuteConversationRequest({ conversationId: id, isMute }));
    expect(result.isSuccess).toBe(true);
    expect(sdk.callsOf(call as FakeImCall)).toEqual([args]);
  });

  it('refuses an id of neither kind without asking the SDK', async () => {
    const { sdk, service } = timHarness();
    const result = await service.muteConversation(new TimMuteConversationRequest({ conversationId: '10002', isMute: true }));
    expect([result.isSuccess, result.code, result.desc]).toEqual([false, -1, 'Invalid conversation ID']);
    // The refusal is decided from the id alone, so not even a failed call may be recorded.
    expect(sdk.calls).toEqual([]);
  });
});

describe('getTotalUnreadMessageCount', () => {
  // The refusal row carries a value of 9 on purpose: with a code other than 0 the value must be
  // ignored, giving 0 and no event. A success without a value is a real count of 0 and is
  // published.
  it.each([
    { name: 'success', answer: { code: 0, desc: '', value: 9 }, count: 9, published: [9] },
    { name: 'success without a value', answer: { code: 0, desc: '' }, count: 0, published: [0] },
    { name: 'a refusal', answer: { code: 6014, desc: 'not logged in', value: 9 }, count: 0, published: [] },
    { name: 'an exception', answer: new Error('down'), count: 0, published: [] },
  ])('on $name answers $count and publishes $published', async ({ answer, count, published }) => {
    const { sdk, service } = timHarness();
    // Collecting has to start before the call, because the count is published before the call
    // resolves. settle() then leaves time for delivery that is put off past the current task.
    const counts = collect(service.onTotalUnreadCountChanged);
    sdk.script('getTotalUnreadMessageCount', answer);
    await expect(service.getTotalUnreadMessageCount()).resolves.toBe(count);
    await settle();
    expect(counts).toEqual(published);
  });
});

describe('the other conversation operations', () => {
  it('hand the SDK what the request names', async () => {
    const { sdk, service } = timHarness();
    sdk.putConversation({ conversationID: 'c2c_1' }).putConversation({ conversationID: 'c2c_2' });
    await service.setConversationDraft(new TimSetConversationDraftRequest({ conversationId: 'c2c_1', draftText: 'half a thought' }));
    await service.pinConversation(new TimPinConversationRequest({ conversationId: 'c2c_1', isPinned: true }));
    // The two ids name different peers on purpose; the recorded call below shows that the user id
    // decides whose history is cleared.
    await service.clearChatHistory(new TimClearChatHistoryRequest({ userId: '10002', conversationId: 'c2c_99999' }));
    const batch = await service.deleteConversations(new TimBatchDeleteConversationsRequest({ conversationIds: ['c2c_1', 'c2c_2'], clearMessages: true }));

    expect(sdk.callsOf('setConversationDraft')).toEqual([['c2c_1', 'half a thought']]);
    expect(sdk.callsOf('pinConversation')).toEqual([['c2c_1', true]]);
    expect(sdk.callsOf('clearC2CHistoryMessage')).toEqual([['10002']]);
    expect(sdk.callsOf('deleteConversationList')).toEqual([[['c2c_1', 'c2c_2'], true]]);
    // The batch result keeps one entry per conversation, here two with code 0.
    expect((batch.results as readonly ImConversationOperationResult[]).map((r) => r.resultCode)).toEqual([0, 0]);
  });

  // Pairs a service method with the SDK call behind it, so one test can script that call by name
  // and run any of the operations. Their results differ in type but share these three fields.
  type Operation = { call: FakeImCall; run: (service: TimService) => Promise<{ isSuccess: boolean; code: number; desc: string }> };
  const operations: Record<string, Operation> = {
    getConversation: { call: 'getConversation', run: (s) => s.getConversation(new TimGetConversationRequest({ conversationId: 'c2c_1' })) },
    setConversationDraft: { call: 'setConversationDraft', run: (s) => s.setConversationDraft(new TimSetConversationDraftRequest({ conversationId: 'c2c_1' })) },
    pinConversation: { call: 'pinConversation', run: (s) => s.pinConversation(new TimPinConversationRequest({ conversationId: 'c2c_1', isPinned: false })) },
    muteConversation: { call: 'setC2CReceiveMessageOpt', run: (s) => s.muteConversation(new TimMuteConversationRequest({ conversationId: 'c2c_1', isMute: true })) },
    deleteConversation: { call: 'deleteConversation', run: (s) => s.deleteConversation(new TimDeleteConversationRequest({ conversationId: 'c2c_1' })) },
    deleteConversations: { call: 'deleteConversationList', run: (s) => s.deleteConversations(new TimBatchDeleteConversationsRequest({ conversationIds: ['c2c_1'], clearMessages: false })) },
    clearChatHistory: { call: 'clearC2CHistoryMessage', run: (s) => s.clearChatHistory(new TimClearChatHistoryRequest({ userId: '1', conversationId: 'c2c_1' })) },
  };

  it.each(Object.keys(operations))('%s passes an SDK refusal through and turns an exception into code -1', async (name) => {
    const { call, run } = operations[name];
    const { sdk, service } = timHarness();
    // Two answers are queued and used in order: the first run gets the refusal, the second the
    // exception. The runs must therefore stay sequential.
    sdk.script(call, { code: 6017, desc: 'refused here' }, new Error('socket closed'));
    const refused = await run(service);
    const thrown = await run(service);
    expect([refused.isSuccess, refused.code, refused.desc]).toEqual([false, 6017, 'refused here']);
    // The description is the error's text form, which puts the name "Error" before the message.
    expect([thrown.isSuccess, thrown.code, thrown.desc]).toEqual([false, -1, 'Error: socket closed']);
  });
});
