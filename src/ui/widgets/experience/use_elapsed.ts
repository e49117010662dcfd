import { useEffect, useState } from 'react';

/** The milliseconds since the view came, read at each frame until `durationMs` has passed (then `durationMs`). */
export function useElapsed(durationMs: number): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // Counted from the moment the view came, not from its first frame.
    const startedAt = performance.now();
    let frame = requestAnimationFrame(function step() {
      const ms = Math.min(durationMs, performance.now() - startedAt);
      setElapsed(ms);
      if (ms < durationMs) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return elapsed;
}
