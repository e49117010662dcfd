import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  /** Runs when a pull is released far enough; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** Whether the list inside is scrolled to its top (only then does a pull start). */
  readonly atTop: () => boolean;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** How far the pointer must be pulled down to refresh when released. */
export const PULL_TRIGGER_DISTANCE = 64;

/**
 * A pull-down-to-reload wrapper around a scrolling list: pulling down from the list's top shows the
 * indicator (in the primary colour on the surface colour), and releasing it past the trigger
 * distance runs `onRefresh`; a second pull while one runs does nothing.
 */
export function PullToRefresh({ onRefresh, atTop, children, testId }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; id: number } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || refreshing || !atTop()) return;
    gesture.current = { startY: event.clientY, id: event.pointerId };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.id !== event.pointerId) return;
    setPull(Math.max(0, Math.min(PULL_TRIGGER_DISTANCE * 1.5, event.clientY - current.startY)));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current?.id !== event.pointerId) return;
    gesture.current = undefined;
    const distance = event.clientY - current.startY;
    setPull(0);
    if (distance < PULL_TRIGGER_DISTANCE) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      setRefreshing(false);
    });
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      className={styles.wrapper}
      data-testid={testId}
      data-refreshing={refreshing || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {shown && (
        <div className={styles.indicator} style={{ transform: `translateY(${refreshing ? 0 : pull / 2}px)` }} role="progressbar">
          <span className={refreshing ? `${styles.spinner} ${styles.spinning}` : styles.spinner} />
        </div>
      )}
      {children}
    </div>
  );
}
