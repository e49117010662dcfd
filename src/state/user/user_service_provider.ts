import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { UserRepository } from '@/modules/user/repositories/user_repository.ts';
import { UserService } from '@/modules/user/services/user_service.ts';

/** The user endpoints over the current API client: a new client (a new base URL) gives a new repository. */
export const userRepositoryProvider = provider((ref) => new UserRepository(ref.watch(apiClientProvider)), {
  name: 'userRepositoryProvider',
});

/** The user service, kept for the life of the app; disposing the provider disposes the service. */
export const userServiceProvider = provider(
  (ref) => {
    const service = new UserService(ref.watch(userRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'userServiceProvider' },
);
