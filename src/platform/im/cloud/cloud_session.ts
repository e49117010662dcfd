import { Logger } from '@/utils/logger.ts';
import type { ImResult } from '../im_sdk.ts';
import type { ImMessageStore, ImMessageStoreOpener } from '../local_store/im_message_store.ts';
import { ConversationListDiff } from './conversation_diff.ts';
import { PendingMessages } from './pending_messages.ts';

const TAG = 'CloudIm';

/** A login that waits for the SDK to report ready (or for the login to end otherwise). */
class LoginWait {
  private settleWith: ((result: ImResult) => void) | undefined;
  readonly result: Promise<ImResult>;

  constructor() {
    this.result = new Promise((resolve) => {
      this.settleWith = resolve;
    });
  }

  settle(result: ImResult): void {
    this.settleWith?.(result);
    this.settleWith = undefined;
  }
}

/**
 * What lasts from one login to its end: the device store of the logged-in user, the conversation
 * list last seen, the messages created but not yet sent, and a login waiting for the SDK.
 */
export class CloudSession {
  private current: ImMessageStore | undefined;
  private wait: LoginWait | undefined;
  readonly conversations = new ConversationListDiff();
  readonly pending = new PendingMessages();

  constructor(private readonly openStore: ImMessageStoreOpener) {}

  get store(): ImMessageStore | undefined {
    return this.current;
  }

  /** The store of `userID`, opened when another user's (or none) is open. */
  async storeFor(userID: string): Promise<ImMessageStore> {
    if (this.current?.userId === userID) return this.current;
    await this.closeStore();
    this.current = await this.openStore(userID);
    return this.current;
  }

  beginLogin(): Promise<ImResult> {
    this.wait?.settle({ code: -1, desc: 'another login started' });
    this.wait = new LoginWait();
    return this.wait.result;
  }

  /** Ends the waiting login, if any, with `result`. */
  endLogin(result: ImResult): void {
    this.wait?.settle(result);
    this.wait = undefined;
  }

  /** Forgets everything of the login that ended. */
  async end(): Promise<void> {
    this.conversations.reset();
    this.pending.clear();
    await this.closeStore();
  }

  private async closeStore(): Promise<void> {
    const store = this.current;
    this.current = undefined;
    if (store === undefined) return;
    try {
      await store.close();
    } catch (error) {
      Logger.e('Closing the IM message store failed', { error, tag: TAG });
    }
  }
}

/** Runs a store write whose failure must not fail the call around it (the network side succeeded). */
export async function quietly(write: () => Promise<void> | undefined, what: string): Promise<void> {
  try {
    await write();
  } catch (error) {
    Logger.e(`IM message store: ${what} failed`, { error, tag: TAG });
  }
}
