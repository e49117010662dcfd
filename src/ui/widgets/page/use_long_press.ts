import { useCallback, useEffect, useRef } from 'react';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far (px, across plus down) a held pointer may wander and still be a press, not a scroll. */
export const LONG_PRESS_SLOP_PX = 10;

export interface PressPoint {
  readonly clientX: number;
  readonly clientY: number;
}

export interface LongPressOptions {
  readonly slopPx?: number;
}

export interface LongPress {
  /** A pointer went down at `at`: the hold starts (a hold already running is dropped). */
  readonly down: (at: PressPoint) => void;
  /** The pointer moved: a hold wandering further than the slop is dropped. */
  readonly move: (at: PressPoint) => void;
  /** The pointer went up, left or was cancelled: a running hold is dropped. */
  readonly cancel: () => void;
  /** Whether the last press became a long press; reading it forgets it (the click after it is swallowed once). */
  readonly takeFired: () => boolean;
}

/**
 * A press held for `LONG_PRESS_MS` calls `onLongPress` with where it went down. Views wire the
 * pointer events they listen to into `down`, `move` and `cancel`; the timer ends with the view.
 */
export function useLongPress(onLongPress: (at: PressPoint) => void, { slopPx = LONG_PRESS_SLOP_PX }: LongPressOptions = {}): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<PressPoint | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  }, [onLongPress]);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  const down = useCallback(
    (at: PressPoint) => {
      cancel();
      fired.current = false;
      const point = { clientX: at.clientX, clientY: at.clientY };
      start.current = point;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = undefined;
        fired.current = true;
        latest.current(point);
      }, LONG_PRESS_MS);
    },
    [cancel],
  );
  const move = useCallback(
    (at: PressPoint) => {
      const from = start.current;
      if (timer.current === undefined || from === undefined) return;
      if (Math.abs(at.clientX - from.clientX) + Math.abs(at.clientY - from.clientY) > slopPx) cancel();
    },
    [cancel, slopPx],
  );
  const takeFired = useCallback(() => {
    const was = fired.current;
    fired.current = false;
    return was;
  }, []);
  return { down, move, cancel, takeFired };
}
