import { appConfigProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { LoginNotifier } from './login_notifier.ts';

/**
 * The login screen's state, alive while the screen or its other-options sheet watches it; the next
 * visit starts from the initial state.
 */
export const loginProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    const config = ref.read(appConfigProvider);
    return new LoginNotifier(ref, ref.read(storageRepositoryProvider), () => config.market);
  },
  { name: 'loginProvider' },
);
