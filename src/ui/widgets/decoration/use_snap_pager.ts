import { useCallback, useEffect, useRef } from 'react';

/** How long a pager's scroll must rest before its page counts as landed on. */
const SETTLE_MS = 120;

/**
 * A horizontal pager over a scroll-snapping row, one page per width. `page` is the page it should
 * show: when it differs from the page on screen the row slides there (jumping on the first
 * layout). `onLanded` is told the page the row comes to rest on after a swipe or a slide, once per
 * landing, never for the pages a slide passes over.
 */
export function useSnapPager(page: number, onLanded: (page: number) => void) {
  const row = useRef<HTMLDivElement>(null);
  const landed = useRef(page);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const laidOut = useRef(false);
  /** A slide this pager started may still be under way (until the row has rested). */
  const sliding = useRef(false);
  const onLandedRef = useRef(onLanded);
  useEffect(() => {
    onLandedRef.current = onLanded;
  }, [onLanded]);

  const pageOnScreen = (element: HTMLDivElement) => (element.clientWidth > 0 ? Math.round(element.scrollLeft / element.clientWidth) : landed.current);

  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    // Already there and not on the way elsewhere: nothing moves. A slide still under way is
    // redirected, even back to where the row is, or it would land on the page it was going to.
    if (pageOnScreen(element) === page && !sliding.current) {
      landed.current = page;
      laidOut.current = true;
      return;
    }
    landed.current = page;
    sliding.current = laidOut.current;
    element.scrollTo({ left: page * element.clientWidth, behavior: laidOut.current ? 'smooth' : 'instant' });
    laidOut.current = true;
  }, [page]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const element = row.current;
      sliding.current = false;
      if (element === null) return;
      const resting = pageOnScreen(element);
      if (resting === landed.current) return;
      landed.current = resting;
      onLandedRef.current(resting);
    }, SETTLE_MS);
  }, []);

  return { row, onScroll };
}
