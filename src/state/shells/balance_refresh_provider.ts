import { stateNotifierProvider } from '@/core/providers/index.ts';
import { BalanceRefreshNotifier } from './balance_refresh_notifier.ts';

/** Kept for the app's life, starting false. */
export const balanceRefreshProvider = stateNotifierProvider(() => new BalanceRefreshNotifier(), {
  name: 'balanceRefreshProvider',
});
