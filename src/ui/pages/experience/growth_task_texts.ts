import type { TextKey } from '@/core/locale/text_key.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { cutFigure, roundUpFigure } from '@/modules/experience/models/reward_figures.ts';

/** An enumeration member as the task rows read it: by its member name. */
export interface NamedMember {
  readonly name: string;
}

/** What the task rows read of a growth task. */
export interface GrowthTask {
  readonly taskId: number;
  readonly taskCode: NamedMember;
  readonly taskName: string;
  readonly limitCount: number;
  readonly rewardType: NamedMember;
  readonly rewardAmount: number;
  readonly category: NamedMember;
  readonly claimedCount: number;
  readonly status: NamedMember;
  readonly rewardMultiplier: number;
}

export const VIP_PLAN_CODES: ReadonlySet<string> = new Set(['purchaseVip1m', 'purchaseVip3m', 'purchaseVip12m']);

export const isVipPlanTask = (task: GrowthTask): boolean => VIP_PLAN_CODES.has(task.taskCode.name);
export const isClaimable = (task: GrowthTask): boolean => task.status.name === 'claimable';
export const isFinished = (task: GrowthTask): boolean => task.status.name === 'finished';
export const isPremiumTask = (task: GrowthTask): boolean => task.category.name === 'premium';

const VIP_PLAN_MONTHS: Readonly<Record<string, number>> = { purchaseVip1m: 1, purchaseVip3m: 3, purchaseVip12m: 12 };

/** The catalogue text of each task code whose name is a fixed text. */
const TASK_NAMES: ReadonlyMap<string, TextKey> = new Map([
  ['dailyLogin', 'levelTaskDailyLogin'],
  ['throwBottle', 'levelTaskThrowBottle'],
  ['replyBottle', 'levelTaskReplyBottle'],
  ['postLiked', 'levelTaskPostLiked'],
  ['postMoment', 'levelTaskPostMoment'],
  ['dailyAllFinish', 'levelTaskDailyAllFinish'],
  ['profileComplete', 'levelTaskProfileComplete'],
]);

/** The name a task row shows: the app's own name of the code, the server's for an unknown code. */
export function growthTaskName(strings: Strings, code: NamedMember, serverName: string): string {
  const key = TASK_NAMES.get(code.name);
  if (key !== undefined) return strings[key];
  switch (code.name) {
    case 'purchaseVip1m':
    case 'purchaseVip3m':
    case 'purchaseVip12m':
      return `${strings.vipMember} (${strings.planDurationMonths(VIP_PLAN_MONTHS[code.name] ?? 1)})`;
    case 'rechargeCoin':
      return `${strings.topUpTitle} ${strings.levelUnitShells}`;
    default:
      return serverName;
  }
}

/** The reward of `times` completions after the multiplier, rounded up. */
export function taskRewardOf(task: GrowthTask, times: number): number {
  return roundUpFigure(task.rewardAmount * times * task.rewardMultiplier);
}

/** "+15 XP / time", or for coin top-ups the XP that one coin brings ("1 Coins = 5 XP"). */
export function growthTaskRewardLine(strings: Strings, task: GrowthTask): string {
  if (task.taskCode.name === 'rechargeCoin') return strings.levelXpRuleCoin(strings.levelUnitShells, task.rewardAmount);
  const unit = task.rewardType.name === 'coin' ? strings.levelUnitShells : strings.levelUnitXp;
  return strings.levelRewardPerTime(taskRewardOf(task, 1), unit);
}

/** What the task has given so far over what it can give: "15/45". */
export function growthTaskProgress(task: GrowthTask): string {
  return `${taskRewardOf(task, task.claimedCount)}/${taskRewardOf(task, task.limitCount)}`;
}

/** The VIP speed-up in whole percent: 1.5 gives 50, 1.2 gives 20. */
export function vipSpeedPercent(multiplier: number): number {
  return cutFigure((multiplier - 1) * 100);
}

/** The multiplier as it reads after "Unlock VIP": 2 for 2.0, 1.5 for 1.5 (one decimal at most). */
export function vipMultiplierText(multiplier: number): string {
  if (Number.isInteger(multiplier)) return String(multiplier);
  return multiplier.toFixed(1);
}

/** Claimable tasks first, finished ones last; tasks of equal rank keep their order. */
export function sortedForSection<T extends GrowthTask>(tasks: readonly T[]): T[] {
  const rank = (task: GrowthTask) => (isClaimable(task) ? 0 : isFinished(task) ? 2 : 1);
  return tasks
    .map((task, index) => ({ task, index }))
    .sort((a, b) => rank(a.task) - rank(b.task) || a.index - b.index)
    .map(({ task }) => task);
}
