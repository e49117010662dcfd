import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { AssetRepository } from './repositories/asset_repository.ts';
import { AssetService } from './services/asset_service.ts';

/** The asset repository over the current API client. */
export const assetRepositoryProvider = provider.autoDispose((ref) => new AssetRepository(ref.watch(apiClientProvider)), {
  name: 'assetRepositoryProvider',
});

/** The asset service, released when nothing watches it. */
export const assetServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new AssetService(ref.watch(assetRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'assetServiceProvider' },
);
