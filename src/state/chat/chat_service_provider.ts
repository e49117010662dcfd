import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { ChatRepository } from '@/modules/chat/repositories/chat_repository.ts';
import { ChatService } from '@/modules/chat/services/chat_service.ts';

/** The chat endpoints over the current API client: a new client (a new base URL) gives a new repository. */
export const chatRepositoryProvider = provider.autoDispose((ref) => new ChatRepository(ref.watch(apiClientProvider)), {
  name: 'chatRepositoryProvider',
});

/** The chat service while something holds it; disposing the provider disposes the service. */
export const chatServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new ChatService(ref.watch(chatRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'chatServiceProvider' },
);
