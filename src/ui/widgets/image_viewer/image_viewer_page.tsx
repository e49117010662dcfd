/*
 * Lays the pictures out as slots on one track and shows a page by shifting the track with a CSS
 * transform. Pointer events on the whole page feed a drag kept in refs; on release
 * `pageAfterSwipe` turns the distance into the next index, and the state update redraws the track.
 * Each `AvatarViewer` reports its zoom into a map by position, which the pointer handler reads so
 * that moving about in an enlarged picture does not also turn the page.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useAppRouter, useRouteEntry } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { AvatarViewer } from './avatar_viewer.tsx';
import styles from './image_viewer_page.module.css';
import { pageAfterSwipe } from './page_swipe.ts';
import { VIEWER_MAX_SCALE, VIEWER_MIN_SCALE } from './zoom_math.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

export interface ImageViewerPageProps {
  readonly imageUrls: readonly string[];
  /**
   * Zero-based; a fraction or a value outside the row is corrected when the viewer mounts.
   */
  readonly initialIndex: number;
  readonly minScale?: number;
  readonly maxScale?: number;
}

/** Pages built on each side of the one shown; farther ones load when swiped near. */
const KEPT_NEIGHBOURS = 1;

/**
 * The pointer that drags and its `clientX` at the start, from which each move measures its
 * distance.
 */
interface Drag {
  readonly id: number;
  readonly startX: number;
}

function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * The full-screen viewer of one picture or a row of them: swiped sideways page by page, with the
 * position "3 / 5" when there is more than one, and a close button. Closing pops its own page.
 */
export function ImageViewerPage({ imageUrls, initialIndex, minScale = VIEWER_MIN_SCALE, maxScale = VIEWER_MAX_SCALE }: ImageViewerPageProps) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const strings = useStrings();
  const count = imageUrls.length;
  // With five pictures 7 opens at 4, -1 at 0 and 2.9 at 2. The inner `Math.max` keeps the upper
  // bound at 0 for an empty list. A later change of `initialIndex` does not move the viewer, as
  // the initializer runs only at mount.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, count - 1)));
  const [dragX, setDragX] = useState(0);
  // Setting this ref draws nothing by itself; the track's class follows at the next render.
  const drag = useRef<Drag | undefined>(undefined);
  // Holds the ids of the pointers now down, so that a second finger can be told from the first.
  const pointerCount = useRef(new Set<number>());
  const scales = useRef(new Map<number, number>());
  const page = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();


  const handleClose = useCallback(() => {
    // Only while this viewer is still the page on top: a late close must not pop the page below.
    if (mounted.current && router.current.key === entry.key) router.pop();
  }, [router, entry, mounted]);

  // Strictly above 1, so a picture at its fitted size or pinched smaller can still be swiped; a
  // position that has not reported counts as 1.
  const enlarged = () => (scales.current.get(index) ?? 1) > 1;

  const onPointerDown = (event: ReactPointerEvent) => {
    pointerCount.current.add(event.pointerId);
    // A second finger drops the drag, which leaves the pinch to the picture. The finger that stays
    // down afterwards does not resume it, because a drag starts only here.
    drag.current = pointerCount.current.size === 1 && !enlarged() ? { id: event.pointerId, startX: event.clientX } : undefined;
    // Brings back a track that was already pulled aside when the second finger landed.
    if (!drag.current) setDragX(0);
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current?.id !== event.pointerId) return;
    setDragX(event.clientX - current.startX);
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    // Must come before the early return: an id left in the set would make every later single
    // finger count as a second one, and swiping would stop working.
    pointerCount.current.delete(event.pointerId);
    const current = drag.current;
    if (current?.id !== event.pointerId) return;
    drag.current = undefined;
    const width = page.current?.clientWidth ?? 0;
    setIndex(pageAfterSwipe(index, event.clientX - current.startX, width, count));
    setDragX(0);
  };

  useEffect(() => {
    // A page left behind starts again at its fitted size when it is built anew.
    for (const position of [...scales.current.keys()]) if (Math.abs(position - index) > KEPT_NEIGHBOURS) scales.current.delete(position);
  }, [index]);

  // Index 2 pulled 40 px to the left gives -200% plus -40px; the percentage refers to the track's
  // own width.
  const trackStyle = { transform: `translateX(calc(${-index * 100}% + ${dragX}px))` };
  return (
    <div
      ref={page}
      className={styles.page}
      data-testid="image-viewer"
      data-index={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={drag.current ? styles.track : `${styles.track} ${styles.settling}`} style={trackStyle}>
        {imageUrls.map((url, position) => (
          <div key={position} className={styles.slot} aria-hidden={position !== index ? true : undefined} data-testid="image-viewer-slot">
            {Math.abs(position - index) <= KEPT_NEIGHBOURS && (
              <AvatarViewer
                imageUrl={url}
                backgroundColor="#000"
                minScale={minScale}
                maxScale={maxScale}
                onClose={handleClose}
                onScaleChange={(scale) => scales.current.set(position, scale)}
              />
            )}
          </div>
        ))}
      </div>
      <div className={styles.topBar}>
        {count >= 2 && (
          <span className={styles.counter} data-testid="image-viewer-counter">
            {`${index + 1} / ${count}`}
          </span>
        )}
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.close}
          aria-label={strings.close}
          data-testid="image-viewer-close"
          onPointerDown={(event) => event.stopPropagation()}
          onPointerUp={(event) => event.stopPropagation()}
          onClick={handleClose}
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}
