import { provider } from '@/core/providers/index.ts';
import { bottleReplyChatOf, firstMessageCensorOf } from '@/modules/bottle/services/bottle_reply_endpoints.ts';
import { contentServiceProvider } from '@/modules/content/content_providers.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';

/** The chat service's reply check and consumption, the room's first message and the room id. */
export const bottleReplyChatProvider = provider.autoDispose((ref) => bottleReplyChatOf(ref.watch(chatServiceProvider)), {
  name: 'bottleReplyChatProvider',
});

/** The content service's first-message check, for the reply sheet. */
export const firstMessageCensorProvider = provider.autoDispose((ref) => firstMessageCensorOf(ref.watch(contentServiceProvider)), {
  name: 'firstMessageCensorProvider',
});
