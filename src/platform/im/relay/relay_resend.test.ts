// @vitest-environment node
// Two relay clients against the real stand-in: the sender's socket drops in the middle of a burst,
// after the relay stored messages whose answers never came back, and every unanswered send is
// sent again. Each message must then be stored and pushed exactly once, in order.
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '@devserver/app.ts';
import { imUser } from '@devserver/test_support/relay_calls.ts';
import { TEST_SIGNING_TEXT } from '@devserver/test_support/signed_calls.ts';
import { MemoryFileStore } from '../../file_store/memory_file_store.ts';
import type { ImMessage } from '../im_message.ts';
import type { ImResult } from '../im_sdk.ts';
import { RelayImSdk } from './relay_im_sdk.ts';
import type { RelaySocket } from './relay_socket.ts';
import { recordingStores } from './testing/recording_store.ts';
import { waitFor } from '@/test/wait.ts';

const MESSAGES = 500;
/** Answers the sender hears before its socket goes deaf, then answers lost before it drops. */
const HEARD_ANSWERS = 100;
const LOST_ANSWERS = 100;

let server: FastifyInstance;
let origin: string;
const sdks: RelayImSdk[] = [];

beforeEach(async () => {
  server = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});
afterEach(async () => {
  for (const sdk of sdks.splice(0)) sdk.dispose();
  await server.close();
});

/**
 * Opens `ws` sockets, each of which can be made to lose the answers it receives from a given
 * one on and then be cut off, as a connection that breaks while answers are on their way.
 */
function breakableSockets() {
  const opened: WebSocket[] = [];
  let plan: { heard: number; lost: number; dropped: () => void } | undefined;
  const factory = (url: string): RelaySocket => {
    const socket = new WebSocket(url);
    opened.push(socket);
    let answers = 0;
    let lost = 0;
    const relay = socket as unknown as RelaySocket;
    // The client sets `onmessage` once the socket is made; answers pass through this filter.
    queueMicrotask(() => {
      const deliver = relay.onmessage;
      relay.onmessage = (event) => {
        const active = plan;
        if (active !== undefined && opened.at(-1) === socket && isAnswer(event.data)) {
          answers++;
          if (answers > active.heard) {
            lost++;
            if (lost === active.lost) {
              plan = undefined;
              socket.terminate();
              active.dropped();
            }
            return;
          }
        }
        deliver?.(event);
      };
    });
    return relay;
  };
  return {
    factory,
    opened,
    /** From now on the newest socket passes `heard` answers, loses `lost` more, then drops. */
    breakAfter: (heard: number, lost: number) => new Promise<void>((dropped) => (plan = { heard, lost, dropped })),
  };
}

function isAnswer(data: unknown): boolean {
  const text = Buffer.isBuffer(data) ? data.toString('utf8') : String(data);
  const frame = JSON.parse(text) as Record<string, unknown>;
  return typeof frame.id === 'number' && typeof frame.code === 'number';
}

async function relayClient(user: { uid: string; userSig: string }, factory = (url: string) => new WebSocket(url) as unknown as RelaySocket) {
  const im = new RelayImSdk({
    url: `${origin.replace('http', 'ws')}/im`,
    socketFactory: factory,
    openStore: recordingStores().open,
    files: new MemoryFileStore(),
    connection: { reconnectDelaysMs: [10] },
  });
  sdks.push(im);
  const received: ImMessage[] = [];
  im.addMessageListener({
    onRecvNewMessage: (message) => received.push(message),
    onRecvMessageModified: () => undefined,
    onRecvMessageRevoked: () => undefined,
    onSendMessageProgress: () => undefined,
  });
  await im.initSdk(1);
  expect(await im.login(user.uid, user.userSig)).toEqual({ code: 0, desc: '' });
  return { im, received };
}

const textOf = (message: ImMessage | undefined) => message?.textElem?.text;
const label = (i: number) => `m${String(i).padStart(3, '0')}`;

describe('a burst whose sender loses its connection', () => {
  it('stores and pushes every message once, in order, when the unanswered sends are sent again', { timeout: 60_000 }, async () => {
    const annUser = await imUser(server, 'Ann');
    const bobUser = await imUser(server, 'Bob');
    const sockets = breakableSockets();
    const ann = await relayClient(annUser, sockets.factory);
    const bob = await relayClient(bobUser);

    const made: ImMessage[] = [];
    for (let i = 0; i < MESSAGES; i++) made.push((await ann.im.createTextMessage(label(i))).value as ImMessage);
    const dropped = sockets.breakAfter(HEARD_ANSWERS, LOST_ANSWERS);
    const sendOf = (i: number) => ann.im.sendMessage({ message: made[i], receiver: bobUser.uid, groupID: '', localCustomData: `temp-${i}` });
    const answers: ImResult<ImMessage>[] = await Promise.all(made.map((_, i) => sendOf(i)));
    await dropped;

    const unanswered = answers.flatMap((answer, i) => (answer.code === 0 ? [] : [i]));
    // The relay stored at least the messages whose answers were lost on the way.
    expect(unanswered.length).toBeGreaterThanOrEqual(LOST_ANSWERS);
    expect(unanswered[0]).toBeLessThanOrEqual(HEARD_ANSWERS);
    for (let round = 0; round < 5 && answers.some((answer) => answer.code !== 0); round++) {
      const again = answers.flatMap((answer, i) => (answer.code === 0 ? [] : [i]));
      const resent = await Promise.all(again.map((i) => sendOf(i)));
      again.forEach((i, n) => (answers[i] = resent[n]));
    }
    expect(answers.filter((answer) => answer.code !== 0)).toEqual([]);
    expect(sockets.opened.length).toBeGreaterThan(1);

    const labels = made.map((_, i) => label(i));
    // The relay's own record of what Ann sent.
    const stored = (await (await fetch(`${origin}/_control/im/sent?uid=${annUser.uid}`)).json()) as { messages: { msgID: string; text: string }[] };
    expect(stored.messages.map((row) => row.text)).toEqual(labels);
    // Each answer, first or repeated, names the one stored copy, with the sender's temporary id kept.
    expect(answers.map((answer) => answer.value?.msgID)).toEqual(stored.messages.map((row) => row.msgID));
    expect(answers.map((answer) => answer.value?.localCustomData)).toEqual(made.map((_, i) => `temp-${i}`));

    // The receiver's live pushes, and a history read afresh from the relay on a new device.
    await waitFor(() => expect(bob.received.length).toBeGreaterThanOrEqual(MESSAGES));
    await bob.im.settled();
    expect(bob.received.map(textOf)).toEqual(labels);
    const tablet = await relayClient(bobUser);
    const history = await tablet.im.getC2CHistoryMessageList(annUser.uid, MESSAGES + 10);
    expect(history.code).toBe(0);
    expect([...(history.value ?? [])].reverse().map(textOf)).toEqual(labels);
  });
});
