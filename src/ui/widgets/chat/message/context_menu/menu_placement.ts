/** Items in one row of the menu panel. */
export const MENU_ITEMS_PER_ROW = 5;
/** Distance kept from the screen's edges. */
const EDGE = 10;
/** Distance kept from the finger. */
const FINGER_GAP = 12;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the menu panel opens for a long press at `touch` (screen coordinates), from an estimate of
 * its size: above the finger when it fits, else below it, else pinned 10 px from the bottom (finger
 * in the upper half) or from the top; centred on the finger across, kept 10 px inside the sides.
 */
export function placeMenu(touch: Point, screen: ScreenSize, itemCount: number): { readonly left: number; readonly top: number } {
  const rows = Math.ceil(itemCount / MENU_ITEMS_PER_ROW);
  const height = rows * 80 + 24;
  const width = itemCount * 60 + 24;

  let top = touch.y - height - FINGER_GAP;
  if (top < EDGE) {
    top = touch.y + FINGER_GAP;
    if (top + height > screen.height - EDGE) {
      top = touch.y < screen.height / 2 ? screen.height - height - EDGE : EDGE;
    }
  }

  let left = touch.x - width / 2;
  if (left < EDGE) left = EDGE;
  else if (left + width > screen.width - EDGE) left = screen.width - width - EDGE;
  return { left, top };
}
