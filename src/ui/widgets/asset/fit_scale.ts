import { useLayoutEffect, useState, type RefObject } from 'react';

export interface Extent {
  readonly width: number;
  readonly height: number;
}

/**
 * The factor that fits content of a natural size into an offered box, keeping its proportions and
 * never growing it. An offered side of 0 or less (not laid out yet) or a content side of 0 leaves
 * that side out of the reckoning.
 */
export function shrinkToFit(offered: Extent, natural: Extent): number {
  let scale = 1;
  if (offered.width > 0 && natural.width > 0) scale = Math.min(scale, offered.width / natural.width);
  if (offered.height > 0 && natural.height > 0) scale = Math.min(scale, offered.height / natural.height);
  return scale;
}

/**
 * Watches a box and the content in it and answers the factor that shrinks the content into the
 * box (1 while either is unmeasured). The content's layout size is read, which a transform does
 * not change, so applying the factor never feeds back into it.
 */
export function useShrinkToFit(box: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      const next = shrinkToFit({ width: outer.clientWidth, height: outer.clientHeight }, { width: inner.offsetWidth, height: inner.offsetHeight });
      setScale((current) => (Math.abs(current - next) < 0.001 ? current : next));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    measure();
    return () => observer.disconnect();
  }, [box, content]);
  return scale;
}
