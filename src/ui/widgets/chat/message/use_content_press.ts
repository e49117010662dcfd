import type { MouseEvent, PointerEvent } from 'react';
import { useLongPress } from '@/ui/widgets/page/use_long_press.ts';
import type { Point } from './context_menu/menu_placement.ts';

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
  const press = useLongPress((at) => onLongPress({ x: at.clientX, y: at.clientY }));

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      press.cancel();
      press.takeFired();
      if (multiSelect) return;
      press.down(event);
    },
    onPointerMove: (event: PointerEvent) => press.move(event),
    onPointerUp: press.cancel,
    onPointerLeave: press.cancel,
    onPointerCancel: press.cancel,
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
    onClickCapture: (event: MouseEvent) => {
      if (multiSelect) {
        event.stopPropagation();
        onSelectTap();
        return;
      }
      if (press.takeFired()) event.stopPropagation();
    },
  };
}
