import { useEffect, useRef, useState } from 'react';
import { elasticOut } from './intimacy_heart_geometry.ts';

/** How long the liquid takes to reach a new fill. */
export const FILL_MS = 900;

/**
 * The fill the heart shows: it starts at 0 and, at each new `target`, runs from whatever it shows
 * at that moment to the target over 900 ms with an elastic ease-out (so it overshoots a little and
 * settles). One frame callback runs while the fill moves and none once it rests.
 */
export function useHeartFill(target: number): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    let startedAt: number | undefined;
    let frame = requestAnimationFrame(function step(now: number) {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / FILL_MS);
      const value = t >= 1 ? target : from + (target - from) * elasticOut(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}
