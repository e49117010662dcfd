import { apiClientProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { ConfigRepository } from './repositories/config_repository.ts';
import { ConfigCacheNotifier } from './services/config_cache_notifier.ts';
import { ConfigService } from './services/config_service.ts';

/** The configuration repository over the current API client; a new client gives a new repository. */
export const configRepositoryProvider = provider((ref) => new ConfigRepository(ref.watch(apiClientProvider)), {
  name: 'configRepositoryProvider',
});

/** The configuration service; rebuilt with the repository, the old one logging its disposal. */
export const configServiceProvider = provider(
  (ref) => {
    const service = new ConfigService(ref.watch(configRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'configServiceProvider' },
);

/**
 * The server's common configuration, one of the app's global providers. It lives while a screen
 * watches it; made again, it starts again from the stored configuration.
 */
export const configCacheProvider = stateNotifierProvider.autoDispose(
  (ref) => new ConfigCacheNotifier(ref.watch(configServiceProvider), ref.watch(storageRepositoryProvider)),
  { name: 'configCacheProvider' },
);
