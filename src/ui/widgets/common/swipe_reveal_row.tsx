import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe_reveal_row.module.css';

/** One trailing action of a swipe-to-reveal row. */
export interface SwipeAction {
  readonly label: string;
  /** A CSS colour for the button's background. */
  readonly background: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

export interface SwipeRevealRowProps {
  /** The trailing actions, the first at the row's trailing edge; each is 80 wide. */
  readonly actions: readonly SwipeAction[];
  readonly children: ReactNode;
  readonly testId?: string;
}

export const SWIPE_ACTION_WIDTH = 80;

/** How far a pointer travels before the gesture counts as a swipe (and the tap under it is dropped). */
const DRAG_SLOP = 6;

/**
 * A list row that slides towards the leading side under the pointer, revealing its trailing action
 * buttons. Released past half of the actions' width it stays open, otherwise it closes; tapping an
 * action closes the row first and then runs the action; a tap on the open row only closes it.
 */
export function SwipeRevealRow({ actions, children, testId }: SwipeRevealRowProps) {
  const extent = actions.length * SWIPE_ACTION_WIDTH;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<{ startX: number; startY: number; base: number; moved: boolean; id: number } | undefined>(undefined);
  const suppressClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    gesture.current = { startX: event.clientX, startY: event.clientY, base: offset, moved: false, id: event.pointerId };
    suppressClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.id !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.moved) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - current.startY)) return;
      current.moved = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.min(0, Math.max(-extent, current.base + dx)));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.id !== event.pointerId) return;
    gesture.current = undefined;
    if (!current.moved) return;
    suppressClick.current = true;
    setDragging(false);
    setOffset((value) => (value <= -extent / 2 ? -extent : 0));
  };

  // The click that ends a swipe is dropped; a tap on the open row only closes it.
  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (!suppressClick.current && offset === 0) return;
    event.stopPropagation();
    event.preventDefault();
    if (suppressClick.current) suppressClick.current = false;
    else setOffset(0);
  };

  const open = offset !== 0;
  return (
    <div className={styles.row} data-testid={testId} data-open={open || undefined}>
      <div className={styles.actions} aria-hidden={!open}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            tabIndex={open ? 0 : -1}
            className={styles.action}
            style={{ background: action.background }}
            data-testid={action.testId}
            onClick={() => {
              setOffset(0);
              action.onTap();
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
      <div
        className={dragging ? styles.content : `${styles.content} ${styles.settling}`}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
