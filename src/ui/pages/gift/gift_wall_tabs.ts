/** The wall's tabs by index: the gifts, the top senders and, on one's own wall, the gifts sent. */
export const GIFT_WALL_TAB_GIFTS = 0;
export const GIFT_WALL_TAB_SENDERS = 1;
export const GIFT_WALL_TAB_SENT = 2;

/** How many tabs the wall shows: the "Sent" tab is only on one's own. */
export function giftWallTabCount(isSelf: boolean): number {
  return isSelf ? 3 : 2;
}

/** The tab the wall opens on: the asked one, limited to the tabs it shows. */
export function clampGiftWallTab(initialTabIndex: number, isSelf: boolean): number {
  const last = giftWallTabCount(isSelf) - 1;
  if (!Number.isFinite(initialTabIndex)) return 0;
  return Math.min(Math.max(Math.trunc(initialTabIndex), 0), last);
}
