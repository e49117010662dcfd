import { provider } from '../../../core/providers/index.ts';
import { appLifecycleProvider } from '../app/app_lifecycle_provider.ts';
import { timServiceProvider } from './tim_providers.ts';

/**
 * Gives the IM service the look-ups it asks of the app; kept, so reading it once wires them for
 * the life of the app. This version wires the lifecycle status; the settings state and the
 * active conversation join with the settings and chat features.
 */
export const timServiceCallbackProvider = provider(
  (ref) => {
    const service = ref.watch(timServiceProvider);
    service.appLifecycleStatusGetter = () => ref.read(appLifecycleProvider).status;
  },
  { name: 'timServiceCallbackProvider' },
);
