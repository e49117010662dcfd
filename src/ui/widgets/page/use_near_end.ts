import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { isNearEnd, NEAR_END_PX } from './near_end.ts';

export interface NearEnd {
  /** The scroller last given to `setScroller`, for other reads (is it at the top?). */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Give it the list's scroller (a ref callback, or a virtual list's `scrollerRef`). */
  readonly setScroller: (element: HTMLElement | Window | null) => void;
}

/**
 * Listens to a list's scroller and calls `onNearEnd` on every scroll that ends within `threshold`
 * of its end (the list asks for its next page; the holder ignores a repeat while one is loading).
 */
export function useNearEnd(onNearEnd: () => void, threshold: number = NEAR_END_PX): NearEnd {
  const scroller = useRef<HTMLElement | null>(null);
  const latest = useRef(onNearEnd);
  useEffect(() => {
    latest.current = onNearEnd;
  }, [onNearEnd]);
  const onScroll = useCallback(() => {
    if (scroller.current !== null && isNearEnd(scroller.current, threshold)) latest.current();
  }, [threshold]);
  const setScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );
  return { scroller, setScroller };
}
