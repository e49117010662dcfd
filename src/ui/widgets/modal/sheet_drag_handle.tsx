import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import styles from './sheet_drag_handle.module.css';

/** How far down a sheet's handle must be pulled to dismiss it, in px. */
export const DISMISS_DRAG = 80;

/** Pointer handlers that dismiss a sheet when the pointer is pulled down far enough and let go. */
export function useDragToDismiss(onDismiss: () => void): {
  readonly onPointerDown: (event: ReactPointerEvent) => void;
  readonly onPointerUp: (event: ReactPointerEvent) => void;
} {
  const start = useRef<number | undefined>(undefined);
  return {
    onPointerDown: (event) => {
      start.current = event.clientY;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerUp: (event) => {
      const from = start.current;
      start.current = undefined;
      if (from !== undefined && event.clientY - from >= DISMISS_DRAG) onDismiss();
    },
  };
}

interface SheetDragHandleProps {
  readonly onDismiss: () => void;
  readonly testId: string;
  /** The area's own spacing, where a sheet sets it. */
  readonly className?: string;
  /** What the area holds; the grab bar when nothing is given. */
  readonly children?: ReactNode;
}

/** A sheet's drag area: pulled down far enough it dismisses the sheet. */
export function SheetDragHandle({ onDismiss, testId, className, children }: SheetDragHandleProps) {
  const drag = useDragToDismiss(onDismiss);
  return (
    <div className={className === undefined ? styles.area : `${styles.area} ${className}`} {...drag} data-testid={testId}>
      {children ?? <div className={styles.bar} />}
    </div>
  );
}
