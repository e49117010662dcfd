import type { StandInContext } from '../../stand_in_context.ts';
import { hasValidVip } from '../users/vip_membership.ts';
import { experienceStoreOf, type TaskRecord } from './experience_store.ts';
import { deriveLevel } from './level_table.ts';

/** The experience multiplier VIP users earn. */
export const VIP_MULTIPLIER = 1.5;

/** A whole reward from a product of decimals, rounded up, with a tolerance for binary noise. */
export function rewardOf(amount: number, multiplier: number): number {
  return Math.max(0, Math.ceil(amount * multiplier - 1e-9));
}

/** The multiplier a task's rewards take: its own when a test set one, else the VIP one for a VIP. */
export function multiplierOf(context: StandInContext, task: TaskRecord, now: number): number {
  if (task.rewardMultiplier !== undefined) return task.rewardMultiplier;
  return hasValidVip(context, task.uid, now) ? VIP_MULTIPLIER : 1;
}

/** "/auth/experience/profile.do"'s answer for the user. */
export function profileJson(context: StandInContext, uid: number): Record<string, unknown> {
  const store = experienceStoreOf(context);
  return { ...deriveLevel(store.xpOf(uid)), vipMultiplier: VIP_MULTIPLIER, isLevelUp: store.levelUpPending(uid) };
}

export function taskJson(context: StandInContext, task: TaskRecord, now: number): Record<string, unknown> {
  const multiplier = multiplierOf(context, task, now);
  const waiting = task.status === 'CLAIMABLE' ? Math.max(1, Math.min(task.currentCount, task.limitCount) - task.claimedCount) : 0;
  return {
    taskId: task.taskId,
    taskCode: task.taskCode,
    taskName: task.taskName,
    taskType: task.taskType,
    limitCount: task.limitCount,
    rewardType: task.rewardType,
    rewardAmount: task.rewardAmount,
    isAutoClaim: task.claimType,
    category: task.category,
    currentCount: task.currentCount,
    claimedCount: task.claimedCount,
    status: task.status,
    availableReward: waiting * rewardOf(task.rewardAmount, multiplier),
    rewardMultiplier: multiplier,
  };
}
