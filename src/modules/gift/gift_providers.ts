import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { cachedStorageRepositoryProvider } from '../storage/storage_providers.ts';
import { GiftRepository } from './repositories/gift_repository.ts';
import { GiftService } from './services/gift_service.ts';

/** The gift repository over the current API client; a new client gives a new repository. */
export const giftRepositoryProvider = provider.autoDispose((ref) => new GiftRepository(ref.watch(apiClientProvider)), {
  name: 'giftRepositoryProvider',
});

/** The gift service; read at the moment it is needed, released when nothing holds it. */
export const giftServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new GiftService(ref.watch(giftRepositoryProvider), ref.watch(cachedStorageRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'giftServiceProvider' },
);
