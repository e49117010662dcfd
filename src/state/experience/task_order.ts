import { ExperienceTaskCode, TaskCategory, TaskStatus } from '@/modules/experience/models/experience_enums.ts';
import type { TaskProgressItem } from '@/modules/experience/models/task_progress_item.ts';

function statusRank(task: TaskProgressItem): number {
  if (task.status === TaskStatus.claimable) return 0;
  if (task.status === TaskStatus.inProgress) return 1;
  return 2;
}

const PREMIUM_CODE_RANK = new Map<ExperienceTaskCode, number>([
  [ExperienceTaskCode.rechargeCoin, 0],
  [ExperienceTaskCode.purchaseVip12m, 1],
  [ExperienceTaskCode.purchaseVip3m, 2],
  [ExperienceTaskCode.purchaseVip1m, 3],
]);

/** Claimable first, finished last; within one status two premium tasks go by their code. */
export function compareTasks(a: TaskProgressItem, b: TaskProgressItem): number {
  const byStatus = statusRank(a) - statusRank(b);
  if (byStatus !== 0) return byStatus;
  if (a.category === TaskCategory.premium && b.category === TaskCategory.premium) {
    return (PREMIUM_CODE_RANK.get(a.taskCode) ?? 99) - (PREMIUM_CODE_RANK.get(b.taskCode) ?? 99);
  }
  return 0;
}

/**
 * The tasks in display order: a stable insertion sort over the server's order. Each task moves
 * ahead of the earlier ones that compare greater and stops at the first that does not, so with a
 * comparison that is not transitive (a basic task equals every premium one) the result is the
 * insertion sort's, not that of a general sort.
 */
export function orderTasks(tasks: readonly TaskProgressItem[]): TaskProgressItem[] {
  const ordered: TaskProgressItem[] = [];
  for (const task of tasks) {
    let at = ordered.length;
    while (at > 0 && compareTasks(ordered[at - 1], task) > 0) at -= 1;
    ordered.splice(at, 0, task);
  }
  return ordered;
}
