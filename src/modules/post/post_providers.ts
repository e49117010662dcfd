import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { PostRepository } from './repositories/post_repository.ts';
import { PostService } from './services/post_service.ts';

/** The post repository over the current API client; a rebuilt client gives a new repository. */
export const postRepositoryProvider = provider.autoDispose((ref) => new PostRepository(ref.watch(apiClientProvider)), {
  name: 'postRepositoryProvider',
});

/** The post service; disposed with the provider. */
export const postServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new PostService(ref.watch(postRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'postServiceProvider' },
);
