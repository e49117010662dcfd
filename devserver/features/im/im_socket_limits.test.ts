// @vitest-environment node
import WebSocket from 'ws';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relayStandInPerTest } from '../../test_support/relay_stand_in.ts';
import { imUser } from '../../test_support/relay_calls.ts';
import { controlPost } from '../../test_support/user_calls.ts';
import { MAX_FRAME_BYTES } from './frame_limits.ts';
import { RelayCode } from './im_protocol.ts';
import { DROPPED_CLOSE_CODE, LOGIN_TIMEOUT_CLOSE_CODE, LOGIN_WINDOW_MS } from './im_socket_routes.ts';

const relay = relayStandInPerTest();

afterEach(() => {
  // Runs after a failed test as well, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
});

/** A raw socket to the relay, for frames the test client would not send. */
async function rawSocket(): Promise<{ socket: WebSocket; frames: Record<string, unknown>[]; closed: Promise<number> }> {
  // Replacing only the leading `http` turns `http` into `ws` and `https` into `wss`.
  const socket = new WebSocket(`${relay.origin.replace(/^http/, 'ws')}/im`);
  const frames: Record<string, unknown>[] = [];
  // Registered before the socket opens, so an early close is not missed. The promise keeps the
  // close code, and a test may await it long after the event.
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    // Fails the test if the connection cannot be made. After opening, the rejection has no effect.
    socket.once('error', reject);
  });
  return { socket, frames, closed };
}

const until = async (check: () => boolean) => {
  // Gives up silently after 1000 waits of 10 ms, about 10 s. The expectation after each call is
  // what reports the missing frame.
  for (let tries = 0; tries < 1000 && !check(); tries++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('frames the relay reads', () => {
  it('refuses a frame nested too deep without reading it, and goes on serving that socket', async () => {
    const user = await imUser(relay.app, 'Ann');
    const { socket, frames } = await rawSocket();
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    // Answered under the id the frame opens with, as clients write it, so the request does not wait for its time-out.
    socket.send(`{"id":1,"op":"send","args":{"receiver":"1","message":${deep}}}`);
    // `op` comes before `id` here, so the id cannot be read from the start of the text and the
    // answer goes out under -1.
    socket.send(`{"op":"send","id":2,"args":{"message":${deep}}}`);
    socket.send(JSON.stringify({ id: 3, op: 'login', args: { userID: user.uid, userSig: user.userSig } }));
    await until(() => frames.length === 3);
    expect(frames[0]).toMatchObject({ id: 1, code: RelayCode.invalidArgs });
    // The reason names the depth limit, which tells this refusal from that of a text that is no
    // request.
    expect(frames[0].desc).toContain('nests more than 64');
    expect(frames[1]).toMatchObject({ id: -1, code: RelayCode.invalidArgs });
    expect(frames[2]).toEqual({ id: 3, code: 0, desc: '' });
    socket.close();
  });

  it('closes a socket that sends a frame over the largest size, with "message too big"', async () => {
    const { socket, frames, closed } = await rawSocket();
    // The padding alone is as long as the limit, so the JSON around it takes the frame over.
    socket.send(JSON.stringify({ id: 1, op: 'totalUnread', args: { pad: 'x'.repeat(MAX_FRAME_BYTES) } }));
    // 1009 is the WebSocket standard's close code for a message too big to process.
    expect(await closed).toBe(1009);
    expect(frames).toEqual([]);
  });

  it('reads a frame just under the largest size', async () => {
    const { socket, frames } = await rawSocket();
    const frame = JSON.stringify({ id: 1, op: 'totalUnread', args: { pad: '' } });
    // The padding fills up what the empty frame leaves, so the whole frame is exactly
    // `MAX_FRAME_BYTES` long: the limit itself is still allowed.
    socket.send(JSON.stringify({ id: 1, op: 'totalUnread', args: { pad: 'x'.repeat(MAX_FRAME_BYTES - frame.length) } }));
    await until(() => frames.length === 1);
    // `notLoggedIn` comes from the relay's handling of the request, so the frame was read and
    // parsed.
    expect(frames[0]).toMatchObject({ id: 1, code: RelayCode.notLoggedIn });
    socket.close();
  });
});

describe('a socket without a login', () => {
  it(`is closed ${LOGIN_WINDOW_MS / 1000} s after it opened, a refused login not counting; one logged in within that time stays`, async () => {
    // Must come before the sockets open, so that their login timers start on the fake clock. Only
    // timeouts are faked, and `shouldAdvanceTime` keeps them moving with real time; otherwise the
    // waits inside `until` would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const user = await imUser(relay.app, 'Ann');
    const idle = await rawSocket();
    const refused = await rawSocket();
    const loggedIn = await rawSocket();
    refused.socket.send(JSON.stringify({ id: 1, op: 'login', args: { userID: user.uid, userSig: 'forged' } }));
    loggedIn.socket.send(JSON.stringify({ id: 1, op: 'login', args: { userID: user.uid, userSig: user.userSig } }));
    // Both answers must be in before the clock moves, or the good login might not yet have cleared
    // its timer.
    await until(() => refused.frames.length === 1 && loggedIn.frames.length === 1);
    expect(loggedIn.frames[0]).toMatchObject({ code: 0 });
    expect(refused.frames[0]).toMatchObject({ code: RelayCode.sigInvalid });

    // Stops at 9500 of the 10000 ms. The margin of 500 absorbs the real time that passed while the
    // logins were answered.
    await vi.advanceTimersByTimeAsync(LOGIN_WINDOW_MS - 500);
    expect([idle.socket.readyState, refused.socket.readyState]).toEqual([WebSocket.OPEN, WebSocket.OPEN]);
    await vi.advanceTimersByTimeAsync(500);
    expect(await idle.closed).toBe(LOGIN_TIMEOUT_CLOSE_CODE);
    expect(await refused.closed).toBe(LOGIN_TIMEOUT_CLOSE_CODE);
    // A second full window shows that the login cancelled the timer and did not merely put it off.
    await vi.advanceTimersByTimeAsync(LOGIN_WINDOW_MS);
    expect(loggedIn.socket.readyState).toBe(WebSocket.OPEN);
    loggedIn.socket.close();
  });
});

describe('POST /_control/im/drop-logins', () => {
  it('closes the socket under the next scripted logins of the user, unanswered, then lets logins through', async () => {
    const user = await imUser(relay.app, 'Ann');
    expect((await controlPost(relay.app, '/im/drop-logins', { uid: user.uid, count: 1 })).statusCode).toBe(200);
    const login = JSON.stringify({ id: 1, op: 'login', args: { userID: user.uid, userSig: user.userSig } });

    const dropped = await rawSocket();
    dropped.socket.send(login);
    expect(await dropped.closed).toBe(DROPPED_CLOSE_CODE);
    // A scripted drop is taken before the relay handles the login, so the client sees the close
    // and no answer.
    expect(dropped.frames).toEqual([]);

    const next = await rawSocket();
    // The same login text works now: the single scripted drop is used up, and the signature was
    // not spent by it.
    next.socket.send(login);
    await until(() => next.frames.length === 1);
    expect(next.frames[0]).toEqual({ id: 1, code: 0, desc: '' });
    next.socket.close();
  });
});
