/*
 * Checks that one failing listener cannot keep relay events from the others. Two listeners are
 * registered for everything: the first throws on every callback, the second records what it hears.
 * Tests push events through a fake socket, then look at the second listener's record and at the
 * logged errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@/utils/logger.ts';
import { MemoryFileStore } from '../../file_store/memory_file_store.ts';
import type { ImConnectionListener, ImConversationListener, ImMessageListener } from '../im_sdk.ts';
import { RelayImSdk } from './relay_im_sdk.ts';
import { FakeSocket } from './testing/fake_socket.ts';
import { recordingStores } from './testing/recording_store.ts';

type AnyListener = ImConnectionListener & ImMessageListener & ImConversationListener;

/** A listener whose every callback records its name and arguments, or throws when `fails`. */
function listener(heard: unknown[][], fails: boolean): AnyListener {
  // The proxy answers every property with a function, so one object fits all three listener
  // interfaces and a callback added later is covered without a change here.
  return new Proxy({} as AnyListener, {
    get: (_target, name) => (...args: unknown[]) => {
      if (fails) throw new Error(`listener broke in ${String(name)}`);
      heard.push([name, ...args]);
    },
  });
}

function relayWithListeners() {
  const sockets: FakeSocket[] = [];
  const sdk = new RelayImSdk({
    url: 'ws://relay.test/im',
    socketFactory: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    openStore: recordingStores().open,
    files: new MemoryFileStore(),
  });
  const first: unknown[][] = [];
  const second: unknown[][] = [];
  // The throwing listener is registered first, so the recording one hears something only if the
  // failure before it was contained.
  for (const [heard, fails] of [
    [first, true],
    [second, false],
  ] as const) {
    const each = listener(heard, fails);
    sdk.addConnectionListener(each);
    sdk.addMessageListener(each);
    sdk.addConversationListener(each);
  }
  return { sdk, socket: () => sockets.at(-1) as FakeSocket, second };
}

const message = { msgID: 'm1', sender: '7', userID: '7', elemType: 1, textElem: { text: 'hi' } };

describe('the relay client\'s listeners', () => {
  // Each row holds a case name, the pushed frame and the expected record, callback name first. The
  // revoked row shows that the listener gets the message id but not the conversation id.
  it.each([
    ['a new message', { event: 'newMessage', message }, ['onRecvNewMessage', message]],
    ['a revoked message', { event: 'messageRevoked', msgID: 'm1', conversationID: 'c2c_7' }, ['onRecvMessageRevoked', 'm1']],
    ['a new conversation', { event: 'newConversation', conversations: [] }, ['onNewConversation', []]],
    ['a changed conversation', { event: 'conversationChanged', conversations: [] }, ['onConversationChanged', []]],
    ['deleted conversations', { event: 'conversationDeleted', conversationIDs: ['c2c_7'] }, ['onConversationDeleted', ['c2c_7']]],
    ['the total unread', { event: 'totalUnread', count: 3 }, ['onTotalUnreadMessageCountChanged', 3]],
    ['a kick', { event: 'kickedOffline' }, ['onKickedOffline']],
    ['an expired signature', { event: 'userSigExpired' }, ['onUserSigExpired']],
  ])('hear %s though an earlier listener throws on it, which is logged', async (_case, event, expected) => {
    // Silences the logger and keeps its calls for the check below.
    const logged = vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
    const { sdk, socket, second } = relayWithListeners();
    await sdk.initSdk(1);
    socket().open();
    socket().push(event);
    await sdk.settled();
    // Looks for the entry anywhere in the record, because the connection callbacks were recorded
    // before it.
    expect(second).toContainEqual(expected);
    // Reduces the error to whether it is an `Error`, so the expectation does not depend on the
    // thrown text.
    const failures = logged.mock.calls.map(([line, details]) => [line, details?.tag, details?.error instanceof Error]);
    expect(failures).toContainEqual(['An IM listener failed', 'RelayIm', true]);
    // The events after it are handled too.
    socket().push({ event: 'totalUnread', count: 9 });
    await sdk.settled();
    expect(second.at(-1)).toEqual(['onTotalUnreadMessageCountChanged', 9]);
  });

  it('hear the connection come up and fail though an earlier listener throws', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => undefined);
    const { sdk, socket, second } = relayWithListeners();
    await sdk.initSdk(1);
    socket().open();
    socket().drop(1006);
    // Nothing is awaited after the open and the drop, so these callbacks must arrive synchronously
    // and in this order.
    expect(second.map(([name]) => name)).toEqual(['onConnecting', 'onConnectSuccess', 'onConnectFailed']);
    sdk.dispose();
  });
});
