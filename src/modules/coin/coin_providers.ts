import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { CoinRepositoryImpl } from './repositories/coin_repository_impl.ts';
import { CoinService } from './services/coin_service.ts';

/** The shell repository over the current API client; a new client gives a new repository. */
export const coinRepositoryProvider = provider.autoDispose((ref) => new CoinRepositoryImpl(ref.watch(apiClientProvider)), {
  name: 'coinRepositoryProvider',
});

/** The shell service, the only way to the shell endpoints; released when nothing watches it. */
export const coinServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new CoinService(ref.watch(coinRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'coinServiceProvider' },
);
