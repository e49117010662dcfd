import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { socialRepositoryProvider } from '../social/social_providers.ts';
import { BottleRepository } from './repositories/bottle_repository.ts';
import { BottleService } from './services/bottle_service.ts';

/** The bottle repository over the current API client; a new client gives a new repository. */
export const bottleRepositoryProvider = provider.autoDispose((ref) => new BottleRepository(ref.watch(apiClientProvider)), {
  name: 'bottleRepositoryProvider',
});

/** The bottle service, released when nothing watches it any more. */
export const bottleServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new BottleService(ref.watch(bottleRepositoryProvider), ref.watch(socialRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'bottleServiceProvider' },
);
