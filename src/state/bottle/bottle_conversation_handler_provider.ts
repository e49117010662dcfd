import { StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { BottleConversationHandler, type BottleConversationHandlerDeps } from '@/modules/bottle/services/bottle_conversation_handler.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { bottleReplyChatProvider } from './bottle_info_services.ts';

/** Whether the post-login sequence reached the handler's step. */
export class BottleConversationHandlerState {
  constructor(readonly isInitialized = false) {}
}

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
      this.state = new BottleConversationHandlerState(true);
      void this.handler?.examineListed();
    }
    return Promise.resolve();
  }

  override dispose(): void {
    this.handler?.dispose();
    super.dispose();
  }
}

/** Replaced when the signed-in uid changes; the signed-in start keeps it while the signed-in user lasts. */
export const bottleConversationHandlerProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    const uid = ref.watch(currentUserIdProvider);
    if (uid === undefined) return new BottleConversationHandlerNotifier(undefined);
    const flags = ref.watch(storageServiceProvider);
    const chat = ref.watch(bottleReplyChatProvider);
    const tim = ref.read(timServiceProvider);
    return new BottleConversationHandlerNotifier({
      tim,
      chat,
      uid,
      flags,
      now: () => Date.now(),
    });
  },
  { name: 'bottleConversationHandlerProvider' },
);
