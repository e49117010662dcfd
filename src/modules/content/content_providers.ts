import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { ContentRepository } from './repositories/content_repository.ts';
import { ContentService } from './services/content_service.ts';

/** The content-check endpoints over the current API client. */
export const contentRepositoryProvider = provider.autoDispose((ref) => new ContentRepository(ref.watch(apiClientProvider)), {
  name: 'contentRepositoryProvider',
});

/** The content checks while something holds them. */
export const contentServiceProvider = provider.autoDispose((ref) => new ContentService(ref.watch(contentRepositoryProvider)), {
  name: 'contentServiceProvider',
});
