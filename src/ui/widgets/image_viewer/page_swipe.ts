/** A swipe moves one page when it travels at least this share of the page width. */
export const SWIPE_SHARE = 0.2;

/** The page shown after a horizontal drag of `dx` (negative: towards the next page) ends. */
export function pageAfterSwipe(index: number, dx: number, width: number, count: number): number {
  const threshold = Math.max(1, width * SWIPE_SHARE);
  if (dx <= -threshold && index < count - 1) return index + 1;
  if (dx >= threshold && index > 0) return index - 1;
  return index;
}
