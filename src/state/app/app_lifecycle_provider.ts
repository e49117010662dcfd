import { stateNotifierProvider } from '@/core/providers/index.ts';
import { createAppLifecycleEvents } from '@/platform/lifecycle/index.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { providerAccount } from './app_lifecycle_account.ts';
import { AppLifecycleNotifier } from './app_lifecycle_notifier.ts';

export { AppLifecycleStatus, appLifecycleStatusText } from '@/platform/lifecycle/app_lifecycle_status.ts';

/**
 * The app's foreground state, kept for the life of the app. A new user service (after the API
 * client changed) gives a new holder that starts again from the initial state.
 */
export const appLifecycleProvider = stateNotifierProvider(
  (ref) => new AppLifecycleNotifier(createAppLifecycleEvents(), providerAccount(ref, ref.watch(userServiceProvider))),
  { name: 'appLifecycleProvider' },
);
