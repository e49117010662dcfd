import type { StandInContext } from '../../stand_in_context.ts';
import { premiumsOf } from '../users/premium_store.ts';
import type { VipPlan } from './vip_plans.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Makes the user a member of the plan: its months times 30 days from the later of now and the end
 * of a membership still running, with the plan's kind, length and daily limit. A running
 * membership keeps its start.
 */
export function grantVip(context: StandInContext, uid: number, plan: VipPlan, now = Date.now()): void {
  const premiums = premiumsOf(context);
  const current = premiums.get(uid);
  const running = current !== undefined && current.endAt > now;
  const from = running ? current.endAt : now;
  premiums.set(uid, {
    premiumType: plan.premiumType,
    premiumMonth: plan.premiumMonth,
    premiumCountTimes: plan.premiumCountTimes,
    startAt: running ? current.startAt : now,
    endAt: from + plan.premiumMonth * 30 * DAY_MS,
  });
}
