import type { StandInContext } from '../../stand_in_context.ts';
import { premiumsOf } from './premium_store.ts';

/** Whether the user holds a VIP membership that has not yet ended. */
export function hasValidVip(context: StandInContext, uid: number, now = Date.now()): boolean {
  const membership = premiumsOf(context).get(uid);
  return membership !== undefined && membership.endAt > now;
}
