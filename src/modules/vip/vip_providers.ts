import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { VipRepository } from './repositories/vip_repository.ts';
import { VipService } from './services/vip_service.ts';

/** The VIP repository over the current API client; a new client gives a new repository. */
export const vipRepositoryProvider = provider((ref) => new VipRepository(ref.watch(apiClientProvider)), {
  name: 'vipRepositoryProvider',
});

/** The VIP service, the only way to the VIP endpoints; a rebuilt one remembers no VIP record. */
export const vipServiceProvider = provider(
  (ref) => {
    const service = new VipService(ref.watch(vipRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'vipServiceProvider' },
);
