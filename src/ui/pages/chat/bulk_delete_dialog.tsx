/*
 * Draws a confirmation dialog that its parent controls: neither callback hides it here, so the
 * parent must set `open` to false itself after a cancel or a confirm.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './conversation_list.module.css';

export interface BulkDeleteDialogProps {
  readonly open: boolean;
  readonly count: number;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Asks before deleting the selected chats with their history; a tap outside or Cancel keeps them. */
export function BulkDeleteDialog({ open, count, onCancel, onConfirm }: BulkDeleteDialogProps) {
  // The hook comes before the early return because React needs the same hooks on every render,
  // open or not.
  const strings = useStrings();
  if (!open) return null;
  // The panel stops its clicks from bubbling; otherwise a tap on the confirm button would reach
  // the barrier and run `onCancel` as well.
  return (
    <div className={styles.dialogBarrier} onClick={onCancel} data-testid="bulk-delete-barrier">
      <div role="alertdialog" aria-modal="true" className={styles.dialog} onClick={(event) => event.stopPropagation()} data-testid="bulk-delete-dialog">
        <div className={styles.dialogTitle}>{strings.chatBulkDeleteTitle(count)}</div>
        <div className={styles.dialogText}>{strings.chatBulkDeleteDescription}</div>
        <div className={styles.dialogActions}>
          <button type="button" className={styles.dialogCancel} onClick={onCancel}>
            {strings.cancel}
          </button>
          <button type="button" className={styles.dialogConfirm} onClick={onConfirm} data-testid="bulk-delete-confirm">
            {strings.chatDeleteSelected}
          </button>
        </div>
      </div>
    </div>
  );
}
