import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { IntimacyRepository } from './repositories/intimacy_repository.ts';
import { IntimacyService } from './services/intimacy_service.ts';

/** The intimacy endpoints over the current API client. */
export const intimacyRepositoryProvider = provider.autoDispose((ref) => new IntimacyRepository(ref.watch(apiClientProvider)), {
  name: 'intimacyRepositoryProvider',
});

/** The intimacy service over the repository. */
export const intimacyServiceProvider = provider.autoDispose((ref) => new IntimacyService(ref.watch(intimacyRepositoryProvider)), {
  name: 'intimacyServiceProvider',
});
