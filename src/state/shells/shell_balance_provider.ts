import { futureProvider, provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { shellsServiceProvider } from '@/modules/shells/shells_providers.ts';
import { ShellBalanceRefreshNotifier } from './shell_balance_refresh_notifier.ts';

/** The text of a failed balance read when the server gives none. */
export const FAILED_TO_LOAD_BALANCE = 'Failed to load balance';

/** Reads the signed-in user's shell balance. */
export type ShellBalanceReader = () => Promise<number>;

/** Kept for the app's life, starting at 0. */
export const shellBalanceRefreshProvider = stateNotifierProvider(() => new ShellBalanceRefreshNotifier(), {
  name: 'shellBalanceRefreshProvider',
});

/**
 * The balance read through `ShellsService`: code 0 with a balance gives it; any other answer fails
 * with the server's message, or "Failed to load balance" when there is none.
 */
export const shellBalanceReaderProvider = provider.autoDispose<ShellBalanceReader>(
  (ref) => {
    const service = ref.watch(shellsServiceProvider);
    return async () => {
      const response = await service.getCoinBalance();
      if (response.code === 0 && response.data !== undefined) return response.data;
      const message = response.msg;
      throw new Error(message === undefined || message === '' ? FAILED_TO_LOAD_BALANCE : message);
    };
  },
  { name: 'shellBalanceReaderProvider' },
);

/** The signed-in user's shell balance; dropped when nothing shows it, reloaded when invalidated. */
export const shellBalanceProvider = futureProvider.autoDispose(
  (ref) => {
    ref.watch(shellBalanceRefreshProvider);
    return ref.watch(shellBalanceReaderProvider)();
  },
  { name: 'shellBalanceProvider' },
);
