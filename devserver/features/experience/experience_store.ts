import { perContext } from '../../stand_in_context.ts';
import { userStoreOf } from '../users/user_store.ts';
import { deriveLevel, levelEntryOf } from './level_table.ts';

export type TaskStatusText = 'IN_PROGRESS' | 'CLAIMABLE' | 'FINISHED';
export type RewardTypeText = 'XP' | 'COIN';

/** A growth task as a test sets it for a user. */
export interface TaskSetup {
  readonly taskCode: string;
  readonly taskName: string;
  readonly taskType: string;
  readonly claimType: string;
  readonly category: string;
  readonly rewardType: RewardTypeText;
  readonly rewardAmount: number;
  /** Absent: the user's own multiplier (the VIP one while the user is VIP). */
  readonly rewardMultiplier: number | undefined;
  readonly limitCount: number;
  readonly currentCount: number;
  readonly claimedCount: number;
  readonly status: TaskStatusText;
}

/** A user's task as the stand-in keeps it. */
export interface TaskRecord extends TaskSetup {
  readonly taskId: number;
  readonly uid: number;
  /** The UTC day a daily task's counts are for. */
  readonly countedDay: string;
}

interface Experience {
  readonly xp: number;
  /** A level reached has not been acknowledged yet. */
  readonly levelUpPending: boolean;
  /** The users a ranking compares; tests set it so that parallel runs do not meet. */
  readonly cohort: string;
}

/** A ranked user as the ranking reads it. */
export interface RankedUser {
  readonly uid: number;
  readonly xp: number;
  readonly nickName: string;
  readonly avatarUrl: string;
  readonly gender: number;
}

/** The largest experience a user can hold. */
export const MAX_XP = 1_000_000_000;

export function utcDay(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

/** The status a task's counts give: claimable while a counted completion waits, finished at the limit. */
export function statusOf(currentCount: number, claimedCount: number, limitCount: number): TaskStatusText {
  if (claimedCount >= limitCount) return 'FINISHED';
  return currentCount > claimedCount ? 'CLAIMABLE' : 'IN_PROGRESS';
}

/**
 * The users' experience and growth tasks, kept in memory and emptied by every reset. A user
 * without experience of record has 0 and is left out of the level ranking. A level reached by a
 * gain is flagged until the user acknowledges it. Daily tasks count per UTC day: on a later day
 * their counts start again from 0.
 */
export class ExperienceStore {
  private readonly experience = new Map<number, Experience>();
  private readonly tasks = new Map<number, TaskRecord[]>();
  private nextTaskId = 1;

  constructor(private readonly userOf: (uid: number) => { nickName: string; avatarUrl: string; gender: number } | undefined) {}

  clear(): void {
    this.experience.clear();
    this.tasks.clear();
    this.nextTaskId = 1;
  }

  xpOf(uid: number): number {
    return this.experience.get(uid)?.xp ?? 0;
  }

  levelUpPending(uid: number): boolean {
    return this.experience.get(uid)?.levelUpPending === true;
  }

  cohortOf(uid: number): string {
    return this.experience.get(uid)?.cohort ?? '';
  }

  /** Sets the experience as a test asks, without flagging a level-up; the cohort kept unless given. */
  setXp(uid: number, xp: number, cohort?: string): void {
    const before = this.experience.get(uid);
    this.experience.set(uid, { xp, levelUpPending: before?.levelUpPending ?? false, cohort: cohort ?? before?.cohort ?? '' });
  }

  /** Adds experience; a higher level reached is flagged for acknowledgement. */
  gain(uid: number, amount: number): { isLevelUp: boolean; currentLevel: number } {
    const before = this.experience.get(uid);
    const xp = Math.min(MAX_XP, (before?.xp ?? 0) + amount);
    const isLevelUp = levelEntryOf(xp).level > levelEntryOf(before?.xp ?? 0).level;
    this.experience.set(uid, { xp, levelUpPending: isLevelUp || before?.levelUpPending === true, cohort: before?.cohort ?? '' });
    return { isLevelUp, currentLevel: levelEntryOf(xp).level };
  }

  acknowledge(uid: number): void {
    const own = this.experience.get(uid);
    if (own !== undefined) this.experience.set(uid, { ...own, levelUpPending: false });
  }

  /** Replaces the user's tasks, in the order given; daily ones count for today. */
  setTasks(uid: number, tasks: readonly TaskSetup[], now: number): TaskRecord[] {
    const records = tasks.map((task) => ({ ...task, taskId: this.nextTaskId++, uid, countedDay: utcDay(now) }));
    this.tasks.set(uid, records);
    return records;
  }

  /** The user's tasks in order, daily ones started afresh when their day has passed. */
  tasksOf(uid: number, now: number): readonly TaskRecord[] {
    const today = utcDay(now);
    const records = (this.tasks.get(uid) ?? []).map((task) =>
      task.taskType === 'DAILY' && task.countedDay !== today
        ? { ...task, currentCount: 0, claimedCount: 0, status: 'IN_PROGRESS' as const, countedDay: today }
        : task,
    );
    if (records.length > 0) this.tasks.set(uid, records);
    return records;
  }

  /** The user's own task of that id, with daily counts of today; undefined for anyone else's. */
  taskOf(uid: number, taskId: number, now: number): TaskRecord | undefined {
    return this.tasksOf(uid, now).find((task) => task.taskId === taskId);
  }

  /** Counts one claim of the task: one more rewarded completion, and the status that follows. */
  countClaim(task: TaskRecord): void {
    const claimedCount = task.claimedCount + 1;
    const counted = { ...task, claimedCount, status: statusOf(task.currentCount, claimedCount, task.limitCount) };
    this.tasks.set(
      task.uid,
      (this.tasks.get(task.uid) ?? []).map((record) => (record.taskId === task.taskId ? counted : record)),
    );
  }

  claimableCount(uid: number, now: number): number {
    return this.tasksOf(uid, now).filter((task) => task.status === 'CLAIMABLE').length;
  }

  /** The cohort's users with experience of record, by experience (so by level), then uid. */
  private rankedUids(cohort: string): number[] {
    return [...this.experience.entries()]
      .filter(([uid, own]) => own.cohort === cohort && this.userOf(uid) !== undefined)
      .sort(([a, x], [b, y]) => y.xp - x.xp || a - b)
      .map(([uid]) => uid);
  }

  ranked(cohort: string, pageIndex: number, pageSize: number): { users: RankedUser[]; total: number } {
    const uids = this.rankedUids(cohort);
    const users = uids.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((uid) => ({ uid, xp: this.xpOf(uid), ...this.userOf(uid)! }));
    return { users, total: uids.length };
  }

  /** The user's place in the cohort's ranking; 0 without experience of record. */
  rankOf(uid: number): number {
    if (!this.experience.has(uid)) return 0;
    return this.rankedUids(this.cohortOf(uid)).indexOf(uid) + 1;
  }

  /** The level fields of the user record: undefined while the user has no experience of record. */
  userRecordFields(uid: number): { currentLevel: number; experiencePoints: number; levelText: string; levelEmoji: string } | undefined {
    const own = this.experience.get(uid);
    if (own === undefined) return undefined;
    const level = deriveLevel(own.xp);
    return { currentLevel: level.currentLevel, experiencePoints: own.xp, levelText: level.levelTitle, levelEmoji: level.levelEmoji };
  }
}

export const experienceStoreOf = perContext((context) => {
  const users = userStoreOf(context);
  return context.clearedOnReset(
    new ExperienceStore((uid) => {
      const row = users.get(uid);
      return row === undefined ? undefined : { nickName: row.nick_name ?? '', avatarUrl: row.profile_url ?? '', gender: row.gender };
    }),
  );
});
