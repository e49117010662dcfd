import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import type { Point } from './context_menu/menu_placement.ts';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (px) is scrolling, not pressing. */
const MOVE_SLOP = 10;

export interface ContentPressOptions {
  readonly multiSelect: boolean;
  /** At the moment a long press is recognised, with the touch point on the screen. */
  readonly onLongPress: (touch: Point) => void;
  /** A tap in multi-select mode. */
  readonly onSelectTap: () => void;
}

/**
 * The gestures of a row's content. Outside multi-select mode a long press opens the menu and the
 * click that ends it reaches nothing inside; in multi-select mode every tap selects, and views
 * inside (a picture, a quote) do not act on it.
 */
export function useContentPress({ multiSelect, onLongPress, onSelectTap }: ContentPressOptions) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<Point | undefined>(undefined);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      fired.current = false;
      clear();
      if (multiSelect) return;
      const touch = { x: event.clientX, y: event.clientY };
      start.current = touch;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress(touch);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (timer.current === undefined || from === undefined) return;
      if (Math.abs(event.clientX - from.x) + Math.abs(event.clientY - from.y) > MOVE_SLOP) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
    onClickCapture: (event: MouseEvent) => {
      if (multiSelect) {
        event.stopPropagation();
        onSelectTap();
        return;
      }
      if (fired.current) {
        fired.current = false;
        event.stopPropagation();
      }
    },
  };
}
