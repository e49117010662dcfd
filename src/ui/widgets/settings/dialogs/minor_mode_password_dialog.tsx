import { useCallback, useEffect, useRef, useState } from 'react';
import { appProviderRef } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { DialogButtons, DialogFrame } from '@/ui/widgets/modal/dialog_frame.tsx';
import type { SheetContext } from '@/ui/widgets/home/present_sheet.tsx';
import { Logger } from '@/utils/logger.ts';
import { useBackGesture } from './back_gesture.ts';
import { presentDialog } from './present_dialog.tsx';
import styles from './settings_dialogs.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'MinorModePasswordDialog';

/** The password's length: exactly this many digits. */
export const MINOR_MODE_PASSWORD_LENGTH = 4;

/** What a field keeps of a typed text: its digits, at most the password's length of them. */
export function passwordInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, MINOR_MODE_PASSWORD_LENGTH);
}

export interface MinorModePasswordDialogOptions {
  /** True: set a new password (typed twice); false: verify the stored one. */
  readonly isSetting: boolean;
  /** Takes the typed password; true accepts it (the dialog closes), false refuses it. A failure counts as a refusal. */
  readonly onConfirm: (password: string) => Promise<boolean>;
  /**
   * How many milliseconds remain before another check is allowed (0 or less: allowed now). Asked
   * when the dialog opens and after every refusal; while a wait remains "Confirm" is disabled.
   */
  readonly checkWait?: () => Promise<number>;
}

type ErrorKind = 'required' | 'mismatch' | 'refused';

interface ViewProps extends MinorModePasswordDialogOptions {
  /** true after an accepted password, false after "Cancel", undefined after the back gesture. */
  readonly close: (result: boolean | undefined) => void;
}

function MinorModePasswordView({ isSetting, onConfirm, checkWait, close }: ViewProps) {
  const strings = useStrings();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<ErrorKind | undefined>(undefined);
  const [waiting, setWaiting] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const view = useRef<HTMLDivElement>(null);
  const shown = useMountedRef();
  const blockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const refreshBlock = useCallback(async () => {
    if (checkWait === undefined) return;
    let wait: number;
    try {
      wait = await checkWait();
    } catch (failure) {
      Logger.w(`Could not read the wait before the next password check: ${String(failure)}`, { tag: TAG });
      return;
    }
    if (!shown.current) return;
    clearTimeout(blockTimer.current);
    blockTimer.current = undefined;
    if (wait > 0) {
      setBlocked(true);
      setError('refused');
      // Asked again once the wait is over, so the button comes back on its own.
      blockTimer.current = setTimeout(() => void refreshBlock(), wait);
    } else {
      setBlocked(false);
    }
  }, [checkWait, shown]);

  useEffect(() => {
    void refreshBlock();
    return () => {
      clearTimeout(blockTimer.current);
    };
  }, [refreshBlock]);

  const back = useCallback(() => {
    shown.current = false;
    close(undefined);
  }, [close, shown]);
  useBackGesture(view, back);

  const confirm = async () => {
    if (waiting || blocked) return;
    if (password.length < MINOR_MODE_PASSWORD_LENGTH) {
      setError('required');
      return;
    }
    if (isSetting && confirmation !== password) {
      setError('mismatch');
      return;
    }
    setWaiting(true);
    setError(undefined);
    let accepted: boolean;
    try {
      accepted = await onConfirm(password);
    } catch (failure) {
      // Never the password itself: only that the step failed.
      Logger.e(`The minor mode password step failed: ${String(failure)}`, { tag: TAG });
      accepted = false;
    }
    if (!shown.current) return;
    if (accepted) {
      shown.current = false;
      close(true);
      return;
    }
    setError('refused');
    // The buttons come back only once it is known whether another try is allowed yet.
    await refreshBlock();
    setWaiting(false);
  };

  const errorText =
    error === 'required'
      ? strings.minorModePasswordRequired
      : error === 'mismatch'
        ? strings.passwordsDoNotMatch
        : error === 'refused'
          ? isSetting
            ? strings.failedToSaveSettings
            : strings.wrongMinorModePassword
          : undefined;
  const title = isSetting ? strings.setMinorModePasswordTitle : strings.verifyMinorModePasswordTitle;

  return (
    <div ref={view}>
      {/* A tap outside never closes it: the password is asked for on purpose. */}
      <DialogFrame title={title} testId="minor-mode-password-dialog" onDismiss={() => undefined}>
        <div className={styles.fields}>
          <label className={styles.field}>
            <input
              type="password"
              inputMode="numeric"
              autoComplete="off"
              // Focused at once, as the dialog is there to type into.
              autoFocus
              value={password}
              placeholder={strings.enterMinorModePasswordHint}
              aria-label={strings.enterMinorModePasswordHint}
              aria-invalid={errorText !== undefined}
              data-testid="minor-mode-password"
              onChange={(event) => setPassword(passwordInput(event.target.value))}
            />
            {errorText !== undefined && (
              <span className={styles.error} role="alert" data-testid="minor-mode-password-error">
                {errorText}
              </span>
            )}
          </label>
          {isSetting && (
            <label className={styles.field}>
              <input
                type="password"
                inputMode="numeric"
                autoComplete="off"
                  value={confirmation}
                placeholder={strings.confirmMinorModePasswordHint}
                aria-label={strings.confirmMinorModePasswordHint}
                data-testid="minor-mode-password-confirmation"
                onChange={(event) => setConfirmation(passwordInput(event.target.value))}
              />
            </label>
          )}
        </div>
        <DialogButtons>
          <button
            type="button"
            className={styles.action}
            disabled={waiting}
            data-testid="minor-mode-password-cancel"
            onClick={() => {
              shown.current = false;
              close(false);
            }}
          >
            {strings.cancel}
          </button>
          <button
            type="button"
            className={styles.action}
            disabled={waiting || blocked}
            aria-label={strings.confirm}
            aria-busy={waiting}
            data-testid="minor-mode-password-confirm"
            onClick={() => void confirm()}
          >
            {waiting ? <span className={styles.spinner} role="progressbar" aria-label={strings.confirm} /> : strings.confirm}
          </button>
        </DialogButtons>
      </DialogFrame>
    </div>
  );
}

export const MinorModePasswordDialog = {
  /**
   * Asks for the minor-mode password over the caller's screen (with its providers; the app's when
   * not given). Answers true once an entered password was accepted, false after "Cancel", and
   * nothing when the back gesture closed it; a tap outside does not close it. Callers treat every
   * answer but true as cancelled.
   */
  show(options: MinorModePasswordDialogOptions, context: SheetContext = { ref: appProviderRef() }): Promise<boolean | undefined> {
    return presentDialog<boolean | undefined>(context, 'minor-mode-password-dialog', (close) => <MinorModePasswordView {...options} close={close} />);
  },
};
