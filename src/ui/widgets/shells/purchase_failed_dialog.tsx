/*
 * Raises a failure message as an alert dialog on a modal layer of its own. The exported function
 * opens the layer and gives the dialog the caller's provider container, and the dialog's OK button
 * and the frame's dismissal share one close callback, which also settles the returned promise.
 */
import { ProviderScope } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { DialogButtons, DialogFrame } from '../modal/dialog_frame.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import type { SheetContext } from '../home/present_sheet.tsx';
import { ErrorOutlineIcon } from './shell_purchase_icons.tsx';
import styles from './shell_purchase_page.module.css';

function PurchaseFailedDialog({ message, close }: { readonly message: string; readonly close: () => void }) {
  const strings = useStrings();
  return (
    <DialogFrame title={strings.purchaseFailed('')} testId="purchase-failed-dialog" role="alertdialog" onDismiss={close}>
      <div className={styles.dialogBadge}>
        <ErrorOutlineIcon size={48} />
      </div>
      <p className={styles.dialogText}>{message}</p>
      <DialogButtons>
        <button type="button" onClick={close}>
          {strings.ok}
        </button>
      </DialogButtons>
    </DialogFrame>
  );
}

/** The alert for a purchase that failed outside the purchase flow's own reporting; completes when closed. */
export function showPurchaseFailedDialog(message: string, context: SheetContext): Promise<void> {
  // The extra arrow around `close` drops the click event that React hands to the OK button's
  // handler, so the event is not passed on as the layer's result.
  return presentModalLayer<void>('purchase-failed-dialog', (close) => (
    <ProviderScope container={context.ref.container}>
      <PurchaseFailedDialog message={message} close={() => close()} />
    </ProviderScope>
  ));
}
