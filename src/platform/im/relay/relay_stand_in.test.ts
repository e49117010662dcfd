// @vitest-environment node
// The relay client against the real stand-in, over a WebSocket on a local port: the two sides
// declare the protocol each on its own, and this keeps them in step.
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildServer } from '@devserver/app.ts';
import { imUser } from '@devserver/test_support/relay_calls.ts';
import { TEST_SIGNING_TEXT, openSession } from '@devserver/test_support/signed_calls.ts';
import { call } from '@devserver/test_support/user_calls.ts';
import { MemoryFileStore } from '../../file_store/memory_file_store.ts';
import { ImElemType, type ImMessage } from '../im_message.ts';
import type { ImConversation } from '../im_conversation.ts';
import { RelayImSdk } from './relay_im_sdk.ts';
import { RelayClientCode } from './relay_protocol.ts';
import { socketFactoryOf } from './relay_socket.ts';
import { recordingStores, type RecordingStore } from './testing/recording_store.ts';
import { waitFor } from '@/test/wait.ts';

/**
 * Both are replaced before each test, so a helper must read them when it runs and not keep a copy
 * from an earlier test.
 */
let server: FastifyInstance;
let origin: string;
/**
 * Holds the clients of the running test, since `client` adds each one it makes. The hook after the
 * test empties it.
 */
const sdks: RelayImSdk[] = [];

beforeEach(async () => {
  // The database lives in memory, so no test finds messages or users left by another. Port 0 lets
  // the system pick a free port, which is why the address comes from the answer of `listen`.
  server = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});
afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one step, so the next test does not
  // dispose them again. They go before the server closes, while the other end of their sockets
  // still exists.
  for (const sdk of sdks.splice(0)) sdk.dispose();
  await server.close();
});

interface Client {
  readonly im: RelayImSdk;
  readonly uid: string;
  /**
   * Looked up at each call, because the map is filled when a store is opened and a later opening
   * for the same user replaces the entry.
   */
  readonly store: () => RecordingStore;
  readonly received: ImMessage[];
  readonly revoked: string[];
  /**
   * Pairs of a key and a percent. The key is the message's local custom data, or its id where it
   * has none.
   */
  readonly progress: [string, number][];
  readonly changed: ImConversation[][];
  readonly unread: number[];
}

/**
 * Builds a client with its own stores, registers the listeners, then initialises and logs in. The
 * listeners come first so that nothing pushed right after the login is missed. The arrays in the
 * answer go on filling as events arrive, so a test waits on them. Pass `user` when the test needs
 * the signature again later.
 */
async function client(name: string, files = new MemoryFileStore(), user?: { uid: string; userSig: string }): Promise<Client> {
  const { uid, userSig } = user ?? (await imUser(server, name));
  const stores = recordingStores();
  const im = new RelayImSdk({
    url: `${origin.replace('http', 'ws')}/im`,
    socketFactory: socketFactoryOf(WebSocket),
    openStore: stores.open,
    files,
    chunkBytes: 4,
  });
  sdks.push(im);
  const made: Client = { im, uid, store: () => stores.stores.get(uid) as RecordingStore, received: [], revoked: [], progress: [], changed: [], unread: [] };
  im.addMessageListener({
    onRecvNewMessage: (m) => made.received.push(m),
    onRecvMessageModified: () => undefined,
    onRecvMessageRevoked: (id) => made.revoked.push(id),
    onSendMessageProgress: (m, p) => made.progress.push([m.localCustomData ?? m.msgID ?? '', p]),
  });
  im.addConversationListener({
    // New and changed conversations go to the same list, as copies, so a list the client might
    // reuse cannot alter what was recorded.
    onConversationChanged: (c) => made.changed.push([...c]),
    onNewConversation: (c) => made.changed.push([...c]),
    onConversationDeleted: () => undefined,
    onTotalUnreadMessageCountChanged: (n) => made.unread.push(n),
  });
  await im.initSdk(1);
  expect(await im.login(uid, userSig)).toEqual({ code: 0, desc: '' });
  return made;
}

/**
 * Sends to one user and answers the relay's result, whose `value` carries the final message id.
 * The result is not checked here, so a test that depends on the send must look at its code or its
 * effect.
 */
async function sendText(from: Client, to: Client, text: string) {
  const created = await from.im.createTextMessage(text);
  return from.im.sendMessage({ message: created.value as ImMessage, receiver: to.uid, groupID: '' });
}

describe('the relay client against the stand-in', () => {
  it('sends and receives a text with push info and custom data, storing both sides\' copies', async () => {
    const ann = await client('Ann');
    const bob = await client('Bob');
    const created = (await ann.im.createTextMessage('hello')).value as ImMessage;
    // A message that was only created carries a local id. Sending gives it another one, which the
    // check after the send relies on.
    expect(created.msgID).toMatch(/^local-/);
    const sent = await ann.im.sendMessage({
      message: created,
      receiver: bob.uid,
      groupID: '',
      offlinePushInfo: { title: 'Ann', desc: 'hello', ext: '{}', androidOPPOChannelID: 'quorlet' },
      cloudCustomData: '{"c":1}',
      localCustomData: 'temp-1',
    });
    expect(sent.code).toBe(0);
    expect(sent.value).toMatchObject({ sender: ann.uid, isSelf: true, status: 2, localCustomData: 'temp-1', cloudCustomData: '{"c":1}' });
    expect(sent.value?.msgID).not.toBe(created.msgID);
    // Bob's copy is pushed over his own socket, so it may come later than Ann's answer. The checks
    // that follow need it to be there.
    await waitFor(() => expect(bob.received).toHaveLength(1));
    expect(bob.received[0]).toMatchObject({ msgID: sent.value?.msgID, nickName: 'Ann', textElem: { text: 'hello' }, isSelf: false });
    // Local custom data stays with the sender. `?? undefined` lets both null and undefined count
    // as absent.
    expect(bob.received[0]?.localCustomData ?? undefined).toBeUndefined();
    // Each side files the message under the other's id: Bob under `c2c_` with Ann's uid, Ann under
    // `c2c_` with Bob's. The message id is the same in both stores.
    expect(bob.store().calls).toContain(`remember c2c_${ann.uid} ${sent.value?.msgID ?? ''}`);
    expect(ann.store().calls).toContain(`remember c2c_${bob.uid} ${sent.value?.msgID ?? ''}`);
    await waitFor(() => expect(bob.unread.at(-1)).toBe(1));
    // Push info is not part of what Bob receives through the listener here, so the test asks the
    // relay what it was sent.
    const pushed: unknown = await (await fetch(`${origin}/_control/im/sent?uid=${ann.uid}`)).json();
    expect(pushed).toMatchObject({ messages: [{ offlinePushInfo: { title: 'Ann', androidOPPOChannelID: 'quorlet' } }] });
  });

  it('pages history through the store, with local custom data filled from it, and revokes and deletes in step', async () => {
    const ann = await client('Ann');
    const bob = await client('Bob');
    const ids: string[] = [];
    // Each send is awaited before the next, so the order is fixed: `ids[0]` is "one", `ids[1]` is
    // "two" and `ids[2]` is "three".
    for (const text of ['one', 'two', 'three']) ids.push((await sendText(bob, ann, text)).value?.msgID ?? '');
    expect((await ann.im.setLocalCustomData(ids[0] ?? '', 'seen')).code).toBe(0);

    // Pages run from newest to oldest. Two of three messages give "three" and "two".
    const page = await ann.im.getC2CHistoryMessageList(bob.uid, 2);
    expect(page.value?.map((m) => m.textElem?.text)).toEqual(['three', 'two']);
    // The last message of the page before serves as the cursor and is itself left out: asking from
    // "two" gives only "one", with the local data set on it above.
    const older = await ann.im.getC2CHistoryMessageList(bob.uid, 2, page.value?.[1]?.msgID ?? undefined);
    expect(older.value?.map((m) => [m.textElem?.text, m.localCustomData])).toEqual([['one', 'seen']]);
    // The newest page came live and is held; the older one is fetched from the relay.
    expect(ann.store().calls.filter((c) => /^(historyPage|fetch) /.test(c))).toEqual([
      `historyPage c2c_${bob.uid} 2 -`,
      `historyPage c2c_${bob.uid} 2 ${ids[1] ?? ''}`,
      `fetch 2 ${ids[1] ?? ''}`,
    ]);

    // Ann only received this message, so the relay refuses her with 20016. Bob sent it and may
    // revoke it.
    expect((await ann.im.revokeMessage(ids[2] ?? '')).code).toBe(20016);
    expect((await bob.im.revokeMessage(ids[2] ?? '')).code).toBe(0);
    await waitFor(() => expect(ann.revoked).toEqual([ids[2]]));
    expect(ann.store().calls).toContain(`markRevoked ${ids[2] ?? ''}`);

    expect((await ann.im.deleteMessages([ids[0] ?? ''])).code).toBe(0);
    // Deleting touches Ann's side only: she is left with two messages while Bob still has three.
    // The revoked message keeps its place in both histories.
    expect((await ann.im.getC2CHistoryMessageList(bob.uid, 10)).value?.map((m) => m.msgID)).toEqual([ids[2], ids[1]]);
    expect((await bob.im.getC2CHistoryMessageList(ann.uid, 10)).value).toHaveLength(3);
  });

  it('answers a history page only after the messages already pushed to it are in the store', async () => {
    const ann = await client('Ann');
    const bob = await client('Bob');
    await sendText(bob, ann, 'zero');
    // Ann has read the newest page, so the store holds the conversation up to its newest message.
    await waitFor(async () => expect((await ann.im.getC2CHistoryMessageList(bob.uid, 10)).value).toHaveLength(1));
    // A device store that has not finished writing the newest pushed message when the page is
    // asked for, as IndexedDB under load: the write of "three" is held until the test lets it go.
    const store = ann.store();
    // Bound before the method is replaced, so the replacement can still reach the real write with
    // the right `this`.
    const remember = store.remember.bind(store);
    let release = () => {};
    // A promise runs its callback at once, so `release` is already the real resolver when the next
    // line runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    // Replaces the method on this one store object. Only "three" waits; other messages pass
    // straight through. `holding` tells the test that the write has begun and is stuck.
    store.remember = async (conversationID, message) => {
      if (message.textElem?.text === 'three') {
        holding = true;
        await held;
      }
      return remember(conversationID, message);
    };
    for (const text of ['one', 'two', 'three']) await sendText(bob, ann, text);
    // Pushed messages are written one after another: "one" and "two" are in, "three" is on its way.
    await waitFor(() => expect(holding).toBe(true));

    const asked = ann.im.getC2CHistoryMessageList(bob.uid, 10);
    // The third argument after the delay is handed to `resolve`, so the race yields "waiting" if
    // no page has come within 50 ms. A page answered too early would yield "answered" and fail the
    // check.
    const first = await Promise.race([asked.then(() => 'answered'), new Promise((resolve) => setTimeout(resolve, 50, 'waiting'))]);
    expect(first).toBe('waiting');
    // Must come before `asked` is awaited: the page waits for the held write, so the test would
    // otherwise hang.
    release();
    const page = await asked;

    expect(page.value?.map((m) => m.textElem?.text)).toEqual(['three', 'two', 'one', 'zero']);
  });

  it('marks read (the sender\'s store learns it), and pins, drafts and mutes the conversation', async () => {
    const ann = await client('Ann');
    const bob = await client('Bob');
    await sendText(bob, ann, 'hi');
    const conversationID = `c2c_${bob.uid}`;
    expect((await ann.im.cleanConversationUnreadMessageCount(conversationID)).code).toBe(0);
    // Ann's reading reaches Bob as a push, so his store learns it some time after her call has
    // answered. In his store the conversation bears her uid.
    await waitFor(() => expect(bob.store().calls).toContain(`markPeerRead c2c_${ann.uid}`));
    expect((await bob.im.getC2CHistoryMessageList(ann.uid, 1)).value?.[0]?.isPeerRead).toBe(true);

    expect((await ann.im.pinConversation(conversationID, true)).code).toBe(0);
    expect((await ann.im.setConversationDraft(conversationID, 'later')).code).toBe(0);
    expect((await ann.im.setC2CReceiveMessageOpt([bob.uid], 2)).code).toBe(0);
    // One read checks that the pin, the draft, the mute and the cleared count all ended up on the
    // same conversation, with none of them undoing another.
    expect((await ann.im.getConversation(conversationID)).value).toMatchObject({
      showName: 'Bob',
      isPinned: true,
      draftText: 'later',
      recvOpt: 2,
      unreadCount: 0,
      lastMessage: { textElem: { text: 'hi' } },
    });
    const page = await ann.im.getConversationList('', 10);
    expect(page.value).toMatchObject({ isFinished: true, conversationList: [{ conversationID }] });
    // Any code but 0 will do, so the test does not tie itself to one reason for refusing the
    // group.
    expect((await ann.im.setGroupReceiveMessageOpt('g1', 2)).code).not.toBe(0);
  });

  it('uploads an image with progress keyed by the local custom data, serves it back, and refuses a missing file', async () => {
    const files = new MemoryFileStore();
    // Ten bytes in chunks of 4 go as 4, 4 and 2, so the sums sent are 4, 8 and 10 and the progress
    // is 40, 80 and 100 percent.
    files.files.set('shot.png', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const ann = await client('Ann', files);
    const bob = await client('Bob');
    // A missing file is already refused when the message is created, before anything is sent.
    expect(await ann.im.createImageMessage('gone.png')).toEqual({ code: RelayClientCode.fileMissing, desc: 'no file gone.png' });
    const created = (await ann.im.createImageMessage('shot.png')).value as ImMessage;
    const sent = await ann.im.sendMessage({ message: created, receiver: bob.uid, groupID: '', localCustomData: 'tmp-9' });
    expect(sent.code).toBe(0);
    expect(ann.progress).toEqual([
      ['tmp-9', 40],
      ['tmp-9', 80],
      ['tmp-9', 100],
    ]);
    // The sender's copy keeps the path on the device, while the receiver gets an address to fetch
    // the bytes from.
    expect(sent.value?.imageElem?.path).toBe('shot.png');
    await waitFor(() => expect(bob.received).toHaveLength(1));
    const image = bob.received[0]?.imageElem?.imageList?.[0];
    expect(bob.received[0]?.elemType).toBe(ImElemType.image);
    const served = await fetch(image?.url ?? '');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('sends a browser-recorded voice clip and a video with its thumbnail, each served as what its bytes are', async () => {
    // A browser's fetch refuses to run as a method of another object ("Illegal invocation").
    const realFetch = globalThis.fetch;
    // Imitates the browser's rule, which Node does not enforce. `uploadFiles` calls
    // `options.fetch(...)`, which makes the options object `this`, so a bare `fetch` put in those
    // options would be rejected here.
    vi.stubGlobal('fetch', function (this: unknown, ...args: Parameters<typeof fetch>) {
      if (this !== undefined && this !== globalThis) return Promise.reject(new TypeError("Failed to execute 'fetch' on 'Window': Illegal invocation"));
      return realFetch(...args);
    });
    // Runs when the test fails too, so the replaced `fetch` does not leak into later tests.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    // The bytes and the names disagree on purpose. The clip starts with the WebM mark but is named
    // `.m4a`, which `contentTypeOf` turns into `audio/webm`. The video has "ftyp" at offset 4 and
    // the brand "isom" at 8, giving `video/mp4`. The thumbnail has no extension, so only its first
    // three bytes tell that it is a JPEG.
    const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4]);
    const mp4 = new Uint8Array([0, 0, 0, 0x18, ...Array.from('ftypisom', (c) => c.charCodeAt(0)), 9, 9]);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 5, 5]);
    const files = new MemoryFileStore();
    files.files.set('audio_1.m4a', webm);
    files.files.set('clip.mp4', mp4);
    files.files.set('thumb', jpeg);
    const ann = await client('Ann', files);
    const bob = await client('Bob');
    // The video exists and only the thumbnail is missing, which shows that both files are checked.
    expect((await ann.im.createVideoMessage('clip.mp4', 3, 'gone.jpg')).code).toBe(RelayClientCode.fileMissing);
    const voice = (await ann.im.createSoundMessage('audio_1.m4a', 3)).value as ImMessage;
    expect((await ann.im.sendMessage({ message: voice, receiver: bob.uid, groupID: '' })).value?.soundElem?.path).toBe('audio_1.m4a');
    const video = (await ann.im.createVideoMessage('clip.mp4', 12, 'thumb')).value as ImMessage;
    expect((await ann.im.sendMessage({ message: video, receiver: bob.uid, groupID: '' })).value?.videoElem?.videoPath).toBe('clip.mp4');

    await waitFor(() => expect(bob.received).toHaveLength(2));
    // Answers the content type and the bytes as a pair, so that one comparison covers both.
    const served = async (url: string | null | undefined) => {
      const answer = await fetch(url ?? '');
      return [answer.headers.get('content-type'), [...new Uint8Array(await answer.arrayBuffer())]];
    };
    // The sends were awaited one after the other, so the voice clip is expected first and the
    // video second.
    const [sound, moving] = bob.received;
    expect(sound?.soundElem?.duration).toBe(3);
    expect(await served(sound?.soundElem?.url)).toEqual(['audio/webm', [...webm]]);
    expect(moving?.videoElem?.duration).toBe(12);
    expect(await served(moving?.videoElem?.videoUrl)).toEqual(['video/mp4', [...mp4]]);
    expect(await served(moving?.videoElem?.snapshotUrl)).toEqual(['image/jpeg', [...jpeg]]);
  });

  it('keeps a local insert and local integer on the device, never at the relay', async () => {
    const ann = await client('Ann');
    const bob = await client('Bob');
    await sendText(bob, ann, 'relayed');
    const bottle = (await ann.im.createCustomMessage('{"bottle":1}')).value as ImMessage;
    // The caller chooses the id and the sender, so the message looks as if Bob had written it.
    // Status 5 marks it as a local insert.
    const inserted = await ann.im.insertC2CMessageToLocalStorage({ message: bottle, userID: bob.uid, sender: bob.uid, msgID: 'B1', excludeFromLastMessage: true });
    expect(inserted.value).toMatchObject({ msgID: 'B1', sender: bob.uid, status: 5 });
    expect((await ann.im.setLocalCustomInt('B1', 1)).code).toBe(0);
    expect((await ann.im.findMessages(['B1'])).value).toEqual([expect.objectContaining({ msgID: 'B1', localCustomInt: 1 })]);
    // The relay knows one message between the two, "relayed". A count of two would mean that the
    // bottle had left the device.
    const state: unknown = await (await fetch(`${origin}/_control/im/state?uid=${ann.uid}&peer=${bob.uid}`)).json();
    expect((state as { messages: unknown[] }).messages).toHaveLength(1);
    expect((await ann.im.deleteMessages(['B1'])).code).toBe(0);
    expect((await ann.im.findMessages(['B1'])).value).toEqual([]);
  });

  it('hears the kick and the expiry, and logs in again with a fresh signature after an expiry', async () => {
    const user = await imUser(server, 'Ann');
    const ann = await client('Ann', undefined, user);
    const kicked = vi.fn();
    const expired = vi.fn();
    // Added after the first login, so the mocks count only what happens from here on.
    ann.im.addConnectionListener({ onConnecting: vi.fn(), onConnectSuccess: vi.fn(), onConnectFailed: vi.fn(), onKickedOffline: kicked, onUserSigExpired: expired });
    await fetch(`${origin}/_control/im/expire`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: user.uid }) });
    await waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    expect((await ann.im.getLoginUser()).value).toBe('');
    // Two refusals with different codes: 70001 for the signature that has expired, 70003 for a
    // valid one that belongs to another user.
    expect((await ann.im.login(user.uid, user.userSig)).code).toBe(70001);
    const other = await imUser(server, 'Other');
    expect((await ann.im.login(user.uid, other.userSig)).code).toBe(70003);
    // A new session for the same uid yields a new signature, which the relay accepts after the
    // expiry.
    const fresh = await call<string>(server, await openSession(server, Number(user.uid)), '/auth/chat/tencent/login.do');
    expect((await ann.im.login(user.uid, fresh.data)).code).toBe(0);
    // An expiry must not also be reported as a kick. This is checked before the real kick below,
    // which would hide the difference.
    expect(kicked).not.toHaveBeenCalled();

    await fetch(`${origin}/_control/im/kick`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: user.uid }) });
    await waitFor(() => expect(kicked).toHaveBeenCalledTimes(1));
    expect((await ann.im.getLoginUser()).value).toBe('');
  });

  it('answers a login lost to a closed socket with the disconnected code, after the failure was heard, and logs in once the socket is back', async () => {
    const user = await imUser(server, 'Ann');
    const ann = await client('Ann', undefined, user);
    const heard: string[] = [];
    // Added once the client is connected, so `heard` starts empty and its first entry can be the
    // failure itself.
    ann.im.addConnectionListener({
      onConnecting: () => heard.push('connecting'),
      onConnectSuccess: () => heard.push('connected'),
      onConnectFailed: (code) => heard.push(`failed ${code}`),
      onKickedOffline: vi.fn(),
      onUserSigExpired: vi.fn(),
    });
    // Tells the relay to drop one login of this user. With a count of 1 the second attempt below
    // gets through.
    await fetch(`${origin}/_control/im/drop-logins`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: user.uid, count: 1 }) });
    const fresh = await call<string>(server, await openSession(server, Number(user.uid)), '/auth/chat/tencent/login.do');

    const lost = await ann.im.login(user.uid, fresh.data);
    expect(lost.code).toBe(RelayClientCode.disconnected);
    // The failure is heard before the answer is read, so a caller can tell a lost login from a refused one.
    expect(heard).toEqual([`failed ${RelayClientCode.disconnected}`]);
    // The client reconnects without being asked, but the test has to log in again itself. Waiting
    // for "connected" keeps that login from meeting a closed socket.
    await waitFor(() => expect(heard).toContain('connected'));
    expect((await ann.im.login(user.uid, fresh.data)).code).toBe(0);
    expect((await ann.im.getLoginUser()).value).toBe(user.uid);
    // One connection, not two: the dropped socket must no longer be counted beside the new one.
    const state: unknown = await (await fetch(`${origin}/_control/im/state?uid=${user.uid}&peer=1`)).json();
    expect(state).toMatchObject({ loggedIn: true, connections: 1 });
  });
});
