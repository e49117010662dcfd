import type { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import type { SheetContext } from '../../widgets/home/present_sheet.tsx';
import type { UseCoinActions } from '../../widgets/home/use_shells_sheet.tsx';

/**
 * The sheets a pick may lead to, fetched when a pick first needs one: home's first frame shows
 * neither, so their code (and the purchase code behind the shell store) stays out of home's.
 */
export const pickSheets = {
  /** The pay-shells-or-upgrade sheet; completes when it has closed. */
  async showUseShells(actions: UseCoinActions, context: SheetContext): Promise<void> {
    const { UseCoinBottomSheet } = await import('../../widgets/home/use_shells_sheet.tsx');
    await UseCoinBottomSheet.show(actions, context);
  },

  /** The shell store, opened from the pick button; completes when it has closed. */
  async openShellStore(source: PurchasePageSource, context: SheetContext): Promise<void> {
    const { ShellPurchaseDialog } = await import('../../widgets/shells/shell_purchase_dialog.tsx');
    await ShellPurchaseDialog.show(source, context);
  },
};
