import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { ExperienceRepositoryImpl } from './repositories/experience_repository_impl.ts';
import { ExperienceService } from './services/experience_service.ts';

/**
 * The experience service over the current API client; a new client (an environment switch) gives
 * a new service. Released, with its repository, when nothing holds it.
 */
export const experienceServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new ExperienceService(new ExperienceRepositoryImpl(ref.watch(apiClientProvider)));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'experienceServiceProvider' },
);
