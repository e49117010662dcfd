import { useRef, type PointerEvent } from 'react';

/** How far left (logical px) a horizontal swipe over the list must go to open the intimacy page. */
export const INTIMACY_SWIPE_DISTANCE = 72;

/** Whether a finished horizontal drag of `sum` px (negative: leftward) opens the intimacy page. */
export function swipeOpensIntimacy(sum: number, options: { readonly heartShown: boolean; readonly multiSelect: boolean }): boolean {
  return !options.multiSelect && options.heartShown && sum <= -INTIMACY_SWIPE_DISTANCE;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  /** The horizontal movement summed while the drag counts as horizontal. */
  sum: number;
  horizontal: boolean | undefined;
}

/**
 * Pointer handlers for the list area that sum a horizontal drag and, when it ends, give the sum to
 * `onEnd`. A drag that starts out more vertical than horizontal is a scroll and sums nothing; a
 * cancelled drag is forgotten.
 */
export function useHorizontalDrag(onEnd: (sum: number) => void, counts: () => boolean) {
  const drag = useRef<Drag | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: event.clientX, sum: 0, horizontal: undefined };
    },
    onPointerMove: (event: PointerEvent) => {
      const current = drag.current;
      if (current === undefined || current.pointerId !== event.pointerId) return;
      if (current.horizontal === undefined) {
        const dx = Math.abs(event.clientX - current.startX);
        const dy = Math.abs(event.clientY - current.startY);
        if (dx < 4 && dy < 4) return;
        current.horizontal = dx > dy;
      }
      if (current.horizontal && counts()) current.sum += event.clientX - current.lastX;
      current.lastX = event.clientX;
    },
    onPointerUp: (event: PointerEvent) => {
      const current = drag.current;
      drag.current = undefined;
      if (current === undefined || current.pointerId !== event.pointerId || current.horizontal !== true) return;
      onEnd(current.sum);
    },
    onPointerCancel: () => {
      drag.current = undefined;
    },
  };
}
