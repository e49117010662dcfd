import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe_action_row.module.css';

/** How a tapped action ends: the row slides shut, or it is covered by the action and collapses away. */
export type SwipeActionBehavior = 'close' | 'remove';

export interface SwipeAction {
  readonly key: string;
  readonly label: string;
  /** A CSS colour. */
  readonly color: string;
  readonly behavior: SwipeActionBehavior;
  /** Runs once the row's closing or removal animation has ended. */
  readonly onTap: () => void;
}

export interface SwipeActionRowProps {
  readonly actions: readonly SwipeAction[];
  /** A CSS colour behind the row while it slides. */
  readonly background?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** Width of each action button, in CSS px. */
export const SWIPE_ACTION_WIDTH = 80;
/** Length of the opening, closing and removal animations. */
export const SWIPE_ANIMATION_MS = 400;
/** Movement before a press is read as a swipe or a scroll. */
const SLOP = 8;

/** A press on the row; `offset` is where its drag last put the row (the release reads it, not a render's). */
type Gesture = { id: number; x: number; y: number; base: number; offset: number; axis: 'none' | 'horizontal' | 'vertical' };

/**
 * A list row that slides towards the leading side to reveal trailing action buttons. Only a
 * mostly horizontal drag moves it (vertical drags are left to the list's scrolling, `pan-y`);
 * released past half the buttons it stays open, else it closes. A tap on the open row closes it
 * instead of reaching the row. A tapped action closes the row, or covers it and collapses it,
 * before its callback runs; a row that is still there afterwards (the removal failed) comes back.
 */
export function SwipeActionRow({ actions, background, children, testId }: SwipeActionRowProps) {
  const full = actions.length * SWIPE_ACTION_WIDTH;
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [removing, setRemoving] = useState<string | undefined>(undefined);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
  const suppressClick = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const settle = useCallback((to: number, then?: () => void) => {
    setAnimating(true);
    setOffset(to);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setAnimating(false);
      then?.();
    }, SWIPE_ANIMATION_MS);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (removing !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, base: offset, offset, axis: 'none' };
    suppressClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g?.id !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.axis === 'none') {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      g.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
      if (g.axis === 'horizontal') event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (g.axis !== 'horizontal') return;
    suppressClick.current = true;
    setAnimating(false);
    g.offset = Math.max(-full, Math.min(0, g.base + dx));
    setOffset(g.offset);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g?.id !== event.pointerId) return;
    gesture.current = undefined;
    // A busy page can take the release before it has drawn the last move: the drag's own offset counts.
    if (g.axis === 'horizontal') settle(g.offset < -full / 2 ? -full : 0);
  };

  const onClickCapture = (event: React.MouseEvent) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    if (offset !== 0 && removing === undefined) {
      event.stopPropagation();
      event.preventDefault();
      settle(0);
    }
  };

  const tapAction = (action: SwipeAction) => {
    if (removing !== undefined) return;
    if (action.behavior === 'close') {
      settle(0, action.onTap);
      return;
    }
    setRemoving(action.key);
    setHeight(root.current?.offsetHeight);
    setAnimating(true);
    requestAnimationFrame(() => setHeight(0));
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      action.onTap();
      // Still mounted: the removal did not happen, so the row comes back closed.
      setRemoving(undefined);
      setHeight(undefined);
      setAnimating(false);
      setOffset(0);
    }, SWIPE_ANIMATION_MS);
  };

  const rowStyle: CSSProperties = { background, height: height === undefined ? undefined : `${height}px` };
  return (
    <div ref={root} className={`${styles.row} ${removing !== undefined ? styles.collapsing : ''}`} style={rowStyle} data-testid={testId} data-open={offset !== 0 ? 'true' : 'false'}>
      <div className={styles.actions} aria-hidden={offset === 0} style={{ visibility: offset === 0 && !animating ? 'hidden' : 'visible' }}>
        {actions.map((action) => (
          <button
            key={action.key}
            type="button"
            className={styles.action}
            style={{ background: action.color, width: removing === action.key ? `${full}px` : undefined }}
            data-testid={testId === undefined ? undefined : `${testId}-action-${action.key}`}
            tabIndex={offset === 0 ? -1 : 0}
            onClick={() => tapAction(action)}
          >
            {action.label}
          </button>
        ))}
      </div>
      <div
        className={`${styles.content} ${animating ? styles.animated : ''}`}
        style={{ transform: `translateX(${removing !== undefined ? -full : offset}px)` }}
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
