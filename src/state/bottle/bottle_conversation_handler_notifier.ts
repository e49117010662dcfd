import { StateNotifier } from '@/core/providers/index.ts';
import { defineState } from '@/core/records/define_state.ts';
import { BottleConversationHandler, type BottleConversationHandlerDeps } from '@/modules/bottle/services/bottle_conversation_handler.ts';

/** Whether the post-login sequence reached the handler's step. */
export class BottleConversationHandlerState extends defineState<{ readonly isInitialized: boolean }>({ isInitialized: false }) {}

/**
 * The bottle conversation handler of the signed-in user, listening from its creation (none while
 * signed out). `initialize` records that the post-login sequence reached it, after the IM login, and
 * has the conversations already listed examined; handling events does not wait for it.
 */
export class BottleConversationHandlerNotifier extends StateNotifier<BottleConversationHandlerState> {
  readonly handler: BottleConversationHandler | undefined;

  constructor(deps: BottleConversationHandlerDeps | undefined) {
    super(new BottleConversationHandlerState());
    this.handler = deps === undefined ? undefined : new BottleConversationHandler(deps);
    this.handler?.start();
  }

  /** Also starts examining the conversations already listed, once; the sequence does not wait for it. */
  initialize(): Promise<void> {
    if (!this.state.isInitialized) {
      this.state = new BottleConversationHandlerState({ isInitialized: true });
      void this.handler?.examineListed();
    }
    return Promise.resolve();
  }

  override dispose(): void {
    this.handler?.dispose();
    super.dispose();
  }
}
