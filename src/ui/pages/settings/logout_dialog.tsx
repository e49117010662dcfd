/*
 * Asks for confirmation of a logout and hands the answer back as a promise. `askLogout` presents
 * the modal layer and gives its `close` to the dialog, where both buttons and the dismissal call
 * it with true or false. Nothing is logged out here; acting on a true answer is left to the
 * caller.
 */
import type { Strings } from '@/generated/l10n/strings.ts';
import { DialogButtons, DialogFrame, destructiveButtonClass } from '@/ui/widgets/modal/dialog_frame.tsx';
import { presentModalLayer } from '@/ui/widgets/modal/modal_layer.tsx';

/**
 * Narrowed to the four texts the dialog shows, so a caller may pass the full `Strings` or a small
 * object.
 */
type LogoutTexts = Pick<Strings, 'logoutTitle' | 'logoutConfirmMessage' | 'cancel' | 'confirm'>;

function LogoutDialog({ strings, close }: { strings: LogoutTexts; close: (confirmed: boolean) => void }) {
  return (
    <DialogFrame title={strings.logoutTitle} testId="logout-dialog" role="alertdialog" onDismiss={() => close(false)}>
      <p>{strings.logoutConfirmMessage}</p>
      <DialogButtons>
        <button type="button" data-testid="logout-cancel" onClick={() => close(false)}>
          {strings.cancel}
        </button>
        <button type="button" className={destructiveButtonClass} data-testid="logout-confirm" onClick={() => close(true)}>
          {strings.confirm}
        </button>
      </DialogButtons>
    </DialogFrame>
  );
}

/** Asks whether to sign out; true only for "Confirm" (a tap outside is "Cancel"). */
export function askLogout(strings: LogoutTexts): Promise<boolean> {
  return presentModalLayer<boolean>('logout-dialog', (close) => <LogoutDialog strings={strings} close={close} />);
}
