// The thread benchmark's set-up: the app session of bench/support/app_session.ts, whose signed-in
// user's conversation with a peer holds a seeded history that the app's local message store
// already has.
import type { BrowserContext, Page } from 'playwright';
import { countRelayHistoryCallsInPage } from '../../e2e/support/relay_history_calls.ts';
import { openAppSession } from '../support/app_session.ts';

export interface ThreadSessionOptions {
  readonly apiPort: number;
  readonly previewPort: number;
  /** Messages seeded in the conversation, "Message 1" the oldest and "Message <count>" the newest. */
  readonly messages: number;
}

export interface ThreadSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly conversationId: string;
  /** The signed-in user's and the peer's ids. */
  readonly uid: number;
  readonly peerUid: number;
  /** The messages the local store holds for the conversation after the set-up. */
  readonly held: number;
  close(): Promise<void>;
}

interface Hooks {
  im: {
    history(conversationId: string, count: number, lastMessageId?: string): Promise<{ isSuccess: boolean; messages: { messageId: string }[] }>;
  };
}

/**
 * Reads the conversation's whole history once, a page of 500 at a time, through the app's IM
 * service: the same road the thread's paging takes, which stores each page it fetches in the
 * device's message store. Answers the messages read.
 */
function readWholeHistory(page: Page, conversationId: string): Promise<number> {
  return page.evaluate(async (id) => {
    const hooks = (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks;
    let count = 0;
    let last: string | undefined;
    for (;;) {
      const answer = await hooks.im.history(id, 500, last);
      if (!answer.isSuccess) throw new Error('history page failed');
      count += answer.messages.length;
      if (answer.messages.length < 500) return count;
      last = answer.messages.at(-1)?.messageId;
    }
  }, conversationId);
}

/** Builds, starts the servers and the browser, signs a user in and fills the local store. */
export function openThreadSession(options: ThreadSessionOptions): Promise<ThreadSession> {
  return openAppSession({ name: 'thread', ...options }, async ({ control, me, peer, signIn, close }) => {
    await control.im.seedHistory({ uid: me.uid, peer: peer.uid, generate: { count: options.messages, newestAt: Math.floor(Date.now() / 1000) - 60, stepSeconds: 30 } });
    const { context, page } = await signIn(countRelayHistoryCallsInPage);
    const conversationId = `c2c_${peer.uid}`;
    const held = await readWholeHistory(page, conversationId);
    return { page, context, conversationId, uid: me.uid, peerUid: peer.uid, held, close };
  });
}
