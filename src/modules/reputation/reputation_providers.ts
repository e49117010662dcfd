import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { ReputationRepository } from './repositories/reputation_repository.ts';

/** The reputation endpoints over the current API client. */
export const reputationRepositoryProvider = provider.autoDispose((ref) => new ReputationRepository(ref.watch(apiClientProvider)), {
  name: 'reputationRepositoryProvider',
});
