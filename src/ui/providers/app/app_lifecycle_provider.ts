import { stateNotifierProvider } from '../../../core/providers/index.ts';
import { createAppLifecycleEvents } from '../../../platform/lifecycle/index.ts';
import { AppLifecycleNotifier } from './app_lifecycle_notifier.ts';

export { AppLifecycleNotifier } from './app_lifecycle_notifier.ts';
export { AppLifecycleState, AppLifecycleStatus, appLifecycleStatusText } from './app_lifecycle_state.ts';

/** The app's foreground state, kept for the life of the app. */
export const appLifecycleProvider = stateNotifierProvider((_ref) => new AppLifecycleNotifier(createAppLifecycleEvents()), {
  name: 'appLifecycleProvider',
});
