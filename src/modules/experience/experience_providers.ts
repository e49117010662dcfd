import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { ExperienceService } from './services/experience_service.ts';

/** The growth tasks' service over the current API client. */
export const experienceServiceProvider = provider((ref) => new ExperienceService(ref.watch(apiClientProvider)), {
  name: 'experienceServiceProvider',
});
