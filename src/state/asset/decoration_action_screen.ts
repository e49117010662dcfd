import type { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';

/**
 * The screen a decoration gift or purchase runs for. When the server refuses for lack of shells
 * (-1086 or -1115) while `isMounted()` is still true, the action calls `openShellStore` with its page source
 * ("decoration_center_gift" or "decoration_center_purchase") and does not wait for the store.
 * A screen builds it over its own mounted flag, for example:
 *
 *   { isMounted: () => mounted.current,
 *     openShellStore: (source) => void ShellPurchaseDialog.show(source, { ref, router }) }
 */
export interface DecorationActionScreen {
  isMounted(): boolean;
  openShellStore(source: PurchasePageSource): void;
}
