/** The room kept between a revealed control and the floating button above the tab bar, in px. */
export const FLOATING_GAP = 12;

/**
 * How far to scroll `scroller` down so that `target`'s bottom edge sits `freeBottom` px or more
 * above the scroller's bottom edge (where the floating publish button and the tab bar begin): 0
 * when it already does, never more than the scroller can still go.
 */
export function revealDistance(scroller: HTMLElement, target: HTMLElement, freeBottom: number): number {
  const visibleBottom = scroller.getBoundingClientRect().bottom - freeBottom;
  const overlap = target.getBoundingClientRect().bottom - visibleBottom;
  if (overlap <= 0) return 0;
  const room = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  return Math.max(0, Math.min(overlap, room));
}

/** Scrolls the page so that the tab's last control clears the floating controls; nothing when it already does. */
export function revealAboveFloating(scroller: HTMLElement | null, content: HTMLElement | null, freeBottom: number): void {
  if (scroller === null || content === null) return;
  const controls = content.querySelectorAll<HTMLElement>('button');
  const last = controls.item(controls.length - 1) as HTMLElement | null;
  if (last === null) return;
  const distance = revealDistance(scroller, last, freeBottom);
  if (distance > 0) scroller.scrollTop += distance;
}
