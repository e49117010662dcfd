/*
 * Checks two conversation calls of the service against a fake SDK: reading one page of the list
 * and deleting several conversations at once. Every case builds its own harness, prepares the
 * fake, calls the service, and then compares both the arguments the SDK received and the result
 * handed back.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import { TimBatchDeleteConversationsRequest, TimGetConversationListRequest } from '../models/tim_conversation_operations.ts';
import { timHarness } from '../testing/tim_service_harness.ts';

captureLogLines();

describe('a conversation list page', () => {
  it.each([
    { name: 'an empty page that is not the end', page: { conversationList: [], nextSeq: '40', isFinished: false }, hasMore: true, nextSeq: '40' },
    { name: 'an empty page at the end', page: { conversationList: [], nextSeq: '40', isFinished: true }, hasMore: false, nextSeq: '40' },
    { name: 'a full page at the end', page: { conversationList: [{ conversationID: 'c2c_1' }], nextSeq: '41', isFinished: true }, hasMore: false, nextSeq: '41' },
  ])('$name answers more $hasMore and the mark $nextSeq', async ({ page, hasMore, nextSeq }) => {
    const { sdk, service } = timHarness();
    sdk.script('getConversationList', { code: 0, desc: '', value: page });

    const result = await service.getConversationList(new TimGetConversationListRequest({ count: 20, nextSeq: '20' }));

    // The SDK takes the mark first and the count second, the reverse of the order in the request
    // above.
    expect(sdk.callsOf('getConversationList')).toEqual([['20', 20]]);
    // hasMore follows isFinished and not the page's length: an empty page with isFinished false
    // still answers true, so a caller must not stop at the first empty page.
    expect([result.isSuccess, result.conversations.length, result.hasMore, result.nextSeq]).toEqual([true, page.conversationList.length, hasMore, nextSeq]);
  });
});

describe('deleting conversations in a batch', () => {
  it.each([true, false])('hands clearMessages %s to the SDK as given, with every id in one call', async (clearMessages) => {
    const { sdk, service } = timHarness();
    sdk.putConversation({ conversationID: 'c2c_1' }).putConversation({ conversationID: 'c2c_2' });

    const result = await service.deleteConversations(new TimBatchDeleteConversationsRequest({ conversationIds: ['c2c_1', 'c2c_2'], clearMessages }));

    expect(result.isSuccess).toBe(true);
    // The outer array holds the calls and the next one the arguments, so this also proves that
    // there was no call per id.
    expect(sdk.callsOf('deleteConversationList')).toEqual([[['c2c_1', 'c2c_2'], clearMessages]]);
  });
});
