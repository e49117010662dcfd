import { apiClientProvider } from '../../core/global_providers.ts';
import { provider } from '../../core/providers/index.ts';
import { SocialRepositoryImpl } from './repositories/social_repository_impl.ts';

/** The social graph's repository over the current API client; a new client gives a new repository. */
export const socialRepositoryProvider = provider.autoDispose((ref) => new SocialRepositoryImpl(ref.watch(apiClientProvider)), {
  name: 'socialRepositoryProvider',
});
