/*
 * Wraps the platform's push SDK in a service and ties its cleanup to the provider, so disposing
 * the provider also disposes the service.
 */
import { provider } from '../../../core/providers/index.ts';
import { createPushSdk } from '../../../platform/push/index.ts';
import { PushService } from '../../../modules/push/services/push_service.ts';

/** The one push service of the app, kept. */
export const pushServiceProvider = provider(
  (ref) => {
    const service = new PushService(createPushSdk());
    ref.onDispose(() => {
      service.dispose();
    });
    return service;
  },
  { name: 'pushServiceProvider' },
);
