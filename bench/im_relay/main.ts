// IM relay benchmark: starts the stand-in on a loopback port, logs two relay clients in, and has
// them exchange 1,000 text messages, turn about. Prints, in milliseconds, the p50 and p95 of the
// round trip of a send (request to the relay's answer) and of the delivery (send to the peer's
// new-message event). It asserts nothing about time.
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import { signatureOf } from '../../devserver/signing/signature.ts';
import { MemoryFileStore } from '../../src/platform/file_store/memory_file_store.ts';
import type { ImMessage } from '../../src/platform/im/im_message.ts';
import { RelayImSdk } from '../../src/platform/im/relay/relay_im_sdk.ts';
import { socketFactoryOf } from '../../src/platform/im/relay/relay_socket.ts';
import { fetchControl } from '../../e2e/support/control_client.ts';
import { startStandIn } from '../support/servers.ts';
import { nullMessageStore } from './null_message_store.ts';
import { percentile } from '../support/measures.ts';

const port = Number(process.env.QUORLET_API_PORT ?? 8121);
const messageCount = Number(process.env.QUORLET_BENCH_MESSAGES ?? 1000);
const origin = `http://127.0.0.1:${port}`;
/** The bench's own signing text, given to the stand-in it starts. */
const SIGNING_TEXT = 'benchSigningText012345678';


async function postJson<T>(path: string, body: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

/** A new user with a session, and an IM signature from the login route. */
async function imUser(name: string): Promise<{ uid: string; userSig: string }> {
  const control = fetchControl(origin);
  const { uid } = await control.users.seed({ nickName: name });
  const session = await control.sessions.create(uid);
  const fields = { appType: 10003, appVersion: 100, nonce: 1, appPackageName: 'com.quorlet.app', deviceId: 'bench', locale: 'en-US', ...session };
  const answer = await postJson<{ code: number; data: string }>('/calvorn/auth/chat/tencent/login.do', {
    ...fields,
    sign: signatureOf(fields, SIGNING_TEXT),
  });
  if (answer.code !== 0) throw new Error(`no IM signature: ${answer.code}`);
  return { uid: String(uid), userSig: answer.data };
}

interface BenchClient {
  readonly im: RelayImSdk;
  readonly uid: string;
  /** Resolves when the message with that text arrives. */
  expect(text: string): Promise<void>;
}

async function client(name: string): Promise<BenchClient> {
  const user = await imUser(name);
  const im = new RelayImSdk({
    url: `ws://127.0.0.1:${port}/im`,
    socketFactory: socketFactoryOf(WebSocket),
    openStore: (userId) => Promise.resolve(nullMessageStore(userId)),
    files: new MemoryFileStore(),
  });
  const waiting = new Map<string, () => void>();
  im.addMessageListener({
    onRecvNewMessage: (message: ImMessage) => waiting.get(message.textElem?.text ?? '')?.(),
    onRecvMessageModified: () => undefined,
    onRecvMessageRevoked: () => undefined,
    onSendMessageProgress: () => undefined,
  });
  await im.initSdk(1);
  const login = await im.login(user.uid, user.userSig);
  if (login.code !== 0) throw new Error(`login refused: ${login.code}`);
  return { im, uid: user.uid, expect: (text) => new Promise((resolve) => waiting.set(text, resolve)) };
}


async function main(): Promise<void> {
  const server = await startStandIn(port, { VITE_SIGNING_TEXT: SIGNING_TEXT });
  try {
    const ann = await client('Ann');
    const bob = await client('Bob');
    const roundTrips: number[] = [];
    const deliveries: number[] = [];
    for (let i = 0; i < messageCount; i++) {
      const [from, to] = i % 2 === 0 ? [ann, bob] : [bob, ann];
      const text = `message ${i}`;
      const arrived = to.expect(text);
      const created = await from.im.createTextMessage(text);
      const start = performance.now();
      const sent = from.im.sendMessage({ message: created.value as ImMessage, receiver: to.uid, groupID: '' }).then((answer) => {
        if (answer.code !== 0) throw new Error(`send refused: ${answer.code}`);
        roundTrips.push(performance.now() - start);
      });
      await Promise.all([sent, arrived.then(() => deliveries.push(performance.now() - start))]);
    }
    ann.im.dispose();
    bob.im.dispose();
    const show = (values: readonly number[]) => `p50 ${percentile(values, 0.5).toFixed(2)} ms, p95 ${percentile(values, 0.95).toFixed(2)} ms`;
    console.log(`messages exchanged: ${messageCount}`);
    console.log(`send round trip (request to answer): ${show(roundTrips)}`);
    console.log(`delivery (send to the peer's new-message event): ${show(deliveries)}`);
  } finally {
    server.stop();
  }
}

await main();
