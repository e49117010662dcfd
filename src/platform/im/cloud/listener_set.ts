/*
 * Fans one SDK event out to the registered listeners of its kind, in the order of their array. The
 * arrays are open to the owner, which adds and removes entries directly; the three send methods
 * share one loop that isolates failures.
 */
import { Logger } from '@/utils/logger.ts';
import type { ImConnectionListener, ImConversationListener, ImMessageListener } from '../im_sdk.ts';

const TAG = 'CloudIm';

/** The app's listeners; a listener that throws is logged and the others still hear the event. */
export class ListenerSet {
  readonly connection: ImConnectionListener[] = [];
  readonly message: ImMessageListener[] = [];
  readonly conversation: ImConversationListener[] = [];

  toConnection(call: (listener: ImConnectionListener) => void): void {
    ListenerSet.each(this.connection, call);
  }

  toMessage(call: (listener: ImMessageListener) => void): void {
    ListenerSet.each(this.message, call);
  }

  toConversation(call: (listener: ImConversationListener) => void): void {
    ListenerSet.each(this.conversation, call);
  }

  private static each<L>(listeners: readonly L[], call: (listener: L) => void): void {
    // Runs over the live array, so a listener appended during the event is called in the same
    // pass.
    for (const listener of listeners) {
      // The try sits inside the loop: one throw ends only that listener's call.
      try {
        call(listener);
      } catch (error) {
        Logger.e('An IM listener failed', { error, tag: TAG });
      }
    }
  }
}
