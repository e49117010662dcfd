import { apiClientProvider, appConfigProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { createPushSdk } from '@/platform/push/index.ts';
import { PushRepository } from '@/modules/push/repositories/push_repository.ts';
import { PushService } from '@/modules/push/services/push_service.ts';

/** The push endpoint's client on the current API client. */
export const pushRepositoryProvider = provider((ref) => new PushRepository(ref.watch(apiClientProvider)), {
  name: 'pushRepositoryProvider',
});

/**
 * The one push service of the app, kept. It is built at start-up before the composition root hands
 * over the API client, so it reaches the endpoint's client (on the current API client) at each report.
 */
export const pushServiceProvider = provider(
  (ref) => {
    const service = new PushService(createPushSdk(), (request) => ref.read(pushRepositoryProvider).registerPushInfo(request), {
      storage: ref.read(storageRepositoryProvider),
      isGooglePlay: () => ref.read(appConfigProvider).isGoogleVersion,
    });
    ref.onDispose(() => {
      service.dispose();
    });
    return service;
  },
  { name: 'pushServiceProvider' },
);
