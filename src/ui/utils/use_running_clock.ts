import { useEffect, useReducer, useRef } from 'react';

/**
 * The milliseconds a view has been running: time only passes while `running`, so a stopped view
 * halts where it is and picks up from there. It renders once a frame while running.
 */
export function useRunningClock(running: boolean): number {
  const elapsed = useRef(0);
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!running) return;
    let last = Date.now();
    let frame = requestAnimationFrame(function step() {
      const now = Date.now();
      elapsed.current += now - last;
      last = now;
      tick();
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return elapsed.current;
}
