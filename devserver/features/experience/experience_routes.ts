import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable, requiredInt } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { countStoreOf } from '../counts/count_store.ts';
import { shellsOf } from '../shells/shell_store.ts';
import { experienceStoreOf } from './experience_store.ts';
import { multiplierOf, profileJson, rewardOf, taskJson } from './experience_answers.ts';
import { deriveLevel, levelEntryOf } from './level_table.ts';

/** The largest page of the level ranking handed out. */
export const MAX_RANKING_PAGE_SIZE = 50;

/**
 * The experience endpoints, all for the session's user (uids in bodies are ignored):
 * - "/auth/experience/profile.do": the level fields derived from the user's experience, the VIP
 *   multiplier 1.5 and `isLevelUp` while a level reached is unacknowledged;
 * - "/auth/experience/level/ack_notify.do": acknowledges it;
 * - "/auth/experience/task/list.do": the user's tasks as tests set them, in order;
 * - "/auth/experience/task/claim.do" {taskId}: only the caller's own CLAIMABLE task (else -1098);
 *   grants the reward times the task's multiplier (experience, which may raise the level, or
 *   shells) and counts the claim; answers {grantedAmount, rewardType, isLevelUp, currentLevel};
 * - "/auth/experience/task/claimable_count.do": the CLAIMABLE tasks, or the count a test set
 *   through `POST /_control/counts`;
 * - "/auth/experience/ranking.do" {pageIndex ≥ 1, pageSize 1..50, else -1098}: the users of the
 *   caller's cohort with experience of record, by level, then experience, then uid; `selfRank` 0
 *   for a caller without experience of record.
 */
export const experienceRoutes: ApiRouteModule = (api, context) => {
  const store = experienceStoreOf(context);

  api.post('/auth/experience/profile.do', (request) => ok(profileJson(context, callerOf(request))));

  api.post('/auth/experience/level/ack_notify.do', (request) => {
    store.acknowledge(callerOf(request));
    return ok(null);
  });

  api.post('/auth/experience/task/list.do', (request) => {
    const uid = callerOf(request);
    const now = Date.now();
    return ok(store.tasksOf(uid, now).map((task) => taskJson(context, task, now)));
  });

  api.post<{ Body: ApiBody }>(
    '/auth/experience/task/claim.do',
    refusable((request) => {
      const uid = callerOf(request);
      const now = Date.now();
      const taskId = requiredInt(request.body, 'taskId');
      const task = store.taskOf(uid, taskId, now);
      check(task !== undefined, 'taskId', 'names no task of the caller');
      check(task!.status === 'CLAIMABLE', 'taskId', 'names a task with nothing to claim');
      const granted = rewardOf(task!.rewardAmount, multiplierOf(context, task!, now));
      store.countClaim(task!);
      let outcome = { isLevelUp: false, currentLevel: levelEntryOf(store.xpOf(uid)).level };
      if (task!.rewardType === 'XP') outcome = store.gain(uid, granted);
      else shellsOf(context).credit(uid, granted, 'ACTION_TASK_REWARD', String(task!.taskId));
      return ok({ grantedAmount: granted, rewardType: task!.rewardType, ...outcome });
    }),
  );

  api.post('/auth/experience/task/claimable_count.do', (request) => {
    const uid = callerOf(request);
    return ok(countStoreOf(context).claimableOverrideOf(uid) ?? store.claimableCount(uid, Date.now()));
  });

  api.post<{ Body: ApiBody }>(
    '/auth/experience/ranking.do',
    refusable((request) => {
      const uid = callerOf(request);
      const pageIndex = requiredInt(request.body, 'pageIndex');
      const pageSize = requiredInt(request.body, 'pageSize');
      check(pageIndex >= 1, 'pageIndex', 'must be at least 1');
      check(pageSize >= 1 && pageSize <= MAX_RANKING_PAGE_SIZE, 'pageSize', `must be from 1 to ${MAX_RANKING_PAGE_SIZE}`);
      const { users, total } = store.ranked(store.cohortOf(uid), pageIndex, pageSize);
      const self = deriveLevel(store.xpOf(uid));
      return ok({
        rankList: users.map((user) => {
          const level = deriveLevel(user.xp);
          return {
            uid: String(user.uid),
            nickName: user.nickName,
            avatarUrl: user.avatarUrl,
            gender: user.gender,
            level: level.currentLevel,
            experience: user.xp,
            levelTitle: level.levelTitle,
            levelEmoji: level.levelEmoji,
          };
        }),
        total,
        selfRank: store.rankOf(uid),
        selfLevel: self.currentLevel,
        selfExperience: self.currentXp,
      });
    }),
  );
};
