import { stateNotifierProvider } from '@/core/providers/index.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { ConversationMediaNotifier } from './conversation_media_notifier.ts';

/** One conversation's media grid holder per conversation id, while the media page watches it. */
export const conversationMediaProvider = stateNotifierProvider.autoDispose.family(
  (ref, conversationId: string) => new ConversationMediaNotifier(ref.read(timServiceProvider), conversationId),
  { name: 'conversationMediaProvider' },
);
