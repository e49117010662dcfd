/*
 * Draws the two alert dialogs that can follow a deletion request, one for an accepted request and
 * one for a failed one. Neither keeps state: the caller decides when a dialog is mounted, and a
 * tap only reaches the caller through a callback, so a dialog stays up until the caller stops
 * rendering it.
 */
import type { Strings } from '@/generated/l10n/strings.ts';
import { DialogButtons, DialogFrame } from '@/ui/widgets/modal/dialog_frame.tsx';
import styles from './account_deletion.module.css';

type Texts = Pick<Strings, 'deletionRequestSubmitted' | 'deletionRequestSubmittedMessage' | 'deletionRequestFailed' | 'ok'>;

/** The request was taken: only "OK" closes it, and the logout follows. */
export function DeletionSubmittedDialog({ strings, onOk }: { readonly strings: Texts; readonly onOk: () => void }) {
  // onDismiss does nothing here because onOk goes on to the logout, which must not start from a
  // tap outside.
  return (
    <DialogFrame title={strings.deletionRequestSubmitted} testId="deletion-submitted-dialog" role="alertdialog" onDismiss={() => undefined}>
      <p className={styles.dialogText}>{strings.deletionRequestSubmittedMessage}</p>
      <DialogButtons>
        <button type="button" data-testid="deletion-submitted-ok" onClick={onOk}>
          {strings.ok}
        </button>
      </DialogButtons>
    </DialogFrame>
  );
}

/** The request failed with this text; "OK" or a tap outside closes it. */
export function DeletionFailedDialog({ strings, message, onClose }: { readonly strings: Texts; readonly message: string; readonly onClose: () => void }) {
  return (
    <DialogFrame title={strings.deletionRequestFailed} testId="deletion-failed-dialog" role="alertdialog" onDismiss={onClose}>
      <p className={styles.dialogText}>{message}</p>
      <DialogButtons>
        <button type="button" data-testid="deletion-failed-ok" onClick={onClose}>
          {strings.ok}
        </button>
      </DialogButtons>
    </DialogFrame>
  );
}
