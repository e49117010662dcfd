import { provider } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { pushServiceProvider } from './push_service_provider.ts';
import { PushNotificationHandler } from './push_notification_handler.ts';
import { openOverSignedInScreen } from './push_navigation.ts';

/**
 * How a push tap opens its conversation: pushed on the app's router over the current screen, once
 * the app has left the start-up and sign-in screens.
 */
export const pushNavigationProvider = provider<(location: string) => Promise<unknown>>(
  () => (location) => openOverSignedInScreen(AppRouter.router, location),
  { name: 'pushNavigationProvider' },
);

/** Handles taps on push notifications from the moment it is read; kept. */
export const pushNotificationHandlerProvider = provider(
  (ref) => {
    const handler = new PushNotificationHandler(ref, ref.watch(pushServiceProvider), ref.read(pushNavigationProvider));
    ref.onDispose(() => {
      handler.dispose();
    });
    return handler;
  },
  { name: 'pushNotificationHandlerProvider' },
);
