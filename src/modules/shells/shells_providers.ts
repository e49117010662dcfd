import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { ShellsRepository } from './repositories/shells_repository.ts';
import { ShellsService } from './services/shells_service.ts';

/** The shell repository over the current API client; a new client gives a new repository. */
export const shellsRepositoryProvider = provider.autoDispose((ref) => new ShellsRepository(ref.watch(apiClientProvider)), {
  name: 'shellsRepositoryProvider',
});

/** The shell service, the only way to the shell endpoints; released when nothing watches it. */
export const shellsServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new ShellsService(ref.watch(shellsRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'shellsServiceProvider' },
);
