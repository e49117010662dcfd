// @vitest-environment node
// Two users' thread state holders, each over its own relay client, against a running stand-in.
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '@devserver/app.ts';
import { imUser } from '@devserver/test_support/relay_calls.ts';
import { TEST_SIGNING_TEXT } from '@devserver/test_support/signed_calls.ts';
import { controlGet } from './testing/stand_in_control.ts';
import { TimConverter } from '@/modules/tim/converter/tim_converter.ts';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { RecordingAlerts } from '@/modules/tim/testing/tim_service_harness.ts';
import { TimRepositoryImpl } from '@/modules/tim/repositories/tim_repository_impl.ts';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store.ts';
import { createMemoryMessageStoreOpener } from '@/platform/im/local_store/memory_message_store.ts';
import { RelayImSdk } from '@/platform/im/relay/relay_im_sdk.ts';
import { socketFactoryOf } from '@/platform/im/relay/relay_socket.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { ConversationDetailNotifier } from './conversation_detail_notifier.ts';
import { threadHarness } from './testing/thread_harness.ts';

/**
 * Set again by beforeEach for each test: a new server on its own in-memory database, so
 * conversations and unread counts stored by one test are not there for the next.
 */
let server: FastifyInstance;
let origin: string;
/**
 * Filled by imClient as a test creates users, and emptied by afterEach.
 */
const sdks: RelayImSdk[] = [];

beforeEach(async () => {
  // Drops log output while a test runs; afterEach puts the logger back.
  loggerTestHooks.setSink(() => {});
  server = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  // Port 0 lets the system pick a free port, so the address the clients use has to come from what
  // listen answers.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so the next test's clean-up
  // doesn't dispose them again. They go before the server they are connected to closes.
  for (const sdk of sdks.splice(0)) sdk.dispose();
  await server.close();
  loggerTestHooks.reset();
});

/** A signed-in user with an IM service over its own relay client, logged in. */
async function imClient(name: string) {
  // The account is created on the server first, because the login below needs its uid and
  // signature.
  const { uid, userSig } = await imUser(server, name);
  const sdk = new RelayImSdk({
    url: `${origin.replace('http', 'ws')}/im`,
    socketFactory: socketFactoryOf(WebSocket),
    openStore: createMemoryMessageStoreOpener(),
    files: new MemoryFileStore(),
  });
  sdks.push(sdk);
  const service = new TimService(sdk, new TimRepositoryImpl(new PreferencesStore(new FakePreferencesBackend())), new RecordingAlerts(), new TimConverter({ systemSenderIds: [] }));
  await service.initTimSDK(1);
  // The cast to never turns off type checking for this argument, so a change in the login
  // parameters won't show up here as a type error.
  const login = await service.login({ sdkAppId: 1, userId: uid, userSig, timeout: 0, autoLogin: false } as never);
  // A refused login stops the test here instead of surfacing later as a timeout in until.
  expect(login.isSuccess).toBe(true);
  return { uid, service };
}

/** Two users, each with the thread of the other open. */
async function twoThreads(relation: { isFriend?: boolean } = { isFriend: true }) {
  // Both users exist before either thread is opened, since each thread needs the other's uid.
  const a = await imClient('Ann');
  const b = await imClient('Bob');
  const threadOf = async (me: typeof a, peer: typeof a) => {
    const h = await threadHarness({ uid: me.uid, peerUid: peer.uid, service: me.service, isFriend: relation.isFriend });
    // Awaited so that a test starts with the opening finished on both sides and can count messages
    // from there.
    await h.notifier.initialize();
    return h;
  };
  return { a, b, ta: await threadOf(a, b), tb: await threadOf(b, a) };
}

/** Waits, a little at a time, until the condition holds (the relay answers over a real socket). */
async function until(condition: () => boolean, what: string): Promise<void> {
  // 1000 rounds with a 5 ms timer each give the condition about five seconds or more before the
  // error, well inside the 30 seconds a test has. The error names what was awaited, which a plain
  // test timeout would not.
  for (let i = 0; i < 1000; i++) {
    if (condition()) return;
    // Lets socket callbacks that are already due run before the timer adds its pause.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Keeps the state's own order, newest message first, so the expected arrays below read from the
 * latest send backwards.
 */
const statusesOf = (notifier: ConversationDetailNotifier) => notifier.state.messages.map((m) => m.status);

// Real sockets on a shared machine: each road gets time beyond the default.
describe('two users over the relay', { timeout: 30_000 }, () => {
  it('A\'s text shows at once, is replaced once by the server\'s copy, reaches B\'s open thread read, and B\'s reply reaches A', async () => {
    const { a, b, ta, tb } = await twoThreads();

    // Left un-awaited so the next line sees the state in the same turn. It passes only if the
    // notifier adds the message before its first asynchronous step.
    const sending = ta.notifier.sendTextMessage('hello Bob');
    expect(statusesOf(ta.notifier)).toEqual([TimMessageStatus.sending]);
    await sending;
    // The single entry matters as much as the status: had the server's copy been added beside the
    // local one, there would be two.
    expect(statusesOf(ta.notifier)).toEqual([TimMessageStatus.sent]);

    await until(() => tb.notifier.state.messages.length === 1, 'B to receive');
    const received = tb.notifier.state.messages[0];
    expect(received?.isFromCurrentUser).toBe(false);
    expect((received?.messageBody as { text?: string }).text).toBe('hello Bob');
    // controlState answers undefined until its first read has come back and null when there is no
    // row. The -1 keeps both from passing as a cleared count of 0.
    await until(() => (controlState(b.uid, a.uid)?.unreadCount ?? -1) === 0, 'B\'s unread count to clear');

    await tb.notifier.sendTextMessage('hi Ann');
    await until(() => ta.notifier.state.messages.length === 2, 'A to receive the reply');
    // Newest first: Bob's reply is at index 0, Ann's own message behind it.
    expect(ta.notifier.state.messages.map((m) => m.isFromCurrentUser)).toEqual([false, true]);
    expect(ta.notifier.state.messages.map((m) => m.status)).toEqual([TimMessageStatus.sent, TimMessageStatus.sent]);
  });

  it('three texts sent back to back reach B in order, and the busy flag is down after the third', async () => {
    const { ta, tb } = await twoThreads();

    // The three sends start in array order without waiting for one another, so they overlap. The
    // test needs that to check both the order at B and the busy flag.
    await Promise.all(['one', 'two', 'three'].map((text) => ta.notifier.sendTextMessage(text)));

    expect(ta.notifier.state.isSendingMessage).toBe(false);
    await until(() => tb.notifier.state.messages.length === 3, 'B to receive three');
    // Copied before reversing, because reverse works in place and would reorder the array held in
    // B's state.
    const texts = [...tb.notifier.state.messages].reverse().map((m) => (m.messageBody as { text?: string }).text);
    expect(texts).toEqual(['one', 'two', 'three']);
  });

  it('a text over the body size the relay takes shows failed, never sent, and B gets nothing; the next one goes', async () => {
    const { ta, tb } = await twoThreads();

    // 13 * 1024 is 13,312 characters of one byte each. The call resolves even though the send
    // fails; the failure is read from the message's status.
    await ta.notifier.sendTextMessage('x'.repeat(13 * 1024));
    expect(statusesOf(ta.notifier)).toEqual([TimMessageStatus.failed]);
    await ta.notifier.sendTextMessage('short');

    await until(() => tb.notifier.state.messages.length === 1, 'B to receive the short one');
    // The long text was sent first, and B's list holds the short one alone once that has arrived.
    expect(tb.notifier.state.messages.map((m) => (m.messageBody as { text?: string }).text)).toEqual(['short']);
    // The failed message stays in A's list, behind the newer one that was sent.
    expect(statusesOf(ta.notifier)).toEqual([TimMessageStatus.sent, TimMessageStatus.failed]);
  });

  it('a recalled message shows revoked on both sides', async () => {
    const { ta, tb } = await twoThreads();
    await ta.notifier.sendTextMessage('oops');
    await until(() => tb.notifier.state.messages.length === 1, 'B to receive');

    expect(await ta.notifier.revokeMessage(ta.notifier.state.messages[0])).toBe(true);

    // Waited for instead of asserted, so the test doesn't depend on A's status having changed by
    // the time revokeMessage resolves.
    await until(() => ta.notifier.state.messages[0]?.status === TimMessageStatus.revoked, 'A to show the recall');
    await until(() => tb.notifier.state.messages[0]?.status === TimMessageStatus.revoked, 'B to show the recall');
  });

  it('a stranger\'s second message is refused by the client alone; after B writes, A can send', async () => {
    const { ta, tb } = await twoThreads({ isFriend: false });
    await ta.settle();

    await ta.notifier.sendTextMessage('first');
    await ta.notifier.sendTextMessage('second');
    expect(ta.notifier.state.shouldShowMessageLimitWarning).toBe(true);
    // The refused text is not added to the list at all, unlike the oversized one above, which
    // stays there as failed.
    expect(ta.notifier.state.messages).toHaveLength(1);

    await tb.notifier.sendTextMessage('answer');
    // The reply arrives over the socket after B's send has resolved. Sending before A has seen it
    // could meet the limit again.
    await until(() => ta.notifier.state.hasPeerReplied, 'A to see the reply');
    await ta.notifier.sendTextMessage('third');
    // B counts "first", its own "answer" and "third", which makes three; "second" never left A.
    await until(() => tb.notifier.state.messages.length === 3, 'B to receive the third');
  });

  it('a draft saved before the conversation row has loaded still reaches the relay', async () => {
    const { a, b, ta } = await twoThreads();
    await ta.notifier.sendTextMessage('hello');
    // This second holder has not been initialized by the test, which is how the conversation row
    // comes to be absent. The next line checks that precondition, without which the draft would be
    // saved the ordinary way.
    const reopened = ta.open();
    expect(reopened.state.conversation).toBeUndefined();

    await reopened.setConversationDraft('unsent words');

    await until(() => controlState(a.uid, b.uid)?.draftText === 'unsent words', 'the relay to hold the draft');
  });
});

/**
 * Answers collected by controlState, keyed "uid:peer". A missing key means nothing has been read
 * yet; null means the relay reported no conversation.
 */
let lastState: Record<string, { unreadCount: number; draftText: string | null } | null> = {};

/** The relay's row of uid's conversation with peer, as last read (reads again in the background). */
function controlState(uid: string, peer: string): { unreadCount: number; draftText: string | null } | null | undefined {
  const key = `${uid}:${peer}`;
  // Not awaited, so that until can use this function in a synchronous condition. A call returns
  // what an earlier call fetched: the first one for a key answers undefined and starts a read, and
  // a later poll sees its result. A change on the relay therefore shows one poll late at the
  // soonest.
  void controlGet(server, `/im/state?uid=${uid}&peer=${peer}`).then((body) => {
    lastState = { ...lastState, [key]: (body as { conversation: { unreadCount: number; draftText: string | null } | null }).conversation };
  });
  return lastState[key];
}
