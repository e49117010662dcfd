import type { ReaderRef } from '@/core/providers/index.ts';
import { balanceRefreshProvider } from '@/state/shells/balance_refresh_provider.ts';

/**
 * Hooks for the shell store's end-to-end tests, on `window.__quorletTestHooks`: the balance
 * refresh flag, which flips on every credited shell purchase (only its change matters). Release
 * builds never load this module.
 */
export function installShellStoreTestHooks(ref: ReaderRef): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.balanceRefreshState = (): boolean => ref.read(balanceRefreshProvider);
}
