import { useEffect, useRef, type ReactNode } from 'react';
import { useDialogFocus } from '../modal/use_dialog_focus.ts';
import frame from '../modal/modal_bottom_sheet.module.css';
import styles from './shell_purchase_page.module.css';

export interface ShellStoreSheetFrameProps {
  readonly label: string;
  /** The source's text value, for the views and tests that ask where the store was opened from. */
  readonly source: string;
  /** A tap outside or the Escape key (the back gesture). */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** The shell store's bottom sheet: full width, at most 0.8 of the screen, rounded top corners and a drag handle. */
export function ShellStoreSheetFrame({ label, source, onDismiss, children }: ShellStoreSheetFrameProps) {
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Only the topmost sheet closes, as the back gesture would.
      const layers = document.querySelectorAll('[data-modal-sheet]');
      if (layers[layers.length - 1]?.getAttribute('data-testid') === 'shell-store-sheet-barrier') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);
  return (
    <div className={frame.sheetBarrier} onClick={onDismiss} data-modal-sheet="" data-testid="shell-store-sheet-barrier">
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={styles.sheet}
        data-testid="shell-store-sheet"
        data-source={source}
        onClick={(event) => event.stopPropagation()}
      >
        <div className={styles.handle} />
        {children}
      </div>
    </div>
  );
}
