import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

/** The scroll distance over which the floating app bar fades in, in px. */
export const COLLAPSE_DISTANCE = 120;
/** The floating app bar's height below the status bar, in px. */
export const APP_BAR_CONTENT_HEIGHT = 44;

/** The collapse progress at a scroll offset: offset / 120, kept within 0..1. */
export function collapseProgressOf(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(1, Math.max(0, offset / COLLAPSE_DISTANCE));
}

/** The floating app bar's full height over a top safe-area inset. */
export function appBarHeightFor(topInset: number): number {
  return topInset + APP_BAR_CONTENT_HEIGHT;
}

/** The top safe-area inset (the status bar), in px; 0 where there is none. */
export function topSafeInset(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  doc.body.appendChild(probe);
  try {
    const value = Number.parseFloat(doc.defaultView?.getComputedStyle(probe).paddingTop ?? '');
    return Number.isFinite(value) && value > 0 ? value : 0;
  } finally {
    probe.remove();
  }
}

/**
 * The last scroll offset of a profile page, kept outside React state: only the views that read it
 * through `useCollapseProgress` draw again when it changes, never the whole page.
 */
export class CollapseScroll {
  private offset = 0;
  private readonly listeners = new Set<() => void>();

  get scrollOffset(): number {
    return this.offset;
  }

  get collapseProgress(): number {
    return collapseProgressOf(this.offset);
  }

  /** Takes a new offset; listeners hear of it only when the pixels differ from the last ones. */
  onScroll(pixels: number): void {
    if (pixels === this.offset) return;
    this.offset = pixels;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** What a profile page holds of its collapsing frame. */
export interface CollapsingProfile {
  readonly collapse: CollapseScroll;
  /** The page's one scrolling element, once mounted. */
  readonly scroller: HTMLElement | null;
  /** Give this to the scrolling element's `ref`. */
  readonly scrollRef: (element: HTMLElement | null) => void;
  /** The floating app bar's height on this device. */
  readonly appBarHeight: number;
}

/**
 * The collapsing frame of a profile page: follows the page's scrolling element, made when the
 * page is set up and let go when it is disposed.
 */
export function useCollapsingProfile(): CollapsingProfile {
  const collapse = useMemo(() => new CollapseScroll(), []);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [appBarHeight] = useState(() => appBarHeightFor(topSafeInset()));
  const scrollRef = useCallback((element: HTMLElement | null) => setScroller(element), []);
  useEffect(() => {
    if (scroller === null) return undefined;
    const onScroll = () => collapse.onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, collapse]);
  return { collapse, scroller, scrollRef, appBarHeight };
}

/** The collapse progress of the frame; the calling view draws again as it changes. */
export function useCollapseProgress(collapse: CollapseScroll): number {
  const read = useCallback(() => collapse.collapseProgress, [collapse]);
  return useSyncExternalStore(collapse.subscribe, read, read);
}
