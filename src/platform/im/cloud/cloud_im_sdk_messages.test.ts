/*
 * These tests drive the cloud SDK wrapper against a scripted chat, an in-memory file map and a
 * message store that records its calls. A test signs in, creates or receives messages, and then
 * compares three things: the answer given to the caller, the calls that reached the chat, and the
 * calls that reached the store. Creating and sending are separate steps, so many tests carry a
 * pending message from a create call into `sendMessage`. Ids differ by side: the chat names a
 * conversation `C2Cb` where the store names it `c2c_b`. Failures are expected as non-zero codes in
 * the answer, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../im_message.ts';
import { cloudFixture, loggedIn, type CloudFixture } from './testing/cloud_fixture.ts';
import { vendorText, type ScriptedMessage } from './testing/scripted_chat.ts';

/**
 * Logs in as `me`, which the later expectations rely on: a created message gets `me` as its
 * sender, and the store that the tests inspect belongs to that login.
 */
async function signedIn(): Promise<CloudFixture> {
  const fixture = await cloudFixture();
  await loggedIn(fixture, 'me');
  return fixture;
}

/**
 * Unwraps the value of a create call. Throwing here stops a test at the failed creation, before a
 * missing message can turn up as a confusing refusal further on.
 */
function created(result: { value?: ImMessage }): ImMessage {
  if (result.value === undefined) throw new Error('nothing created');
  return result.value;
}

describe('CloudImSdk creating and sending', () => {
  it('creates a pending message and makes the vendor message only at sending, for its receiver', async () => {
    const { sdk, chat, store } = await signedIn();
    const pending = created(await sdk.createTextMessage('hello'));
    expect(pending).toMatchObject({ status: 1, elemType: 1, textElem: { text: 'hello' }, isSelf: true, sender: 'me' });
    // Nothing is made at creation because the vendor message needs its receiver and conversation
    // type in its options, and these are known only when `sendMessage` is called.
    expect(chat.callsOf('createTextMessage')).toHaveLength(0);

    // The text was fixed at creation; receiver, custom data and push details arrive here. An empty
    // `groupID` leaves `receiver` as the target, which gives the `C2C` type below.
    const result = await sdk.sendMessage({
      message: pending,
      receiver: '10002',
      groupID: '',
      cloudCustomData: '{"reply":1}',
      localCustomData: 'temp-7',
      offlinePushInfo: { title: 'Ann', desc: 'hello', ext: '{"entity":{}}', androidOPPOChannelID: 'quorlet' },
    });

    // `callsOf` yields one argument list per call, so this pattern takes the first argument of the
    // first call.
    const [[options]] = chat.callsOf('createTextMessage') as [[Record<string, unknown>]];
    expect(options).toMatchObject({ to: '10002', conversationType: 'C2C', payload: { text: 'hello' }, cloudCustomData: '{"reply":1}' });
    // The first argument, skipped here, is the vendor message. The second holds the send options,
    // compared exactly: `desc` becomes `description`, `ext` becomes `extension`, and the OPPO
    // channel moves into a nested `androidInfo`.
    const [[, sendOptions]] = chat.callsOf('sendMessage');
    expect(sendOptions).toEqual({
      offlinePushInfo: { title: 'Ann', description: 'hello', extension: '{"entity":{}}', androidInfo: { OPPOChannelID: 'quorlet' } },
    });
    expect(result.code).toBe(0);
    // The status goes from 1 to 2 and the id is now the vendor's. `localCustomData` has to survive
    // this change of identity, since the caller uses it to recognise its message.
    expect(result.value).toMatchObject({ msgID: 'vendor-1', status: 2, userID: '10002', localCustomData: 'temp-7', cloudCustomData: '{"reply":1}' });
    expect(store().callsOf('remember')).toEqual([['c2c_10002', expect.objectContaining({ msgID: 'vendor-1' })]]);
    // Reads the message back by its vendor id, which shows that the local data was stored along
    // with it and not merely echoed in the answer.
    expect((await store().find(['vendor-1']))[0]?.localCustomData).toBe('temp-7');
  });

  it('sends a group message to the group with the group conversation type', async () => {
    const { sdk, chat } = await signedIn();
    const pending = created(await sdk.createCustomMessage('{"msgType":"m.custom.gift"}'));
    await sdk.sendMessage({ message: pending, receiver: '', groupID: 'g1' });
    const [[options]] = chat.callsOf('createCustomMessage') as [[Record<string, unknown>]];
    // The JSON travels untouched as `data`; description and extension are filled with empty
    // strings because the create call was given none.
    expect(options).toMatchObject({ to: 'g1', conversationType: 'GROUP', payload: { data: '{"msgType":"m.custom.gift"}', description: '', extension: '' } });
    // Without `offlinePushInfo` the second argument stays undefined, with no empty options object
    // in its place.
    expect(chat.callsOf('sendMessage')[0]?.[1]).toBeUndefined();
  });

  it.each([
    ['a message no create call made', { msgID: 'elsewhere' }, '10002'],
    ['a message without receiver or group', undefined, ''],
  ])('refuses %s without calling the SDK', async (_case, message, receiver) => {
    const { sdk, chat } = await signedIn();
    // The second row gives no message, so a genuine pending one is created here. That row can then
    // fail only for its missing target, and the first only for its unknown message.
    const pending = message ?? created(await sdk.createTextMessage('x'));
    expect((await sdk.sendMessage({ message: pending, receiver, groupID: '' })).code).toBe(-1);
    expect(chat.callsOf('sendMessage')).toHaveLength(0);
  });

  it('passes a refused send on and keeps the message for another try', async () => {
    const { sdk, chat } = await signedIn();
    const pending = created(await sdk.createTextMessage('x'));
    // A scripted answer serves one call: the next send below succeeds without any further
    // scripting.
    chat.script('sendMessage', { error: { code: 20007, message: 'blocked by the peer' } });
    expect(await sdk.sendMessage({ message: pending, receiver: 'b', groupID: '' })).toEqual({ code: 20007, desc: 'blocked by the peer' });
    expect((await sdk.sendMessage({ message: pending, receiver: 'b', groupID: '' })).code).toBe(0);
    // The successful send used the pending message up, so sending the same object a third time is
    // refused. Only a failed send leaves it available.
    expect((await sdk.sendMessage({ message: pending, receiver: 'b', groupID: '' })).code).toBe(-1);
  });

  it('tries a failed message again with the same vendor object, so the service knows it as the one it may have stored', async () => {
    const { sdk, chat } = await signedIn();
    const pending = created(await sdk.createTextMessage('x'));
    // The first try goes through `sendMessage` and fails; the two after it must go through
    // `resendMessage`. Of these the first is scripted to fail as well, which shows that a failed
    // resend can itself be repeated.
    chat.script('sendMessage', { error: { code: 6002, message: 'network down' } });
    expect((await sdk.sendMessage({ message: pending, receiver: 'b', groupID: '', localCustomData: 'temp-1' })).code).toBe(6002);
    chat.script('resendMessage', { error: { code: 6012, message: 'timed out' } });
    expect((await sdk.sendMessage({ message: pending, receiver: 'b', groupID: '', localCustomData: 'temp-1' })).code).toBe(6012);
    const again = await sdk.sendMessage({ message: pending, receiver: 'b', groupID: '', localCustomData: 'temp-1' });

    expect(again.value).toMatchObject({ msgID: 'vendor-1', status: 2, localCustomData: 'temp-1' });
    // Three tries, yet one vendor message. A fresh one per try would carry a new id, and the
    // service could then store the same text twice.
    expect(chat.callsOf('createTextMessage')).toHaveLength(1);
    const [[first]] = chat.callsOf('sendMessage');
    const tries = chat.callsOf('resendMessage');
    expect(tries).toHaveLength(2);
    // `toBe` compares identity, so an equal copy of the first vendor message would not pass.
    for (const [message] of tries) expect(message).toBe(first);
  });

  it('makes a new vendor message when a failed one is sent again to someone else', async () => {
    const { sdk, chat } = await signedIn();
    const pending = created(await sdk.createTextMessage('x'));
    chat.script('sendMessage', { error: { code: 6002, message: 'network down' } });
    await sdk.sendMessage({ message: pending, receiver: 'b', groupID: '' });
    // The receiver is part of the vendor message, so resending the failed one would deliver to
    // `b`. The id `vendor-2` shows that a second one was made for `c`.
    expect((await sdk.sendMessage({ message: pending, receiver: 'c', groupID: '' })).value).toMatchObject({ msgID: 'vendor-2', userID: 'c' });
    expect(chat.callsOf('resendMessage')).toHaveLength(0);
  });

  it('reports upload progress in percent, keyed by the local custom data', async () => {
    const { sdk, chat, files, heard } = await signedIn();
    files.set('/cache/p.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    const pending = created(await sdk.createImageMessage('/cache/p.jpg'));
    chat.script('sendMessage', { data: {} });
    // Not awaited yet, because progress has to be reported while the send is still running.
    const sending = sdk.sendMessage({ message: pending, receiver: 'b', groupID: '', localCustomData: 'temp-1' });
    // Read straight after the call, with no await between, so the vendor message must already have
    // been made in the synchronous part of `sendMessage`. Made any later, `made` would be
    // undefined and no progress would be heard.
    const made: ScriptedMessage | undefined = [...chat.held.values()][0];
    // The vendor reports a fraction and listeners get whole percent: 0.456 is 45.6 percent,
    // rounded to 46, and 1 becomes 100.
    made?.onProgress?.(0.456);
    made?.onProgress?.(1);
    await sending;
    const progress = heard.filter(([name]) => name === 'onSendMessageProgress');
    // An entry in `heard` is the callback name followed by its arguments. The message must carry
    // `temp-1` already during the upload, when the caller has not yet received the vendor id.
    expect(progress.map(([, message, percent]) => [(message as ImMessage).localCustomData, percent])).toEqual([
      ['temp-1', 46],
      ['temp-1', 100],
    ]);
  });

  it('hands media to the SDK as named files, the file message under its given name', async () => {
    const { sdk, chat, files } = await signedIn();
    files.set('/cache/p.jpg', new Blob(['jpeg']));
    files.set('/cache/v.mp4', new Blob(['mp4']));
    files.set('/cache/v.jpg', new Blob(['snap']));
    files.set('/cache/a.m4a', new Blob(['m4a']));
    // Five bytes, which is where the `fileSize` of 5 expected below comes from.
    files.set('/cache/raw.bin', new Blob(['12345']));
    const sends = [
      created(await sdk.createImageMessage('/cache/p.jpg')),
      created(await sdk.createVideoMessage('/cache/v.mp4', 12, '/cache/v.jpg')),
      created(await sdk.createSoundMessage('/cache/a.m4a', 3)),
      created(await sdk.createFileMessage('/cache/raw.bin', 'W720_H1280_1700000000000.quorlet_flash_image')),
    ];
    // The numbers follow the creation order above: image 3, video 5, sound 4, file 6. Video comes
    // before sound in the list, hence 5 before 4.
    expect(sends.map((message) => message.elemType)).toEqual([3, 5, 4, 6]);
    expect(sends[3]?.fileElem).toEqual({ path: '/cache/raw.bin', fileName: 'W720_H1280_1700000000000.quorlet_flash_image', fileSize: 5 });
    // The vendor messages, and with them the named files, come into being only at sending, so the
    // names cannot be checked before this loop.
    for (const message of sends) await sdk.sendMessage({ message, receiver: 'b', groupID: '' });
    // A sound is made with the vendor's `createAudioMessage`, the one method here whose name
    // differs from the wrapper's.
    const names = ['createImageMessage', 'createVideoMessage', 'createAudioMessage', 'createFileMessage'].map((method) => {
      const [[options]] = chat.callsOf(method) as [[{ payload: { file: File } }]];
      return options.payload.file.name;
    });
    // Three names are the last segment of the local path. The file message instead keeps the name
    // it was given, since `raw.bin` would lose the size and type written into that name.
    expect(names).toEqual(['p.jpg', 'v.mp4', 'a.m4a', 'W720_H1280_1700000000000.quorlet_flash_image']);
  });

  it.each([
    ['an image', (f: CloudFixture) => f.sdk.createImageMessage('/missing.jpg')],
    ['a sound', (f: CloudFixture) => f.sdk.createSoundMessage('/missing.m4a', 2)],
    ['a file', (f: CloudFixture) => f.sdk.createFileMessage('/missing', 'x')],
    ['a video without its file', (f: CloudFixture) => f.sdk.createVideoMessage('/missing.mp4', 2, '/cache/v.jpg')],
    ['a video without its snapshot', (f: CloudFixture) => f.sdk.createVideoMessage('/cache/v.mp4', 2, '/missing.jpg')],
    ['a video with no snapshot path', (f: CloudFixture) => f.sdk.createVideoMessage('/cache/v.mp4', 2, '')],
  ])('refuses %s whose local file is missing', async (_case, create) => {
    const fixture = await signedIn();
    // Both video files exist, so a video row is refused because of the one path it gets wrong and
    // not because of the other.
    fixture.files.set('/cache/v.mp4', new Blob(['mp4']));
    fixture.files.set('/cache/v.jpg', new Blob(['snap']));
    const result = await create(fixture);
    expect(result.code).toBe(-1);
    // The refusal comes from the create call itself and brings no message, so there is nothing a
    // caller could go on to send.
    expect(result.value).toBeUndefined();
  });

  it('creates a location message with its place', async () => {
    const { sdk, chat } = await signedIn();
    const pending = created(await sdk.createLocationMessage('pier', 121.5, 31.2));
    await sdk.sendMessage({ message: pending, receiver: 'b', groupID: '' });
    const [[options]] = chat.callsOf('createLocationMessage') as [[Record<string, unknown>]];
    // The create call takes longitude before latitude; swapping them would still type-check, and
    // this comparison would catch it.
    expect(options.payload).toEqual({ description: 'pier', longitude: 121.5, latitude: 31.2 });
  });
});

describe('CloudImSdk history', () => {
  // Fills a conversation oldest first, one second apart: `m0` is the oldest and the highest number
  // the newest. The key uses the chat's form of the id, not the store's.
  function history(fixture: CloudFixture, peer: string, length: number): void {
    fixture.chat.histories.set(
      `C2C${peer}`,
      Array.from({ length }, (_, i) => vendorText(`m${String(i)}`, peer, `text ${String(i)}`, 1_700_000_000 + i)),
    );
  }

  it('reads pages of fifteen until the count is reached, newest first', async () => {
    const fixture = await signedIn();
    history(fixture, 'b', 100);
    const result = await fixture.sdk.getC2CHistoryMessageList('b', 40);
    // Of `m0` to `m99` the newest forty are `m99` down to `m60`.
    expect(result.value?.map((message) => message.msgID)).toEqual(Array.from({ length: 40 }, (_, i) => `m${String(99 - i)}`));
    // Each further request names the oldest message of the page before it. The pages are m85 to
    // m99, m70 to m84 and m55 to m69, so 45 messages are fetched to answer 40.
    expect(fixture.chat.callsOf('getMessageList')).toEqual([
      [{ conversationID: 'C2Cb' }],
      [{ conversationID: 'C2Cb', nextReqMessageID: 'm85' }],
      [{ conversationID: 'C2Cb', nextReqMessageID: 'm70' }],
    ]);
    // However many pages were fetched, the store is asked once for the whole count, under its own
    // form of the conversation id.
    expect(fixture.store().callsOf('historyPage')).toEqual([['c2c_b', 40, undefined]]);
  });

  it('continues older than the last message given, and stops where the history is complete', async () => {
    const fixture = await signedIn();
    history(fixture, 'b', 30);
    const result = await fixture.sdk.getC2CHistoryMessageList('b', 50, 'm20');
    // The given message is not repeated: the answer starts at `m19`, the next older one, and ends
    // at `m0` with 20 messages although 50 were asked for.
    expect(result.value?.map((message) => message.msgID)).toEqual(Array.from({ length: 20 }, (_, i) => `m${String(19 - i)}`));
    // The first request returns m5 to m19 and the second m0 to m4, which completes the history. A
    // third request would have nothing to bring, so there is none.
    expect(fixture.chat.callsOf('getMessageList')).toEqual([
      [{ conversationID: 'C2Cb', nextReqMessageID: 'm20' }],
      [{ conversationID: 'C2Cb', nextReqMessageID: 'm5' }],
    ]);
  });

  it('answers a page the device store holds without asking the SDK again, with a local bottle merged in', async () => {
    const fixture = await signedIn();
    history(fixture, 'b', 20);
    const bottle = created(await fixture.sdk.createCustomMessage('{"msgType":"m.custom.bottle"}'));
    await fixture.sdk.insertC2CMessageToLocalStorage({ message: bottle, userID: 'b', sender: 'b', msgID: 'B1', excludeFromLastMessage: true });
    // Asking for 30 when only 21 exist is the hard case: the store must know that the history is
    // complete, or a short page would send the wrapper back to the SDK each time.
    const first = await fixture.sdk.getC2CHistoryMessageList('b', 30);
    const callsAfterFirst = fixture.chat.callsOf('getMessageList').length;
    const again = await fixture.sdk.getC2CHistoryMessageList('b', 30);
    expect(again.value).toEqual(first.value);
    // The count is compared with the one after the first read, so this holds no matter how many
    // pages that read needed.
    expect(fixture.chat.callsOf('getMessageList')).toHaveLength(callsAfterFirst);
    expect(first.value?.map((message) => message.msgID)).toContain('B1');
    // Twenty messages from the SDK plus the inserted `B1`, which the SDK knows nothing about.
    expect(first.value).toHaveLength(21);
  });

  it('passes a failed page on', async () => {
    const fixture = await signedIn();
    fixture.chat.script('getMessageList', { error: { code: 2251, message: 'conversation not found' } });
    // The exact comparison also rules out a `value`: a failed page gives no partial list that
    // could be taken for the full history.
    expect(await fixture.sdk.getC2CHistoryMessageList('b', 20)).toEqual({ code: 2251, desc: 'conversation not found' });
  });

  it('needs a logged-in user, whose store holds the history', async () => {
    const fixture = await cloudFixture();
    expect((await fixture.sdk.getC2CHistoryMessageList('b', 20)).code).toBe(-1);
    // The check comes before any request, as there would be no store to keep the fetched messages
    // in.
    expect(fixture.chat.callsOf('getMessageList')).toHaveLength(0);
  });
});

describe('CloudImSdk revoking and deleting', () => {
  it('revokes the SDK object of a message it holds, and marks it revoked in the store', async () => {
    const { sdk, chat, store } = await signedIn();
    const message = vendorText('m1', 'me', 'oops', 1, { flow: 'out', conversationID: 'C2Cb' });
    // `held` stands for the message objects the SDK has at hand. Revoking needs such an object,
    // while callers know only the id.
    chat.held.set('m1', message);
    expect(await sdk.revokeMessage('m1')).toEqual({ code: 0, desc: '' });
    expect(chat.callsOf('revokeMessage')).toEqual([[message]]);
    expect(store().callsOf('markRevoked')).toEqual([['m1']]);
  });

  it('loads the newest page of the message conversation when the SDK does not hold it yet', async () => {
    const fixture = await signedIn();
    const message = vendorText('m1', 'b', 'hi', 1);
    fixture.chat.histories.set('C2Cb', [message]);
    // The store is what links the bare id `m1` to a conversation. From `c2c_b` the wrapper can
    // load `C2Cb` and find the object there.
    await fixture.store().remember('c2c_b', { msgID: 'm1', userID: 'b', status: 2 });
    expect((await fixture.sdk.revokeMessage('m1')).code).toBe(0);
    expect(fixture.chat.callsOf('getMessageList')).toEqual([[{ conversationID: 'C2Cb' }]]);
    expect(fixture.chat.callsOf('revokeMessage')).toEqual([[message]]);
  });

  it('refuses to revoke a message it cannot find, and passes the SDK refusal on', async () => {
    const { sdk, chat, store } = await signedIn();
    // Neither the SDK nor the store knows this id, so there is no conversation to load it from.
    expect((await sdk.revokeMessage('nowhere')).code).toBe(-1);
    chat.held.set('old', vendorText('old', 'me', 'x', 1, { flow: 'out' }));
    chat.script('revokeMessage', { error: { code: 20016, message: 'revoke time limit exceeded' } });
    expect(await sdk.revokeMessage('old')).toEqual({ code: 20016, desc: 'revoke time limit exceeded' });
    // The store is marked only after the SDK has agreed. Marking first would show a message as
    // revoked that the peer can still read.
    expect(store().callsOf('markRevoked')).toHaveLength(0);
  });

  it('deletes SDK messages through the SDK and local-only ones from the store alone', async () => {
    const fixture = await signedIn();
    const held = vendorText('m1', 'b', 'hi', 1);
    fixture.chat.held.set('m1', held);
    await fixture.store().insertLocal('c2c_b', { msgID: 'B1', userID: 'b', status: 5 });
    expect(await fixture.sdk.deleteMessages(['m1', 'B1'])).toEqual({ code: 0, desc: '' });
    // One call with one argument, a list. `B1` is left out because it exists only on this device
    // and has no SDK object.
    expect(fixture.chat.callsOf('deleteMessage')).toEqual([[[held]]]);
    // The store holds both kinds, so it gets both ids in a single call.
    expect(fixture.store().callsOf('delete')).toEqual([[['m1', 'B1']]]);
  });

  it('refuses the whole deletion when a message is unknown', async () => {
    const fixture = await signedIn();
    fixture.chat.held.set('m1', vendorText('m1', 'b', 'hi', 1));
    // All ids are resolved before anything is deleted. Otherwise `m1` would be gone while the
    // caller is told that the deletion failed.
    expect((await fixture.sdk.deleteMessages(['m1', 'ghost'])).code).toBe(-1);
    expect(fixture.chat.callsOf('deleteMessage')).toHaveLength(0);
    expect(fixture.store().callsOf('delete')).toHaveLength(0);
  });
});

describe('CloudImSdk device store calls', () => {
  it('keeps local data and integers and finds messages in the store', async () => {
    const { sdk, store } = await signedIn();
    await store().remember('c2c_b', { msgID: 'm1', userID: 'b' });
    expect((await sdk.setLocalCustomData('m1', '{"isFlash":true}')).code).toBe(0);
    expect((await sdk.setLocalCustomInt('m1', 1)).code).toBe(0);
    const found = await sdk.findMessages(['m1', 'unknown']);
    // The unknown id is left out of the list and does not fail the call, so callers cannot match
    // results to ids by position.
    expect(found.value).toEqual([{ msgID: 'm1', userID: 'b', localCustomData: '{"isFlash":true}', localCustomInt: 1 }]);
  });

  it('inserts a created message as a local-only one under the chosen id and sender', async () => {
    const { sdk, chat, store } = await signedIn();
    const pending = created(await sdk.createCustomMessage('{"msgType":"m.custom.bottle"}'));
    const result = await sdk.insertC2CMessageToLocalStorage({ message: pending, userID: '10002', sender: '10002', msgID: 'B1', excludeFromLastMessage: true });
    // The sender is not the logged-in `me`, so `isSelf` turns false although a pending message
    // starts with true. Status 5 marks it as local-only.
    expect(result.value).toMatchObject({ msgID: 'B1', sender: '10002', userID: '10002', isSelf: false, status: 5, customElem: { data: '{"msgType":"m.custom.bottle"}' } });
    expect(store().callsOf('insertLocal')).toEqual([['c2c_10002', expect.objectContaining({ msgID: 'B1' })]]);
    // Even the vendor's create methods stay uncalled, so nothing about this message reaches the
    // chat.
    expect(chat.calls.filter((call) => call.method.startsWith('create') || call.method === 'sendMessage')).toEqual([]);
    // Inserting uses the pending message up just as a successful send does, so the same object
    // cannot go out afterwards.
    expect((await sdk.sendMessage({ message: pending, receiver: '10002', groupID: '' })).code).toBe(-1);
  });

  it('forwards a store failure as a refusal instead of throwing', async () => {
    const fixture = await signedIn();
    // Closing the store while the login lasts makes its next write throw, and the wrapper must
    // turn that error's text into `desc`.
    await fixture.store().close();
    const result = await fixture.sdk.setLocalCustomInt('m1', 1);
    expect(result).toEqual({ code: -1, desc: 'The IM message store of me is closed' });
  });
});

describe('CloudImSdk message events', () => {
  it('stores each received message before the listeners hear of it', async () => {
    const { sdk, chat, store, heard } = await signedIn();
    chat.emit('onMessageReceived', [vendorText('m1', 'b', 'hello', 10), vendorText('m2', 'c', 'hey', 11)]);
    // Events are handled asynchronously after `emit` returns; without this wait the store and
    // listener records could still be empty.
    await sdk.eventsSettled();
    // Messages arriving in one event may belong to different conversations, so each is stored
    // under its own, in the order received.
    expect(store().callsOf('remember').map(([conversationID, message]) => [conversationID, (message as ImMessage).msgID])).toEqual([
      ['c2c_b', 'm1'],
      ['c2c_c', 'm2'],
    ]);
    expect(heard.map(([name, message]) => [name, (message as ImMessage).textElem?.text])).toEqual([
      ['onRecvNewMessage', 'hello'],
      ['onRecvNewMessage', 'hey'],
    ]);
  });

  it('keeps the store in step with modified, revoked and peer-read messages', async () => {
    const { sdk, chat, store, heard } = await signedIn();
    chat.emit('onMessageModified', [vendorText('m1', 'b', 'edited', 10)]);
    chat.emit('onMessageRevoked', [vendorText('m2', 'b', '', 11, { isRevoked: true })]);
    // Two messages read by the same peer lead to a single `markPeerRead` below, because the mark
    // applies to the conversation and not to a message.
    chat.emit('onMessageReadByPeer', [vendorText('m3', 'b', '', 12), vendorText('m4', 'b', '', 13)]);
    await sdk.eventsSettled();
    // Callbacks may pass a message or a plain id, and both are reduced to the id here. The
    // peer-read event adds no entry.
    expect(heard.map(([name, value]) => [name, typeof value === 'string' ? value : (value as ImMessage).msgID])).toEqual([
      ['onRecvMessageModified', 'm1'],
      ['onRecvMessageRevoked', 'm2'],
    ]);
    expect(store().callsOf('update').map(([message]) => (message as ImMessage).msgID)).toEqual(['m1']);
    expect(store().callsOf('markRevoked')).toEqual([['m2']]);
    expect(store().callsOf('markPeerRead')).toEqual([['c2c_b']]);
  });

  it('still tells the listeners when the store cannot keep a message', async () => {
    const { sdk, chat, store, heard } = await signedIn();
    await store().close();
    chat.emit('onMessageReceived', [vendorText('m1', 'b', 'hello', 10)]);
    await sdk.eventsSettled();
    // The store failure is kept from the listeners: showing a new message matters more than having
    // it on the device.
    expect(heard.map(([name]) => name)).toEqual(['onRecvNewMessage']);
  });
});
