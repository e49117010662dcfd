import { useEffect, useRef, type ReactNode } from 'react';
import { useDialogFocus } from '../modal/use_dialog_focus.ts';
import styles from './home_sheets.module.css';
import frame from '../modal/modal_bottom_sheet.module.css';

export interface HomeSheetFrameProps {
  readonly label: string;
  readonly testId: string;
  /** A tap outside or the Escape key; absent, the sheet closes only from its own buttons. */
  readonly onDismiss?: () => void;
  /** The barrier's look: the usual dimming, a darker one, or none. */
  readonly barrier?: 'normal' | 'dim' | 'clear';
  readonly short?: boolean;
  readonly children: ReactNode;
}

/** A sheet rising from the bottom over a barrier, with a drag handle. */
export function HomeSheetFrame({ label, testId, onDismiss, barrier = 'normal', short = false, children }: HomeSheetFrameProps) {
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel);
  useEffect(() => {
    if (!onDismiss) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);

  const barrierClass = barrier === 'dim' ? styles.dimBarrier : barrier === 'clear' ? styles.clearBarrier : '';
  return (
    <div className={`${frame.sheetBarrier} ${barrierClass}`} onClick={onDismiss} data-testid={`${testId}-barrier`}>
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={`${styles.panel} ${short ? styles.panelShort : ''}`}
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
