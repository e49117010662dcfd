/*
 * Asks a question in a modal box drawn into the document body, and reports the answer through two
 * callbacks. Escape, a click on the backdrop and the Cancel button all lead to `onCancel`. The
 * dialog keeps no open state, so the parent has to stop rendering it after either answer.
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { useDialogFocus } from '@/ui/widgets/modal/use_dialog_focus.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './contacts.module.css';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly content: string;
  readonly confirmLabel: string;
  /** A CSS colour for the confirming button. */
  readonly confirmColor: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** A modal question with Cancel (primary colour) and a confirming button. */
export function ConfirmDialog({ title, content, confirmLabel, confirmColor, onCancel, onConfirm }: ConfirmDialogProps) {
  const strings = useStrings();
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, { onEscape: onCancel });
  // The box stops its clicks from bubbling; otherwise a click on the text or on the confirming
  // button would also reach the backdrop and cancel.
  return createPortal(
    <div className={styles.dialogBackdrop} role="presentation" onClick={onCancel}>
      <div ref={box} className={styles.dialog} role="dialog" aria-modal="true" aria-label={title} onClick={(event) => event.stopPropagation()}>
        <h2>{title}</h2>
        <p>{content}</p>
        <div className={styles.dialogButtons}>
          <button type="button" style={{ color: 'var(--scheme-primary)' }} onClick={onCancel}>
            {strings.cancel}
          </button>
          <button type="button" style={{ color: confirmColor }} onClick={onConfirm}>
            {confirmLabel}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
