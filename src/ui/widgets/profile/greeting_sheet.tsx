/*
 * Shows a bottom sheet for writing a first message to another user. The provider's stage decides
 * which of three bodies is drawn (field, spinner or check mark), while the typed text lives in the
 * component itself. `submit` hands the text to the notifier and turns its result into a timed
 * close, an error line or nothing. The outcome leaves through `close`, which settles the promise
 * that `show` returned: true after a send, false on dismissal.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ProviderScope, useRead, useWatch, type ReaderRef } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { privateMessageGreetingProvider } from '@/state/profile/greeting_provider.ts';
import { PrivateMessageGreetingStage, PrivateMessageGreetingSubmitResultType } from '@/state/profile/greeting_state.ts';
import { dismissKeyboard, keyboardInset, subscribeKeyboardInset } from '../../utils/keyboard.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import styles from './greeting_sheet.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** How long "Greeting sent" shows before the sheet closes by itself. */
export const GREETING_SENT_CLOSE_MS = 600;

function SendIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </svg>
  );
}

function CheckCircleIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9Z" />
    </svg>
  );
}

/**
 * Subscribes to the keyboard's height so that the sheet redraws as it changes; the last argument
 * gives 0 where React renders on a server.
 */
function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboardInset, keyboardInset, () => 0);
}

export interface PrivateMessageGreetingSheetProps {
  readonly userId: string;
  /** Closes the sheet; true only after the greeting went out. */
  readonly close: (sent: boolean) => void;
}

/** The first-greeting sheet: a field with its send button, then "sending", then "sent". */
export function PrivateMessageGreetingSheet({ userId, close }: PrivateMessageGreetingSheetProps) {
  const strings = useStrings();
  const state = useWatch(privateMessageGreetingProvider);
  const notifier = useRead(privateMessageGreetingProvider.notifier);
  // Kept here and not in the field, because the field is removed during sending. After a refusal
  // it is drawn again with the same text.
  const [text, setText] = useState('');
  // Read after each wait in `submit`, since the user may have dismissed the sheet in the meantime.
  const shown = useMountedRef();
  const field = useRef<HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();


  // Runs on opening and again on each return to editing. The second case needs it too: a failed
  // send mounts a new textarea, which would otherwise be without focus.
  useEffect(() => {
    if (state.stage === PrivateMessageGreetingStage.editing) field.current?.focus();
  }, [state.stage]);

  // Sends the text as typed and sorts the result. Only success closes the sheet; each refusal
  // leaves it open with the text kept.
  const submit = async () => {
    dismissKeyboard();
    // The notifier gets the two validation messages already translated.
    const result = await notifier.submit(strings.messageContentCannotBeEmpty, strings.privateMessageGreetingMinLengthError, userId, text);
    // A sheet closed while the request ran has already answered false, so neither an error nor a
    // second `close` may follow.
    if (!shown.current) return;
    switch (result.type) {
      case PrivateMessageGreetingSubmitResultType.success:
        setTimeout(() => {
          // Checked once more, because a tap outside during the 600 ms has already closed the
          // sheet with false.
          if (shown.current) close(true);
        }, GREETING_SENT_CLOSE_MS);
        return;
      // Nothing to set here, unlike the refusals below: the notifier received the validation texts
      // with the call.
      case PrivateMessageGreetingSubmitResultType.validationFailed:
        return;
      case PrivateMessageGreetingSubmitResultType.sensitive:
        // The server's own wording is not shown for this refusal.
        notifier.setError(strings.privateMessageGreetingSensitiveHint);
        return;
      default: {
        // A missing message and one of blanks only both become '', which selects the general
        // failure text; "  Too fast  " is shown as "Too fast".
        const message = result.message?.trim() ?? '';
        notifier.setError(message === '' ? strings.privateMessageGreetingSendFailed : message);
      }
    }
  };

  // Also controls the bottom margin: the sheet is lifted by the keyboard's height only while there
  // is a field to type in.
  const editing = state.stage === PrivateMessageGreetingStage.editing;
  return (
    <ModalBottomSheet open onDismiss={() => close(false)} panelClassName={styles.panel} testId="greeting-sheet" label={strings.privateMessageGreetingHint}>
      <div className={styles.body} style={{ marginBottom: editing ? inset : 0 }}>
        {editing && (
          <div className={styles.fieldBox}>
            <div className={styles.fieldRow} data-error={state.errorText !== undefined}>
              <textarea
                ref={field}
                className={styles.field}
                rows={1}
                value={text}
                placeholder={strings.privateMessageGreetingHint}
                aria-label={strings.privateMessageGreetingHint}
                aria-invalid={state.errorText !== undefined}
                data-testid="greeting-field"
                onChange={(event) => {
                  setText(event.target.value);
                  // An error belongs to the text that was refused, so the first edit removes it.
                  notifier.clearError();
                }}
              />
              <button type="button" className={styles.send} aria-label={strings.sendButtonLabel} data-testid="greeting-send" onClick={() => void submit()}>
                <SendIcon />
              </button>
            </div>
            {state.errorText !== undefined && (
              <p className={styles.error} role="alert" data-testid="greeting-error">
                {state.errorText}
              </p>
            )}
          </div>
        )}
        {state.stage === PrivateMessageGreetingStage.sending && (
          <div className={styles.status} data-testid="greeting-sending">
            <span className={styles.spinner} role="progressbar" aria-label={strings.privateMessageGreetingSending} />
            <span>{strings.privateMessageGreetingSending}</span>
          </div>
        )}
        {state.stage === PrivateMessageGreetingStage.success && (
          <div className={styles.status} data-testid="greeting-sent">
            <span className={styles.check}>
              <CheckCircleIcon />
            </span>
            <span>{strings.privateMessageGreetingSentSuccess}</span>
          </div>
        )}
      </div>
    </ModalBottomSheet>
  );
}

export const PrivateMessageGreetingBottomSheet = {
  /**
   * Opens the greeting sheet for the user with the caller's providers; answers true only when it
   * closed because the greeting was sent (a tap outside or the back gesture answers false).
   */
  show(ref: ReaderRef, userId: string): Promise<boolean> {
    // `ProviderScope` reuses the caller's container, so the sheet works on the same provider state
    // as the page that opened it.
    return presentModalLayer<boolean>('greeting-sheet', (close) => (
      <ProviderScope container={ref.container}>
        <PrivateMessageGreetingSheet userId={userId} close={close} />
      </ProviderScope>
    ));
  },
};
