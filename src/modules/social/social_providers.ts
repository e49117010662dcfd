import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { SocialRepository } from './repositories/social_repository.ts';
import { VisitorRepository } from './repositories/visitor_repository.ts';
import { SocialService } from './services/social_service.ts';
import { VisitorService } from './services/visitor_service.ts';

/** The social graph's repository over the current API client; a new client gives a new repository. */
export const socialRepositoryProvider = provider.autoDispose((ref) => new SocialRepository(ref.watch(apiClientProvider)), {
  name: 'socialRepositoryProvider',
});

/** The social service while something holds it; disposing the provider disposes the service. */
export const socialServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new SocialService(ref.watch(socialRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'socialServiceProvider' },
);

/** The visit endpoints over the current API client. */
export const visitorRepositoryProvider = provider.autoDispose((ref) => new VisitorRepository(ref.watch(apiClientProvider)), {
  name: 'visitorRepositoryProvider',
});

/** The visitor service while something holds it; disposing the provider disposes the service. */
export const visitorServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new VisitorService(ref.watch(visitorRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'visitorServiceProvider' },
);
