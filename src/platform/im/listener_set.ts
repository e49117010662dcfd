import { Logger } from '@/utils/logger.ts';
import type { ImConnectionListener, ImConversationListener, ImMessageListener } from './im_sdk.ts';

/**
 * The app's listeners of one IM SDK; a listener that throws is logged (under the SDK's tag) and
 * the others still hear the event.
 */
export class ListenerSet {
  readonly connection: ImConnectionListener[] = [];
  readonly message: ImMessageListener[] = [];
  readonly conversation: ImConversationListener[] = [];

  constructor(private readonly tag: string) {}

  toConnection(call: (listener: ImConnectionListener) => void): void {
    this.each(this.connection, call);
  }

  toMessage(call: (listener: ImMessageListener) => void): void {
    this.each(this.message, call);
  }

  toConversation(call: (listener: ImConversationListener) => void): void {
    this.each(this.conversation, call);
  }

  private each<L>(listeners: readonly L[], call: (listener: L) => void): void {
    // A listener added while the event goes round hears the next one.
    for (const listener of [...listeners]) {
      try {
        call(listener);
      } catch (error) {
        Logger.e('An IM listener failed', { error, tag: this.tag });
      }
    }
  }
}
