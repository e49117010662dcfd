import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { cachedStorageRepositoryProvider } from '../storage/storage_providers.ts';
import { EmojiRepository } from './repositories/emoji_repository.ts';
import { EmojiService } from './services/emoji_service.ts';

/** The catalogue's repository over the current API client; a new client gives a new repository. */
export const emojiRepositoryProvider = provider.autoDispose((ref) => new EmojiRepository(ref.watch(apiClientProvider)), {
  name: 'emojiRepositoryProvider',
});

/** The catalogue's service; read at the moment it is needed, released when nothing holds it. */
export const emojiServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new EmojiService(ref.watch(emojiRepositoryProvider), ref.watch(cachedStorageRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'emojiServiceProvider' },
);
