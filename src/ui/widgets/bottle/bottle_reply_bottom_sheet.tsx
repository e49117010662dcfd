/*
 * Shows a one-field reply sheet and runs a single reply through content check, submission and a
 * short success notice. The stage and error text live in bottleReplyProvider, while the typed text
 * and the busy flag live in the component, so the text survives when the field is swapped for the
 * sending view. BottleReplyBottomSheet.show mounts the sheet in a modal layer, and the promise it
 * returns takes its value from close. After each wait, submit looks at the shown ref before going
 * on, because the sheet may have gone in the meantime.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { SoundHelper } from '@/platform/sound/index.ts';
import { Logger } from '@/utils/logger.ts';
import { bottleReplyProvider } from '@/state/bottle/bottle_info_reply_provider.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import styles from './bottle_reply_sheets.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'BottleReplyBottomSheet';

/** How long "Sent" shows before the sheet closes with the text. */
export const REPLY_SENT_SHOWN_MS = 900;

/** Closes this sheet, and only it, answering null. */
export type CloseReplySheet = () => void;

/** Given the accepted text and the sheet's own close; true when the reply went through. */
export type ReplySubmit = (text: string, closeSheet: CloseReplySheet) => Promise<boolean>;

export interface BottleReplySheetProps {
  readonly messageId: string;
  readonly onSubmit: ReplySubmit;
  /** Closes the sheet with the reply text, or null. */
  readonly onClose: (text: string | null) => void;
}

function SendIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M3 20.5 21 12 3 3.5v6.6l12 1.9-12 1.9v6.6Z" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z" />
    </svg>
  );
}

/**
 * The reply sheet: a text field and its send button, then "sending" while the text is checked and
 * the reply consumed, then "Sent" before it closes with the text. While a reply is on its way the
 * sheet cannot be closed by a tap outside or the back gesture.
 */
export function BottleReplySheet({ messageId, onSubmit, onClose }: BottleReplySheetProps) {
  const strings = useStrings();
  const state = useWatch(bottleReplyProvider);
  const notifier = useRead(bottleReplyProvider.notifier);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const shown = useMountedRef();
  const field = useRef<HTMLTextAreaElement>(null);

  // The provider's state is held outside this component, so a stage or error left by an earlier
  // opening is cleared on mount.
  useEffect(() => {
    notifier.reset();
  }, [notifier]);

  // The textarea is rendered only in the editing stage. Effects run after the commit, so the ref
  // is already set here both on first opening and when a refused reply brings the field back.
  useEffect(() => {
    if (state.stage === 'editing') field.current?.focus();
  }, [state.stage]);

  // Answers at most once: the first call lowers the shown flag, and a later one, such as the
  // success timer firing after the sheet has gone, returns without calling onClose again.
  const close = (result: string | null) => {
    if (!shown.current) return;
    shown.current = false;
    onClose(result);
  };

  // Runs check, submit, sound and success strictly in that order. A return at any step skips the
  // later ones but still passes through the finally block, which frees the send button if the
  // sheet is still up.
  const submit = async () => {
    if (busy) return;
    setBusy(true);
    field.current?.blur();
    try {
      const result = await notifier.checkReplyContent(
        messageId,
        { minLength: strings.bottleReplyMinLengthError, failure: strings.operationFailed, sensitive: strings.bottleReplySensitiveHint },
        text,
      );
      if (!shown.current) return;
      // Both outcomes carry a message for the user. An empty one is replaced by the general
      // failure text, so the error line is not rendered blank.
      if (result.type === 'sensitive' || result.type === 'checkFailed') {
        notifier.setError(result.message === '' ? strings.operationFailed : result.message);
        return;
      }
      // No message is set here for a failed validation; the localized minimum-length text was
      // already handed to checkReplyContent above.
      if (result.type === 'validationFailed') return;
      // The checked text from the result is sent, not the raw field value. The callback may close
      // the sheet itself through its second argument; that answers null, and the check below then
      // stops the flow even if the callback goes on to return true.
      const sent = await onSubmit(result.text, () => close(null));
      if (!shown.current) return;
      // A reply that did not go through returns to editing with the typed text intact, because
      // that text is component state and is not cleared.
      if (!sent) {
        notifier.setEditing();
        return;
      }
      // The reply has already been accepted at this point, so a sound that cannot play is only
      // logged and must not turn the outcome into a failure.
      try {
        await SoundHelper.playSendSuccess();
      } catch (error) {
        Logger.w(`Send sound failed: ${String(error)}`, { tag: TAG });
      }
      if (!shown.current) return;
      notifier.setSuccess();
      // The timer is not cancelled on unmount; close checks the shown flag when it fires, so a
      // sheet that has already gone is left alone.
      setTimeout(() => close(result.text), REPLY_SENT_SHOWN_MS);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Both conditions are needed. Busy covers the time before the stage leaves editing, and the
  // stage covers the 900 ms of "Sent", when the finally block has already set busy back to false.
  const dismissible = !busy && state.stage === 'editing';
  return (
    <ModalBottomSheet
      open
      onDismiss={() => {
        if (dismissible) close(null);
      }}
      panelClassName={styles.panel}
      testId="bottle-reply-sheet"
      label={strings.bottleInfoReplyButton}
    >
      {state.stage === 'editing' && (
        <>
          <div className={styles.fieldRow}>
            <textarea
              ref={field}
              className={styles.field}
              rows={1}
              value={text}
              placeholder={strings.bottleReplyHint}
              aria-invalid={state.errorText !== undefined}
              data-testid="bottle-reply-field"
              onChange={(event) => {
                // An error refers to the text that was submitted, so the first change to the field
                // removes it.
                setText(event.target.value);
                notifier.clearError();
              }}
            />
            <button
              type="button"
              className={styles.send}
              disabled={busy}
              aria-label={strings.bottleInfoReplyButton}
              data-testid="reply-send-editing"
              onClick={() => void submit()}
            >
              <SendIcon />
            </button>
          </div>
          {state.errorText !== undefined && (
            <p className={styles.error} role="alert" data-testid="bottle-reply-error">
              {state.errorText}
            </p>
          )}
        </>
      )}
      {state.stage === 'checking' && (
        <div className={styles.status} data-testid="bottle-reply-sending">
          <span className={styles.spinner} />
          <span>{strings.bottleReplySending}</span>
        </div>
      )}
      {state.stage === 'success' && (
        <div className={styles.status} data-testid="bottle-reply-sent">
          <CheckIcon />
          <span>{strings.bottleReplySentSuccess}</span>
        </div>
      )}
    </ModalBottomSheet>
  );
}

export const BottleReplyBottomSheet = {
  /** Opens the reply sheet; answers the trimmed reply text when the reply went through, else null. */
  show(options: { messageId: string; onSubmit: ReplySubmit }): Promise<string | null> {
    return presentModalLayer<string | null>('bottle-reply', (close) => (
      <BottleReplySheet messageId={options.messageId} onSubmit={options.onSubmit} onClose={close} />
    ));
  },
};
