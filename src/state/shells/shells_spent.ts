import type { ReaderRef } from '@/core/providers/index.ts';
import { balanceRefreshProvider } from './balance_refresh_provider.ts';
import { shellBalanceProvider } from './shell_balance_provider.ts';

/**
 * After a charge in shells (a gift, a decoration, a bottle thrown, picked or answered with shells):
 * both balances are read again once, the one other screens watch and the shells tab's own, so
 * "My Coins" never shows what was there before the charge.
 */
export function noteShellsSpent(ref: ReaderRef): void {
  ref.invalidate(shellBalanceProvider);
  ref.read(balanceRefreshProvider.notifier).notifyRefresh();
}
