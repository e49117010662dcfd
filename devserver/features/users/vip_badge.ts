import type { StandInContext } from '../../stand_in_context.ts';
import { premiumsOf } from './premium_store.ts';
import { userStoreOf } from './user_store.ts';

/**
 * Whether other users are shown the user as a VIP: a live membership, and the user does not hide
 * the badge ("/api/auth/user-privacy/vip-badge"). The user's own record keeps both facts as they
 * are; only what others are served follows this.
 */
export function vipShownToOthers(context: StandInContext, uid: number, now = Date.now()): boolean {
  const membership = premiumsOf(context).get(uid);
  return membership !== undefined && membership.endAt > now && !hidesVipBadge(context, uid);
}

/** Whether the user hides the VIP badge from others. */
export function hidesVipBadge(context: StandInContext, uid: number): boolean {
  return userStoreOf(context).get(uid)?.hide_vip_badge === 1;
}
