/*
 * Checks the relay connection by itself, then the SDK built on it, over fake sockets and fake
 * time. Each socket the code opens is appended to a shared list, and the tests act as the relay by
 * opening, answering, pushing to or dropping the newest one. Because time moves only when a test
 * advances it, reconnect waits and request timeouts can be checked to the millisecond. The second
 * half follows a login session through dropped sockets, refused logins and pushed endings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../file_store/memory_file_store.ts';
import type { ImConnectionListener } from '../im_sdk.ts';
import { RelayConnection } from './relay_connection.ts';
import { RelayImSdk } from './relay_im_sdk.ts';
import { RelayClientCode } from './relay_protocol.ts';
import { FakeSocket } from './testing/fake_socket.ts';
import { recordingStores } from './testing/recording_store.ts';

let sockets: FakeSocket[];
const factory = (url: string) => {
  const socket = new FakeSocket(url);
  sockets.push(socket);
  return socket;
};
/**
 * Looked up on each call, because a reconnect adds a new socket; after one, this no longer means
 * the socket that dropped.
 */
const last = () => sockets.at(-1) as FakeSocket;

beforeEach(() => {
  // Must be in place before a connection is made, since its timeouts and reconnect waits have to
  // land on the fake clock.
  vi.useFakeTimers();
  sockets = [];
});
afterEach(() => {
  vi.useRealTimers();
});

function connection() {
  const handlers = { onConnecting: vi.fn(), onConnected: vi.fn(), onFailed: vi.fn(), onEvent: vi.fn() };
  // Two different delays let a test tell the first wait from the second. The request time is
  // longer than both.
  const relay = new RelayConnection('ws://relay.test/im', factory, handlers, { reconnectDelaysMs: [100, 400], requestTimeoutMs: 5000 });
  return { relay, handlers };
}

describe('RelayConnection', () => {
  it('matches answers to their requests by id, in whatever order they come', async () => {
    const { relay } = connection();
    relay.start();
    last().open();
    const first = relay.request('totalUnread');
    const second = relay.request('conversation', { conversationID: 'c2c_7' });
    const [a, b] = last().sent;
    // The second request is answered first, so matching by arrival order would give each caller
    // the other's answer.
    last().push({ id: b?.id, code: 0, desc: '', value: 'second' });
    last().push({ id: a?.id, code: 20001, desc: 'nope' });
    expect(await second).toEqual({ code: 0, desc: '', value: 'second' });
    expect(await first).toEqual({ code: 20001, desc: 'nope' });
    expect(b).toEqual({ id: b?.id, op: 'conversation', args: { conversationID: 'c2c_7' } });
  });

  it('holds requests until the socket opens, then sends them in order', () => {
    const { relay } = connection();
    relay.start();
    void relay.request('totalUnread');
    void relay.request('logout');
    // The requests are queued as functions while the socket is not open; `onopen` runs them in the
    // order they were made.
    expect(last().sent).toEqual([]);
    last().open();
    expect(last().sent.map((r) => r.op)).toEqual(['totalUnread', 'logout']);
  });

  it.each([
    ['never started', 'none', RelayClientCode.disconnected],
    ['closed before the answer', 'drop', RelayClientCode.disconnected],
    ['stopped before the answer', 'stop', RelayClientCode.disconnected],
    ['unanswered for the request time', 'wait', RelayClientCode.timeout],
    ['waiting for a socket that never opens', 'closed', RelayClientCode.timeout],
  ])('answers a request %s with code %i', async (_case, what, code) => {
    const { relay } = connection();
    if (what !== 'none') relay.start();
    if (what !== 'none' && what !== 'closed') last().open();
    // The socket exists but never opens in time, so the request is still queued when its 5000 ms
    // run out. The timeout also takes it out of the queue, which is why opening the socket
    // afterwards sends nothing: a caller already told of a failure must not have the request
    // carried out later.
    if (what === 'closed') {
      const answer = relay.request('totalUnread');
      await vi.advanceTimersByTimeAsync(5000);
      expect((await answer).code).toBe(code);
      last().open();
      expect(last().sent).toEqual([]);
      return;
    }
    // With `none` the connection is not running, so the request is answered at once instead of
    // being queued.
    const answer = relay.request('totalUnread');
    if (what === 'drop') last().drop();
    if (what === 'stop') relay.stop();
    if (what === 'wait') await vi.advanceTimersByTimeAsync(5000);
    expect((await answer).code).toBe(code);
  });

  it('reports connecting, connected and failed, and opens again after waiting longer each time', async () => {
    const { relay, handlers } = connection();
    relay.start();
    expect(handlers.onConnecting).toHaveBeenCalledTimes(1);
    last().drop();
    // The text is the fallback built from the close code, used when the close event carries no
    // reason.
    expect(handlers.onFailed).toHaveBeenCalledWith(RelayClientCode.disconnected, 'closed (1006)');
    // The first wait is 100 ms: still one socket at 99, two at 100. The second socket drops
    // without having opened, so the attempt count is not reset and the next wait is 400 ms. Only a
    // successful open returns the count to zero.
    await vi.advanceTimersByTimeAsync(99);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
    last().drop();
    await vi.advanceTimersByTimeAsync(399);
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(3);
    last().open();
    expect(handlers.onConnected).toHaveBeenCalledTimes(1);
    relay.stop();
    // Far longer than any configured delay, so a reconnect left over after `stop` would show up as
    // a fourth socket.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets).toHaveLength(3);
  });

  it('hands pushed events on and ignores frames it cannot read', () => {
    const { relay, handlers } = connection();
    relay.start();
    last().open();
    last().onmessage?.({ data: 'not json' });
    // This is a well-formed answer, but no request with id 99 is pending, so it is dropped, as is
    // the text that fails to parse.
    last().push({ id: 99, code: 0, desc: '' });
    last().push({ event: 'totalUnread', count: 3 });
    expect(handlers.onEvent.mock.calls).toEqual([[{ event: 'totalUnread', count: 3 }]]);
  });
});

describe('RelayImSdk over a connection that drops', () => {
  function sdk() {
    const stores = recordingStores();
    const listener: ImConnectionListener = {
      onConnecting: vi.fn(),
      onConnectSuccess: vi.fn(),
      onConnectFailed: vi.fn(),
      onKickedOffline: vi.fn(),
      onUserSigExpired: vi.fn(),
    };
    const im = new RelayImSdk({
      url: 'ws://relay.test/im',
      socketFactory: factory,
      openStore: stores.open,
      files: new MemoryFileStore(),
      connection: { reconnectDelaysMs: [100] },
    });
    im.addConnectionListener(listener);
    return { im, stores, listener };
  }

  async function loggedIn() {
    const made = sdk();
    await made.im.initSdk(1);
    last().open();
    // The login is not awaited yet: its promise settles only once the relay's answer is given on
    // the next line.
    const login = made.im.login('7', 'sig-7');
    last().answer('login');
    expect(await login).toEqual({ code: 0, desc: '' });
    return made;
  }

  it('logs in again with the same signature on the new socket before anything else, forgetting the live edge', async () => {
    const { im, stores, listener } = await loggedIn();
    last().drop();
    expect(listener.onConnectFailed).toHaveBeenCalledTimes(1);
    // Made between the drop and the new socket, so it queues. `onConnected` runs before the queue
    // is sent, which lets the new login go out ahead of it.
    const waiting = im.getTotalUnreadMessageCount();
    await vi.advanceTimersByTimeAsync(100);
    last().open();
    // Once for the first socket in `loggedIn`, once for this one.
    expect(listener.onConnectSuccess).toHaveBeenCalledTimes(2);
    expect(last().sent.map((r) => [r.op, r.args])).toEqual([
      ['login', { userID: '7', userSig: 'sig-7' }],
      ['totalUnread', undefined],
    ]);
    last().answer('login');
    last().answer('totalUnread', 0, 4);
    expect((await waiting).value).toBe(4);
    expect(stores.stores.get('7')?.calls).toContain('forgetLiveEdge');
    expect((await im.getLoginUser()).value).toBe('7');
  });

  it('reports the signature expired when the new login is refused for it, and logs nobody in after', async () => {
    const { im, stores, listener } = await loggedIn();
    last().drop();
    await vi.advanceTimersByTimeAsync(100);
    last().open();
    last().answer('login', 70001);
    // Advancing by zero fires no later timer but lets the promise steps that follow the refused
    // login finish before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(listener.onUserSigExpired).toHaveBeenCalledTimes(1);
    expect((await im.getLoginUser()).value).toBe('');
    expect(stores.stores.get('7')?.closed).toBe(true);
    // A further drop and reconnect shows that the ended session's signature is not sent again: the
    // new socket carries no request at all.
    last().drop();
    await vi.advanceTimersByTimeAsync(100);
    last().open();
    expect(last().sent).toEqual([]);
  });

  it.each([
    ['kickedOffline', 'onKickedOffline'],
    ['userSigExpired', 'onUserSigExpired'],
  ] as const)('on %s tells the listener and ends the session', async (event, callback) => {
    const { im, listener } = await loggedIn();
    last().push({ event });
    // Waits for the pushed event to be dealt with, so the checks below see the ended session.
    await im.settled();
    expect(listener[callback]).toHaveBeenCalledTimes(1);
    expect((await im.getLoginUser()).value).toBe('');
    expect((await im.findMessages(['x'])).code).toBe(RelayClientCode.notLoggedIn);
  });

  it('answers a refused login with the relay\'s code and keeps nobody logged in', async () => {
    const { im, stores } = sdk();
    await im.initSdk(1);
    last().open();
    const login = im.login('7', 'bad');
    last().answer('login', 70003);
    expect(await login).toEqual({ code: 70003, desc: 'refused 70003' });
    // The map is filled per user as stores are opened, so size zero means the refused user's store
    // was never opened.
    expect(stores.stores.size).toBe(0);
    expect((await im.getLoginUser()).value).toBe('');
  });
});
