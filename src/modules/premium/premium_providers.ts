import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { PremiumRepositoryImpl } from './repositories/premium_repository_impl.ts';
import { PremiumService } from './services/premium_service.ts';

/** The VIP repository over the current API client; a new client gives a new repository. */
export const premiumRepositoryProvider = provider((ref) => new PremiumRepositoryImpl(ref.watch(apiClientProvider)), {
  name: 'premiumRepositoryProvider',
});

/** The VIP service, the only way to the VIP endpoints; a rebuilt one remembers no VIP record. */
export const premiumServiceProvider = provider(
  (ref) => {
    const service = new PremiumService(ref.watch(premiumRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'premiumServiceProvider' },
);
