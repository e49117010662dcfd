/*
 * Checks the service's message calls against a fake SDK: sending and resending, reading history
 * page by page, revoking, deleting, marking read, local custom data and saving into the local
 * history. A case usually prepares the fake with held messages or scripted answers, calls the
 * service, and compares the result with what the SDK was asked. Sounds, change events and
 * published messages arrive outside the awaited result, so cases that look at them collect first
 * and call settle() before they compare.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage, ImResult, ImSendMessageParams } from '@/platform/im/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { TimMessageReplyData } from '../models/tim_message_cloud_custom_data.ts';
import { TimTextBody, TimUnknownBody } from '../models/tim_message_body.ts';
import {
  TimDeleteMessageRequest,
  TimFindLocalMessagesRequest,
  TimGetMessageHistoryRequest,
  TimMarkMessageAsReadRequest,
  TimRevokeMessageRequest,
  TimSaveMessageToLocalRequest,
} from '../models/tim_message_operations.ts';
import { TimOfflinePushInfo } from '../models/tim_offline_push_info.ts';
import { TimSendMessageRequest } from '../models/tim_send_message.ts';
import { imMessage } from '../testing/im_message_fixtures.ts';
import { collect, settle, timHarness } from '../testing/tim_service_harness.ts';

const lines = captureLogLines();

/**
 * The given fields are spread last, so a case can add to the request or replace its parts, the
 * body included.
 */
const textTo = (conversationId: string, fields: Partial<ConstructorParameters<typeof TimSendMessageRequest>[0]> = {}) =>
  new TimSendMessageRequest({ conversationId, messageBody: new TimTextBody({ text: 'hello' }), ...fields });

/**
 * Sets the user on the fake directly, without initTimSDK, which the calls tested here do not need.
 */
function loggedIn() {
  const harness = timHarness();
  harness.sdk.setLoggedInUser('10001');
  return harness;
}

describe('sendMessage', () => {
  // An id with neither prefix gives no receiver and no group. The send is still tried with both
  // empty, and the SDK's refusal becomes the failed result.
  it.each([
    { id: 'c2c_10002', receiver: '10002', groupID: '', success: true },
    { id: 'group_g1', receiver: '', groupID: 'g1', success: true },
    { id: '10002', receiver: '', groupID: '', success: false },
  ])('to $id sends to receiver $receiver and group $groupID', async ({ id, receiver, groupID, success }) => {
    const { sdk, service } = loggedIn();
    const result = await service.sendMessage(textTo(id));
    const params = sdk.callsOf('sendMessage')[0]?.[0] as ImSendMessageParams;
    expect([params.receiver, params.groupID]).toEqual([receiver, groupID]);
    expect(result.isSuccess).toBe(success);
  });

  it('publishes the sent message and starts the send sound only after the SDK reports success, without waiting for it', async () => {
    const { sdk, service, alerts } = loggedIn();
    const published = collect(service.onNewMessage);
    let answer: (result: ImResult<ImMessage>) => void = () => {};
    // The send stays open until answer() is called, which lets the case look at the state before
    // the SDK has reported anything.
    vi.spyOn(sdk, 'sendMessage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    alerts.playSendSuccessSound = () => {
      alerts.calls.push('send');
      // This promise never settles. If sendMessage waited for the sound, the await on sending
      // below would hang and the case would time out.
      return new Promise(() => {});
    };

    const sending = service.sendMessage(textTo('c2c_10002'));
    await settle();
    // The send has been given time to run but has no answer yet, so a sound here would mean it
    // started too early.
    expect(alerts.calls).toEqual([]);
    const sent = imMessage({ msgID: 'srv-1', sender: '10001', isSelf: true });
    answer({ code: 0, desc: '', value: sent });
    const result = await sending;
    await settle();

    // The expected record comes from the service's own converter, so the result and the published
    // event are both compared with one reading of the SDK's message.
    const record = service.convertV2TimMessageToTimMessageDetail(sent, 'c2c_10002', '10001');
    expect([result.isSuccess, result.messageId, result.message]).toEqual([true, 'srv-1', record]);
    expect(record.isFromCurrentUser).toBe(true);
    expect(alerts.calls).toEqual(['send']);
    expect(published).toEqual([record]);
    // The user's own message must not raise the sound of an incoming one, although it is published
    // on the same onNewMessage stream.
    expect(alerts.calls.filter((call) => call.startsWith('message'))).toEqual([]);
  });

  // A refusal keeps the SDK's code and text. An exception has no code, so it becomes -1 with the
  // error written as text, its "Error: " prefix included.
  it.each([
    { name: 'an SDK refusal', answer: { code: 80001, desc: 'sensitive words' }, code: 80001, desc: 'sensitive words' },
    { name: 'an exception', answer: new Error('socket closed'), code: -1, desc: 'Error: socket closed' },
  ])('on $name plays no sound and publishes nothing', async ({ answer, code, desc }) => {
    const { sdk, service, alerts } = loggedIn();
    const published = collect(service.onNewMessage);
    sdk.script('sendMessage', answer);
    const result = await service.sendMessage(textTo('c2c_10002'));
    await settle();
    expect([result.isSuccess, result.code, result.desc, result.message]).toEqual([false, code, desc, undefined]);
    expect(alerts.calls).toEqual([]);
    expect(published).toEqual([]);
  });

  it('names a failed try by the message it made, and a resend of it sends that very message until one goes', async () => {
    const { sdk, service } = loggedIn();
    // Two failures are scripted: the first send and the first resend use them up, and the sends
    // after that get the fake's normal success.
    sdk.script('sendMessage', { code: 6002, desc: 'the connection closed' }, { code: 6002, desc: 'the connection closed' });
    const failed = await service.sendMessage(textTo('c2c_10002', { localCustomData: 'temp-1' }));
    const made = (sdk.callsOf('sendMessage')[0]?.[0] as ImSendMessageParams).message.msgID;
    // The failed result must carry the made message's id, since that id is the only handle a
    // caller has for resendOf.
    expect([failed.isSuccess, failed.messageId]).toEqual([false, made]);

    // The awaits inside the array run one after the other, and the order matters: the second try
    // is the one that succeeds and thereby releases the held message for the third.
    const tries = [
      await service.sendMessage(textTo('c2c_10002', { localCustomData: 'temp-2', resendOf: made ?? '' })),
      await service.sendMessage(textTo('c2c_10002', { localCustomData: 'temp-3', resendOf: made ?? '' })),
      // Sent once, the message is no longer held: asked for again, a new one is made.
      await service.sendMessage(textTo('c2c_10002', { resendOf: made ?? '' })),
      // Nor is one this service never made (a failed try of an earlier run).
      await service.sendMessage(textTo('c2c_10002', { resendOf: 'made-elsewhere' })),
    ];

    expect(tries.map((result) => result.isSuccess)).toEqual([false, true, true, true]);
    const sentIds = sdk.callsOf('sendMessage').map(([params]) => (params as ImSendMessageParams).message.msgID);
    // Three sends share one id: the first try, the failed resend and the resend that went through.
    expect(sentIds.slice(0, 3)).toEqual([made, made, made]);
    // The last two tries each made a message of their own, so their ids differ from each other as
    // well as from the held one.
    expect(new Set(sentIds.slice(3)).size).toBe(2);
    expect(sentIds.slice(3)).not.toContain(made);
    // A resent message takes the temporary id of the latest try, temp-3, and not the temp-1 it was
    // first made with. The sending caller can so match the answer to its own entry.
    expect(tries[1]?.message?.sendingId).toBe('temp-3');
  });

  it('logs a failing send sound and still answers success', async () => {
    const { service, alerts } = loggedIn();
    alerts.failSendSound = true;
    const result = await service.sendMessage(textTo('c2c_10002'));
    // The sound is not awaited by sendMessage, so its failure may be logged only after the result
    // is back.
    await settle();
    expect(result.isSuccess).toBe(true);
    expect(lines.some((line) => line.includes('Failed to play send success sound'))).toBe(true);
  });

  it('attaches the cloud record as JSON, the temporary id as local data, and the push description', async () => {
    const { sdk, service } = loggedIn();
    const reply = new TimMessageReplyData({ messageID: 'm-0', messageSender: 'Bob', messageType: 'text', messageAbstract: 'hi' });
    const push = new TimOfflinePushInfo({ title: 'Alice', content: 'hello', ext: { entity: { sender: '10001' } } });
    const result = await service.sendMessage(textTo('c2c_10002', { cloudCustomData: reply, localCustomData: 'temp-1', offlinePushInfo: push }));

    const params = sdk.callsOf('sendMessage')[0]?.[0] as ImSendMessageParams;
    // Compared after parsing, so the order of the keys in the JSON text does not matter.
    expect(JSON.parse(params.cloudCustomData ?? '')).toEqual(reply.toJson());
    // The same text must stand on the message as well as in the send parameters, and likewise the
    // temporary id below, from which the record takes its sendingId.
    expect(params.message.cloudCustomData).toBe(params.cloudCustomData);
    expect([params.localCustomData, params.message.localCustomData, result.message?.sendingId]).toEqual(['temp-1', 'temp-1', 'temp-1']);
    // The content travels as desc, and the ext object is turned into JSON text, because the SDK's
    // field holds a string.
    expect(params.offlinePushInfo).toEqual({ title: 'Alice', desc: 'hello', ext: '{"entity":{"sender":"10001"}}', androidOPPOChannelID: 'quorlet' });
  });

  it('sends without push description when none is given', async () => {
    const { sdk, service } = loggedIn();
    await service.sendMessage(textTo('c2c_10002'));
    expect((sdk.callsOf('sendMessage')[0]?.[0] as ImSendMessageParams).offlinePushInfo).toBeUndefined();
  });

  it('fails without a send when the body gives no message', async () => {
    const { sdk, service, alerts } = loggedIn();
    const result = await service.sendMessage(new TimSendMessageRequest({ conversationId: 'c2c_10002', messageBody: new TimUnknownBody() }));
    // No message was made, so there is no SDK code to report and the service answers with its own
    // -1.
    expect([result.isSuccess, result.code]).toEqual([false, -1]);
    expect(sdk.callsOf('sendMessage')).toEqual([]);
    expect(alerts.calls).toEqual([]);
  });
});

describe('sendC2CTextMessage', () => {
  it.each([
    { userId: '10002', text: '   ' },
    { userId: '  ', text: 'hello' },
  ])('refuses $userId / $text with the fixed text, sending nothing and playing nothing', async ({ userId, text }) => {
    const { sdk, service, alerts } = loggedIn();
    const result = await service.sendC2CTextMessage(userId, text);
    expect([result.isSuccess, result.code, result.desc]).toEqual([false, -1, 'userId or text is empty']);
    // The check for blank values runs before anything else, so the SDK is not asked even for the
    // logged-in user.
    expect(sdk.calls).toEqual([]);
    expect(alerts.calls).toEqual([]);
  });

  it('sends the trimmed text to the trimmed id', async () => {
    const { sdk, service } = loggedIn();
    await service.sendC2CTextMessage(' 10002 ', '  hi there  ');
    expect(sdk.callsOf('createTextMessage')).toEqual([['hi there']]);
    // The id is trimmed before the conversation id is built from it; otherwise the spaces would
    // end up in the receiver.
    expect((sdk.callsOf('sendMessage')[0]?.[0] as ImSendMessageParams).receiver).toBe('10002');
  });
});

describe('getMessageHistory', () => {
  // Ids count up from m-1, so the id of a page's last message tells its length: m-20 closes a page
  // of 20.
  const history = (count: number) => Array.from({ length: count }, (_, i) => imMessage({ msgID: `m-${i + 1}` }));

  // hasMore only says that the page came back full. With exactly 20 held it is true although
  // nothing follows, so a caller must be ready for an empty next page. The cursor is the last
  // message's id even on a short page, and is absent only when there is no message.
  it.each([
    { held: 20, hasMore: true, next: 'm-20' },
    { held: 7, hasMore: false, next: 'm-7' },
    { held: 0, hasMore: false, next: undefined },
  ])('a page of 20 answered by $held messages: hasMore $hasMore, next $next', async ({ held, hasMore, next }) => {
    const { sdk, service } = loggedIn();
    // The fake keeps its history by the bare user id, while the request names the conversation
    // with its c2c_ prefix.
    sdk.putHistory('10002', history(held));
    const page = await service.getMessageHistory(new TimGetMessageHistoryRequest({ conversationId: 'c2c_10002', count: 20 }));
    expect([page.isSuccess, page.messages.length, page.hasMore, page.nextMessageId]).toEqual([true, held, hasMore, next]);
  });

  it('continues from the last id of the page before', async () => {
    const { sdk, service } = loggedIn();
    sdk.putHistory('10002', history(30));
    const first = await service.getMessageHistory(new TimGetMessageHistoryRequest({ conversationId: 'c2c_10002', count: 20 }));
    const second = await service.getMessageHistory(
      new TimGetMessageHistoryRequest({ conversationId: 'c2c_10002', count: 20, lastMessageId: first.nextMessageId }),
    );
    // The second call must carry the cursor as its third argument.
    expect(sdk.callsOf('getC2CHistoryMessageList')[1]).toEqual(['10002', 20, 'm-20']);
    // The message named by the cursor is not repeated, so the page starts at m-21. Of 30 messages
    // 10 are left, fewer than the 20 asked for, so hasMore is false.
    expect([second.messages[0]?.messageId, second.messages.length, second.hasMore]).toEqual(['m-21', 10, false]);
  });

  it('refuses a group id without asking the SDK', async () => {
    const { sdk, service } = loggedIn();
    const page = await service.getMessageHistory(new TimGetMessageHistoryRequest({ conversationId: 'group_g1', count: 20 }));
    // The refusal still has an empty list and hasMore false, so a caller can read the page without
    // checking for missing fields.
    expect([page.isSuccess, page.code, page.desc, page.messages, page.hasMore]).toEqual([false, -1, 'Group message history not supported yet', [], false]);
    expect(sdk.calls).toEqual([]);
  });

  it('reads a page holding an entry that is no message, and takes no cursor from an id that is no text', async () => {
    const { sdk, service } = loggedIn();
    // The middle entry is no message at all, and the last has a number for its id although its
    // text is sound.
    const page = [imMessage({ msgID: 'm-1' }), null, imMessage({ msgID: 42 as never, textElem: { text: 'x' } })] as unknown as ImMessage[];
    vi.spyOn(sdk, 'getC2CHistoryMessageList').mockResolvedValueOnce({ code: 0, desc: '', value: page });
    const result = await service.getMessageHistory(new TimGetMessageHistoryRequest({ conversationId: 'c2c_10002', count: 3 }));
    // Bad entries are kept as unknown records with an empty id, so the page still has three. The
    // cursor looks only at the last entry: it stays undefined and does not fall back to m-1.
    expect([result.isSuccess, result.messages.map((m) => [m.messageId, m.messageType.name]), result.nextMessageId]).toEqual([
      true,
      [['m-1', 'text'], ['', 'unknown'], ['', 'unknown']],
      undefined,
    ]);
  });
});

describe('the other message operations', () => {
  it('revoke names the message on failure too; delete names the ids only on success', async () => {
    const { sdk, service } = loggedIn();
    sdk.putHistory('10002', [imMessage({ msgID: 'm-1' })]);
    const revoked = await service.revokeMessage(new TimRevokeMessageRequest({ messageId: 'm-1', conversationId: 'c2c_10002' }));
    const notRevoked = await service.revokeMessage(new TimRevokeMessageRequest({ messageId: 'gone', conversationId: 'c2c_10002' }));
    expect([revoked.isSuccess, revoked.messageId, notRevoked.isSuccess, notRevoked.messageId]).toEqual([true, 'm-1', false, 'gone']);
    // The fake marks a revoked message with status 6 and keeps it in the history.
    expect(sdk.history('10002')[0]?.status).toBe(6);

    const deleted = await service.deleteMessages(new TimDeleteMessageRequest({ messageIds: ['m-1'], conversationId: 'c2c_10002' }));
    sdk.script('deleteMessages', { code: 6017, desc: 'no' });
    const refused = await service.deleteMessages(new TimDeleteMessageRequest({ messageIds: ['m-2'], conversationId: 'c2c_10002' }));
    // After a refusal the ids are undefined and not an empty list, so a caller cannot mistake it
    // for a delete that matched nothing.
    expect([deleted.deletedMessageIds, refused.deletedMessageIds]).toEqual([['m-1'], undefined]);
  });

  it('mark read clears the unread count of the whole conversation; find answers the held messages', async () => {
    const { sdk, service } = loggedIn();
    sdk.putConversation({ conversationID: 'c2c_10002', unreadCount: 4 }).putHistory('10002', [imMessage({ msgID: 'm-1' })]);
    const read = await service.markMessageAsRead(new TimMarkMessageAsReadRequest({ conversationId: 'c2c_10002', messageId: 'm-1' }));
    // The request names a single message, yet the count drops from 4 to 0.
    expect([read.isSuccess, sdk.conversation('c2c_10002')?.unreadCount]).toEqual([true, 0]);
    const found = await service.findLocalMessages(new TimFindLocalMessagesRequest({ messageIds: ['m-1', 'm-9'] }));
    // An id that is not held, here m-9, is left out of the answer without an error.
    expect(found.messages.map((m) => m.messageId)).toEqual(['m-1']);
  });

  it('local custom data raises exactly one change event on success and none on failure', async () => {
    const { sdk, service } = loggedIn();
    sdk.putHistory('10002', [imMessage({ msgID: 'm-1' })]);
    const changed = collect(service.onMessageLocalCustomDataChanged);
    await expect(service.setMessageLocalCustomData('m-1', '{"viewed":true}')).resolves.toBe(true);
    await expect(service.setMessageLocalCustomData('m-9', '{}')).resolves.toBe(false);
    await settle();
    // Both calls have finished by now, so the single entry shows that the failed one for m-9
    // raised nothing.
    expect(changed).toEqual(['m-1']);
    await expect(service.setMessageLocalCustomInt('m-1')).resolves.toBe(true);
    // With no value given, the stored number is 1.
    expect(sdk.callsOf('setLocalCustomInt')).toEqual([['m-1', 1]]);
  });

  it('saves a prepared message into the local history under its id, as sent by the given sender, never as the last message', async () => {
    const { sdk, service } = loggedIn();
    const message = imMessage({ msgID: 'created-1' });
    const result = await service.saveMessageToLocalStorageC2C(
      new TimSaveMessageToLocalRequest({ userId: '10002', senderId: '10002', message, createdMsgID: 'bottle-B1' }),
    );
    // createdMsgID goes beside the message, whose own id stays created-1 in what the SDK receives.
    expect(sdk.callsOf('insertC2CMessageToLocalStorage')).toEqual([[{ message, userID: '10002', sender: '10002', msgID: 'bottle-B1', excludeFromLastMessage: true }]]);
    // The saved record answers with the given id, bottle-B1, so later lookups must use that one.
    expect([result.isSuccess, result.savedMessage?.messageId, result.savedMessage?.status]).toEqual([true, 'bottle-B1', 5]);
  });

  // The counts show how the search stops early: a blank id asks nothing, a last message settles it
  // with one call, and only without one does a second call follow.
  it.each([
    { name: 'an id of spaces', userId: '   ', setup: 'none', expected: false, calls: 0 },
    { name: 'a conversation with a last message', userId: '10002', setup: 'last', expected: true, calls: 1 },
    { name: 'history but no last message', userId: '10002', setup: 'history', expected: true, calls: 2 },
    { name: 'nothing held', userId: '10002', setup: 'none', expected: false, calls: 2 },
  ])('hasLocalC2CMessageHistory with $name', async ({ userId, setup, expected, calls }) => {
    const { sdk, service } = loggedIn();
    if (setup === 'last') sdk.putConversation({ conversationID: 'c2c_10002', lastMessage: imMessage() });
    if (setup === 'history') sdk.putHistory('10002', [imMessage()]);
    await expect(service.hasLocalC2CMessageHistory(userId)).resolves.toBe(expected);
    // Preparing the fake does not count as a call, so the number covers only what the service
    // asked.
    expect(sdk.calls).toHaveLength(calls);
  });
});
