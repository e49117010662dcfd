import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  /** Runs when the pull is released far enough; the indicator spins until it completes. */
  readonly onRefresh: () => Promise<void>;
  /** Whether the list inside is scrolled to its top; only then does a pull start. */
  readonly atTop: () => boolean;
  /** CSS colours of the spinner and its disc: the primary and surface colours unless given. */
  readonly color?: string;
  readonly background?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** How far the indicator must be pulled, in CSS px, before release refreshes. */
export const PULL_TRIGGER_DISTANCE = 40;
const MAX_PULL = 100;
/** The pull moves the indicator by half the finger's travel. */
const RESISTANCE = 0.5;

/**
 * A pull-to-refresh indicator over a scrolling list: dragging down while the list is at its top
 * pulls the indicator in; released beyond the trigger distance it spins while `onRefresh` runs.
 * Mice and pens go through pointer events; touches through touch events, which can hold the
 * page still while pulling and otherwise leave vertical scrolling to the list.
 */
export function PullToRefresh({ onRefresh, atTop, color = 'var(--scheme-primary)', background = 'var(--scheme-surface)', children, testId }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<{ y: number; active: boolean } | undefined>(undefined);
  const pullRef = useRef(0);

  const begin = (y: number) => {
    if (refreshing) return;
    start.current = { y, active: atTop() };
  };
  /** True while the movement is a pull (the list then must not scroll). */
  const move = (y: number): boolean => {
    const s = start.current;
    if (s?.active !== true) return false;
    const distance = Math.min(MAX_PULL, Math.max(0, (y - s.y) * RESISTANCE));
    pullRef.current = distance;
    setPull(distance);
    return distance > 0;
  };
  const end = () => {
    const s = start.current;
    start.current = undefined;
    if (s?.active !== true) return;
    const distance = pullRef.current;
    pullRef.current = 0;
    if (distance < PULL_TRIGGER_DISTANCE) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(PULL_TRIGGER_DISTANCE);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') begin(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType !== 'touch' && move(event.clientY)) event.preventDefault();
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') end();
  };
  const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
  const onTouchMove = (event: TouchEvent) => {
    move(event.touches[0]?.clientY ?? 0);
  };

  const shown = pull > 0 || refreshing;
  return (
    <div
      className={styles.root}
      data-testid={testId}
      data-refreshing={refreshing ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={end}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <div
        className={`${styles.indicator} ${start.current === undefined ? styles.settling : ''}`}
        style={{ color, background, opacity: shown ? 1 : 0, transform: `translateY(${pull - 36}px) rotate(${pull * 4}deg)` }}
        role={refreshing ? 'progressbar' : undefined}
        data-testid={testId === undefined ? undefined : `${testId}-indicator`}
      >
        <span className={`${styles.spinner} ${refreshing ? styles.spinning : ''}`} />
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
