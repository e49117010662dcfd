import { useRef, type ReactNode } from 'react';
import { useDialogFocus } from './use_dialog_focus.ts';
import styles from './dialog_frame.module.css';

export interface DialogFrameProps {
  /** The heading, also the dialog's accessible name. */
  readonly title: string;
  readonly testId: string;
  /** "alertdialog" for a question before a destructive step. */
  readonly role?: 'dialog' | 'alertdialog';
  /** A tap outside the box, or the Escape key. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A centred modal box over a dimmed backdrop, with its heading; the body and buttons are the caller's. */
export function DialogFrame({ title, testId, role = 'dialog', onDismiss, children }: DialogFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, { onEscape: onDismiss });
  return (
    <div className={styles.backdrop} role="presentation" onClick={onDismiss}>
      <div ref={box} className={styles.dialog} role={role} aria-modal="true" aria-label={title} data-testid={testId} onClick={(event) => event.stopPropagation()}>
        <h2>{title}</h2>
        {children}
      </div>
    </div>
  );
}

/** The row of text buttons at the foot of a dialog, right-aligned. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <div className={styles.buttons}>{children}</div>;
}

/** The class of a dialog button that confirms a destructive step. */
export const destructiveButtonClass = styles.destructive;
