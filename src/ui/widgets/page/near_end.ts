/** How close to the end (px) a list comes before it asks for its next page. */
export const NEAR_END_PX = 200;

export type ScrollMetrics = Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>;

/** Whether a scroller's offset is within `threshold` of its end. */
export function isNearEnd(scroller: ScrollMetrics, threshold: number = NEAR_END_PX): boolean {
  return scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - threshold;
}
