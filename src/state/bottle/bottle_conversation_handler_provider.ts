/*
 * Builds the bottle conversation handler's notifier for the current uid, or one without a handler
 * when signed out.
 */
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { bottleReplyChatProvider } from './bottle_info_services.ts';
import { BottleConversationHandlerNotifier } from './bottle_conversation_handler_notifier.ts';

/** Replaced when the signed-in uid changes; the signed-in start keeps it while the signed-in user lasts. */
export const bottleConversationHandlerProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    // Watched, so a change of uid builds a new notifier whose handler carries the new uid.
    const uid = ref.watch(currentUserIdProvider);
    if (uid === undefined) return new BottleConversationHandlerNotifier(undefined);
    const flags = ref.watch(storageServiceProvider);
    const chat = ref.watch(bottleReplyChatProvider);
    // Read, not watched: a change of this provider's value does not replace the notifier and its
    // running handler.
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
