import { useEffect, useRef, type ReactNode } from 'react';
import styles from './modal_bottom_sheet.module.css';
import { useDialogFocus } from './use_dialog_focus.ts';

export interface ModalBottomSheetProps {
  readonly open: boolean;
  /** A tap outside the panel or the Escape key (the back gesture). */
  readonly onDismiss: () => void;
  readonly panelClassName: string;
  readonly testId: string;
  readonly label: string;
  /** The screen behind stays undimmed (the tap outside still dismisses). */
  readonly clearBarrier?: boolean;
  readonly children: ReactNode;
}

/** A sheet rising from the bottom over a dimmed screen; its content decides its height. */
export function ModalBottomSheet({ open, onDismiss, panelClassName, testId, label, clearBarrier = false, children }: ModalBottomSheetProps) {
  const barrier = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel, { open });
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Only the topmost sheet closes, as the back gesture would.
      const sheets = document.querySelectorAll('[data-modal-sheet]');
      if (sheets[sheets.length - 1] === barrier.current) onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
    };
  }, [open, onDismiss]);

  if (!open) return null;
  return (
    <div
      ref={barrier}
      className={clearBarrier ? `${styles.sheetBarrier} ${styles.clearBarrier}` : styles.sheetBarrier}
      onClick={onDismiss} data-modal-sheet="" data-testid={`${testId}-barrier`}>
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={panelClassName}
        data-testid={testId}
        onClick={(event) => {
          event.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
}
