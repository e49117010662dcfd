import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { createPushSdk } from '@/platform/push/index.ts';
import { PushService } from '@/modules/push/services/push_service.ts';

/** The one push service of the app, kept. */
export const pushServiceProvider = provider(
  (ref) => {
    const service = new PushService(createPushSdk(), (registrationId) =>
      ref.read(apiClientProvider).postWithResponse('/auth/push/register.do', (json) => json, { registrationId }),
    );
    ref.onDispose(() => {
      service.dispose();
    });
    return service;
  },
  { name: 'pushServiceProvider' },
);
