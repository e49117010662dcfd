import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { experienceStoreOf, MAX_XP, statusOf, type RewardTypeText, type TaskSetup, type TaskStatusText } from './experience_store.ts';

/** The most tasks one user may be given. */
const MAX_TASKS = 100;
const MAX_COUNT = 1_000_000;

function textOf(entry: Record<string, unknown>, key: string, where: string): string | undefined {
  const value = entry[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length === 0 || value.length > 64) bad(`${where}.${key} must be a text of 1 to 64 characters`);
  return value;
}

function oneOf<T extends string>(entry: Record<string, unknown>, key: string, where: string, allowed: readonly T[], fallback: T): T {
  const value = entry[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) bad(`${where}.${key} must be one of ${allowed.join(', ')}`);
  return value as T;
}

function countOf(entry: Record<string, unknown>, key: string, where: string, fallback: number | undefined): number {
  const value = entry[key] ?? fallback;
  if (!isWhole(value, 0, MAX_COUNT)) bad(`${where}.${key} must be a whole number from 0 to ${MAX_COUNT}`);
  return value;
}

function taskOf(value: unknown, index: number): TaskSetup {
  const where = `tasks[${index}]`;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) bad(`${where} must be an object`);
  const entry = value as Record<string, unknown>;
  // Any code text is allowed, also one the app does not know.
  const taskCode = textOf(entry, 'taskCode', where) ?? bad(`${where}.taskCode is required`);
  const multiplier = entry.rewardMultiplier;
  if (multiplier !== undefined && (typeof multiplier !== 'number' || !Number.isFinite(multiplier) || multiplier <= 0 || multiplier > 100)) {
    bad(`${where}.rewardMultiplier must be a number above 0, at most 100`);
  }
  const limitCount = countOf(entry, 'limitCount', where, 1);
  const currentCount = countOf(entry, 'currentCount', where, 0);
  const claimedCount = countOf(entry, 'claimedCount', where, 0);
  return {
    taskCode,
    taskName: textOf(entry, 'taskName', where) ?? taskCode,
    taskType: oneOf(entry, 'taskType', where, ['DAILY', 'ONCE', 'REPEATABLE'], 'DAILY'),
    claimType: oneOf(entry, 'isAutoClaim', where, ['MANUAL', 'AUTO'], 'MANUAL'),
    category: oneOf(entry, 'category', where, ['BASIC', 'PREMIUM'], 'BASIC'),
    rewardType: oneOf<RewardTypeText>(entry, 'rewardType', where, ['XP', 'COIN'], 'XP'),
    rewardAmount: countOf(entry, 'rewardAmount', where, undefined),
    rewardMultiplier: multiplier,
    limitCount,
    currentCount,
    claimedCount,
    status: oneOf<TaskStatusText>(entry, 'status', where, ['IN_PROGRESS', 'CLAIMABLE', 'FINISHED'], statusOf(currentCount, claimedCount, limitCount)),
  };
}

/**
 * Experience for tests, below the control prefix. `POST /experience/tasks` {uid, tasks: [{taskCode,
 * rewardAmount, taskName?, taskType?, isAutoClaim?, category?, rewardType?, rewardMultiplier?,
 * limitCount?, currentCount?, claimedCount?, status?}]} replaces the user's tasks (any code text
 * allowed; the status follows the counts unless given). `POST /experience/xp` {uid, xp, cohort?}
 * sets the user's experience (no level-up flagged) and, when given, the cohort whose ranking the
 * user is in (parallel tests keep apart this way). The real server has no such routes.
 */
export const experienceControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const store = experienceStoreOf(context);

  control.post<{ Body: ControlBody }>('/experience/tasks', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!Array.isArray(body.tasks) || body.tasks.length > MAX_TASKS) bad(`tasks must be a list of at most ${MAX_TASKS}`);
      const tasks = (body.tasks as unknown[]).map(taskOf);
      mustExist(users, uid);
      const records = store.setTasks(uid, tasks, Date.now());
      return { ok: true, uid, taskIds: records.map((task) => task.taskId) };
    }),
  );

  control.post<{ Body: ControlBody }>('/experience/xp', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!isWhole(body.xp, 0, MAX_XP)) bad(`xp must be a whole number from 0 to ${MAX_XP}`);
      const cohort = body.cohort;
      if (cohort !== undefined && (typeof cohort !== 'string' || cohort.length > 64)) bad('cohort must be a text of at most 64 characters');
      mustExist(users, uid);
      store.setXp(uid, body.xp, cohort);
      return { ok: true, uid, xp: body.xp };
    }),
  );
};
