import { appProviderRef, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { PurchasePageSource } from '@/modules/shared/models/purchase_page_source.ts';
import { shellBalanceProvider } from '@/state/store/shell_balance_provider.ts';
import { HomeSheetFrame } from '../home/home_sheet_frame.tsx';
import { presentSheet, type SheetContext } from '../home/present_sheet.tsx';
import styles from '../home/home_sheets.module.css';

/**
 * The shell store's stand-in sheet: names the store and where it was opened from, shows the
 * balance when it can be read, and closes. Buying shells comes with the storefront.
 */
export function ShellPurchasePlaceholder({ source, close }: { readonly source: PurchasePageSource; readonly close: () => void }) {
  const strings = useStrings();
  const balance = useWatch(shellBalanceProvider);
  return (
    <HomeSheetFrame label={strings.myShellsTitle} testId="shell-store-sheet" onDismiss={close}>
      <div className={styles.handle} />
      <div className={styles.centred}>
        <h2 className={styles.title}>{strings.myShellsTitle}</h2>
        {balance.status === 'data' ? (
          <p className={styles.description} data-testid="shell-balance">
            {strings.shells}: {balance.value}
          </p>
        ) : null}
        <p className={styles.description}>This screen is not available in this version yet.</p>
        <p className={styles.subtitle} data-testid="shell-store-source" data-source={source.value}>
          source: {source.value}
        </p>
      </div>
      <button type="button" className={styles.primary} onClick={close}>
        {strings.close}
      </button>
    </HomeSheetFrame>
  );
}

export const ShellPurchaseDialog = {
  /**
   * Opens the shell store as a sheet, with the caller's providers and router (the app's when not
   * given); completes when it has closed (callers need not wait).
   */
  show(source: PurchasePageSource, context: SheetContext = { ref: appProviderRef() }): Promise<void> {
    return presentSheet(context, 'shell-store', (close) => <ShellPurchasePlaceholder source={source} close={close} />);
  },
};
