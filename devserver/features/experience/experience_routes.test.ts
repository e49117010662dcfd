// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser, userInfoOf } from '../../test_support/user_calls.ts';

let app: FastifyInstance;
let me: TestSession;
let other: TestSession;

// Each test gets its own server on an in-memory database, so experience, tasks and task ids left
// by one test cannot reach the next. Two users are signed in because many cases check that one
// user's data stays out of the other's answers.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app, { nickName: 'Me' });
  other = await signedInUser(app, { nickName: 'Other' });
});

// The real clock is restored here, not at the end of the test that fakes it, so a failed assertion
// there cannot leave the later tests on a fixed date.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

interface Task {
  taskId: number;
  taskCode: string;
  status: string;
  claimedCount: number;
  rewardMultiplier: number;
  availableReward: number;
}

/**
 * Replaces the user's whole task list, so a second call for the same user drops the first tasks.
 * Tests with a single task take its id from the front of the returned list.
 */
async function setTasks(uid: number, tasks: unknown[]): Promise<number[]> {
  const res = await controlPost(app, '/experience/tasks', { uid, tasks });
  expect(res.statusCode).toBe(200);
  return res.json<{ taskIds: number[] }>().taskIds;
}

/**
 * Gives the user an experience record, even at 0, and with it a place in the ranking. It never
 * raises a level-up by itself; only a claimed reward does. Without a cohort the user keeps the one
 * already set, or the empty default shared by everyone without one.
 */
async function setXp(uid: number, xp: number, cohort?: string): Promise<void> {
  expect((await controlPost(app, '/experience/xp', { uid, xp, ...(cohort === undefined ? {} : { cohort }) })).statusCode).toBe(200);
}

/**
 * One completion and no claim under a limit of 3, so the task starts CLAIMABLE. A single claim
 * brings claims level with completions (1 and 1) and puts it back to IN_PROGRESS. Tests spread it
 * and change only the fields they are about.
 */
const throwBottle = { taskCode: 'THROW_BOTTLE', rewardAmount: 10, limitCount: 3, currentCount: 1 };

describe('the level profile', () => {
  // The rows sit on the edges of the level table. 90 of the 100 needed for level 2 gives a ratio
  // of 0.9 with 10 to go, exactly 100 already counts as level 2 with its progress back at 0, and
  // 50,000 is far beyond the last threshold of 2800.
  it.each([
    ['no experience', 0, { currentLevel: 1, currentXp: 0, currentLevelStartXp: 0, nextLevelThreshold: 100, xpToNextLevel: 100, progressRatio: 0, isMaxLevel: false }],
    ['90 experience', 90, { currentLevel: 1, nextLevelThreshold: 100, xpToNextLevel: 10, progressRatio: 0.9 }],
    ['the threshold of level 2', 100, { currentLevel: 2, currentLevelStartXp: 100, nextLevelThreshold: 300, xpToNextLevel: 200, progressRatio: 0 }],
    ['the top level', 50_000, { currentLevel: 8, xpToNextLevel: 0, progressRatio: 1, isMaxLevel: true }],
  ])('derives the fields from %s, with the VIP multiplier and no level-up', async (_name, xp, fields) => {
    await setXp(me.uid, xp);
    // The body names the other user, who has no experience, so an answer that followed the body
    // instead of the session would fail in every row above 0.
    const answer = await call(app, me, '/auth/experience/profile.do', { uid: other.uid });
    expect(answer).toMatchObject({ code: 0, data: { ...fields, vipMultiplier: 1.5, isLevelUp: false } });
    expect(answer.data).toMatchObject({ levelTitle: expect.any(String) as string, levelEmoji: expect.any(String) as string, levelLore: expect.any(String) as string });
  });
});

describe('the growth tasks', () => {
  it('lists the caller\'s own tasks in order, an unknown code as given, and none of another user\'s', async () => {
    await setTasks(me.uid, [throwBottle, { taskCode: 'SPIN_WHEEL', taskName: 'Spin', rewardAmount: 5 }]);
    const mine = await call<Task[]>(app, me, '/auth/experience/task/list.do', { uid: other.uid });
    expect(mine.data.map((task) => [task.taskCode, task.status])).toEqual([['THROW_BOTTLE', 'CLAIMABLE'], ['SPIN_WHEEL', 'IN_PROGRESS']]);
    // The task sets no multiplier and the user is not VIP, so the reward stays 10 × 1.
    expect(mine.data[0]).toMatchObject({ rewardMultiplier: 1, availableReward: 10, claimedCount: 0 });
    expect((await call<Task[]>(app, other, '/auth/experience/task/list.do')).data).toEqual([]);
  });

  it('a claim that reaches a level grants the experience, flags the level-up until acknowledged and updates the user record', async () => {
    await setXp(me.uid, 90);
    // 90 plus the reward of 10 lands exactly on 100, the threshold of level 2.
    const [taskId] = await setTasks(me.uid, [throwBottle]);
    expect((await call(app, me, '/auth/experience/task/claimable_count.do')).data).toBe(1);

    const claim = await call(app, me, '/auth/experience/task/claim.do', { taskId });
    expect(claim).toMatchObject({ code: 0, data: { grantedAmount: 10, rewardType: 'XP', isLevelUp: true, currentLevel: 2 } });
    // The flag lives in the experience record and stays up until the acknowledgement below; the
    // claim's own answer does not use it up.
    expect((await call(app, me, '/auth/experience/profile.do')).data).toMatchObject({ currentLevel: 2, currentXp: 100, isLevelUp: true });
    expect(await userInfoOf(app, me)).toMatchObject({ currentLevel: 2, experiencePoints: 100, levelText: 'Tide Reader', levelEmoji: '🌊' });
    const [task] = (await call<Task[]>(app, me, '/auth/experience/task/list.do')).data;
    expect(task).toMatchObject({ status: 'IN_PROGRESS', claimedCount: 1 });
    expect((await call(app, me, '/auth/experience/task/claimable_count.do')).data).toBe(0);

    expect((await call(app, me, '/auth/experience/level/ack_notify.do')).code).toBe(0);
    expect((await call(app, me, '/auth/experience/profile.do')).data).toMatchObject({ isLevelUp: false });
  });

  it('a claim within the level raises no level-up; the last allowed claim finishes the task', async () => {
    // Three completions with two claimed leave one to claim. The claim brings the count to 3, and
    // the limit is tested before the completions, so the status becomes FINISHED and not
    // IN_PROGRESS.
    const [taskId] = await setTasks(me.uid, [{ ...throwBottle, currentCount: 3, claimedCount: 2 }]);
    expect((await call(app, me, '/auth/experience/task/claim.do', { taskId })).data).toMatchObject({ grantedAmount: 10, isLevelUp: false, currentLevel: 1 });
    expect((await call<Task[]>(app, me, '/auth/experience/task/list.do')).data[0]).toMatchObject({ status: 'FINISHED', claimedCount: 3 });
    expect((await call(app, me, '/auth/experience/profile.do')).data).toMatchObject({ isLevelUp: false, currentXp: 10 });
  });

  // In binary floating point 100 × 1.1 is 110.00000000000001, which a plain rounding up would turn
  // into 111. 3 × 1.25 is 3.75 and grants 4.
  it.each([
    ['100 × 1.1 without binary noise', 100, 1.1, 110],
    ['3 × 1.25 rounded up', 3, 1.25, 4],
  ])('grants %s', async (_name, rewardAmount, rewardMultiplier, granted) => {
    const [taskId] = await setTasks(me.uid, [{ ...throwBottle, rewardAmount, rewardMultiplier }]);
    expect((await call(app, me, '/auth/experience/task/claim.do', { taskId })).data).toMatchObject({ grantedAmount: granted });
  });

  // The multiplier is looked up when tasks are listed and again when one is claimed, for tasks
  // that set none of their own: 10 × 1.5 = 15.
  it('a VIP\'s tasks take the VIP multiplier', async () => {
    await controlPost(app, '/users', { uid: me.uid, premium: { premiumMonth: 1 } });
    const [taskId] = await setTasks(me.uid, [throwBottle]);
    expect((await call<Task[]>(app, me, '/auth/experience/task/list.do')).data[0]).toMatchObject({ rewardMultiplier: 1.5, availableReward: 15 });
    expect((await call(app, me, '/auth/experience/task/claim.do', { taskId })).data).toMatchObject({ grantedAmount: 15 });
  });

  it('a shell reward goes to the balance and leaves the experience', async () => {
    const [taskId] = await setTasks(me.uid, [{ ...throwBottle, taskCode: 'RECHARGE_COIN', rewardType: 'COIN', rewardAmount: 7, category: 'PREMIUM' }]);
    expect((await call(app, me, '/auth/experience/task/claim.do', { taskId })).data).toMatchObject({ grantedAmount: 7, rewardType: 'COIN', isLevelUp: false });
    expect((await call(app, me, '/auth/coin/balance.do')).data).toBe(7);
    expect((await call(app, me, '/auth/experience/profile.do')).data).toMatchObject({ currentXp: 0 });
  });

  // The rows hold functions because the table is built before any user is signed in. The finished
  // row sets its status outright, although its counts alone would make it claimable.
  it.each([
    ['another user\'s task', async () => (await setTasks(other.uid, [throwBottle]))[0]],
    ['a task in progress', async () => (await setTasks(me.uid, [{ ...throwBottle, currentCount: 0 }]))[0]],
    ['a finished task', async () => (await setTasks(me.uid, [{ ...throwBottle, status: 'FINISHED' }]))[0]],
    ['no task', () => Promise.resolve(999)],
  ])('refuses the claim of %s with -1098 and grants nothing', async (_name, taskOf) => {
    const taskId = await taskOf();
    expect((await call(app, me, '/auth/experience/task/claim.do', { taskId })).code).toBe(-1098);
    expect((await call(app, me, '/auth/experience/profile.do')).data).toMatchObject({ currentXp: 0 });
    expect((await call(app, me, '/auth/coin/balance.do')).data).toBe(0);
  });

  it('daily tasks start again on a new day; other tasks keep their counts', async () => {
    // Only Date is faked, so the timers that the server and its requests may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T12:00:00Z'));
    await setTasks(me.uid, [throwBottle, { ...throwBottle, taskCode: 'PROFILE_COMPLETE', taskType: 'ONCE', limitCount: 1 }]);
    // Just over twelve hours later, but past midnight UTC: the calendar day decides, not the time
    // elapsed. The daily task falls back to 0 completions, while the ONCE task keeps its unclaimed
    // one.
    vi.setSystemTime(new Date('2026-05-02T00:00:01Z'));
    const tasks = (await call<Task[]>(app, me, '/auth/experience/task/list.do')).data;
    expect(tasks.map((task) => task.status)).toEqual(['IN_PROGRESS', 'CLAIMABLE']);
  });

  it('the claimable count a test set through the counts wins over the tasks', async () => {
    await setTasks(me.uid, [throwBottle]);
    // The tasks alone would give 1. The override is used whenever one is set, so an override of 0
    // would win as well.
    await controlPost(app, '/counts', { uid: me.uid, claimable: 5 });
    expect((await call(app, me, '/auth/experience/task/claimable_count.do')).data).toBe(5);
  });
});

describe('the level ranking', () => {
  interface Ranking {
    rankList: { uid: string; nickName: string; level: number; experience: number }[];
    total: number;
    selfRank: number;
    selfLevel: number;
    selfExperience: number;
  }

  it('ranks the cohort by level, then experience, then uid, page by page, with the caller\'s place', async () => {
    const a = await signedInUser(app, { nickName: 'A' });
    const b = await signedInUser(app, { nickName: 'B' });
    await setXp(me.uid, 150, 'c1');
    await setXp(a.uid, 400, 'c1');
    await setXp(b.uid, 150, 'c1');
    // The highest experience of all, yet in another cohort, so it must change neither the total
    // nor anyone's rank.
    await setXp(other.uid, 9000, 'c2');
    const first = await call<Ranking>(app, me, '/auth/experience/ranking.do', { pageIndex: 1, pageSize: 2 });
    expect(first.data.rankList.map((row) => [row.nickName, row.level, row.experience])).toEqual([['A', 3, 400], ['Me', 2, 150]]);
    expect(first.data).toMatchObject({ total: 3, selfRank: 2, selfLevel: 2, selfExperience: 150 });
    // Page 2 of size 2 starts at the third user. B ties with Me at 150 and comes later by uid, and
    // the rank of 3 is counted over the whole cohort, not within the page.
    const second = await call<Ranking>(app, b, '/auth/experience/ranking.do', { pageIndex: 2, pageSize: 2 });
    expect(second.data.rankList.map((row) => row.uid)).toEqual([String(b.uid)]);
    expect(second.data.selfRank).toBe(3);
  });

  it('a caller without experience of record is not ranked', async () => {
    // No cohort is given, so this user shares the empty default with the caller. The total of 1
    // shows that the caller is left out for lacking a record, not for being in another cohort.
    await setXp(other.uid, 10);
    expect((await call<Ranking>(app, me, '/auth/experience/ranking.do', { pageIndex: 1, pageSize: 20 })).data).toMatchObject({
      total: 1,
      selfRank: 0,
      selfLevel: 1,
      selfExperience: 0,
    });
  });

  it.each([
    ['page 0', { pageIndex: 0, pageSize: 20 }],
    ['size 0', { pageIndex: 1, pageSize: 0 }],
    ['size 51', { pageIndex: 1, pageSize: 51 }],
    ['no size', { pageIndex: 1 }],
  ])('refuses %s', async (_name, body) => {
    expect((await call(app, me, '/auth/experience/ranking.do', body)).code).not.toBe(0);
  });
});

describe('the experience controls', () => {
  it.each([
    ['no tasks list', '/experience/tasks', { uid: 1 }, 400],
    ['a task without code', '/experience/tasks', { uid: 1, tasks: [{ rewardAmount: 1 }] }, 400],
    ['a task without reward', '/experience/tasks', { uid: 1, tasks: [{ taskCode: 'X' }] }, 400],
    ['an unknown status', '/experience/tasks', { uid: 1, tasks: [{ taskCode: 'X', rewardAmount: 1, status: 'DONE' }] }, 400],
    ['a negative experience', '/experience/xp', { uid: 1, xp: -1 }, 400],
    ['a fraction of experience', '/experience/xp', { uid: 1, xp: 1.5 }, 400],
    ['nobody', '/experience/xp', { uid: 999, xp: 1 }, 404],
  ])('refuse %s', async (_name, url, body, status) => {
    // The table cannot know the real uid, so 1 marks the place for it. With an existing user, a
    // 400 can only come from the faulty field; 999 is sent as it stands to reach the 404.
    const payload = body.uid === 1 ? { ...body, uid: me.uid } : body;
    expect((await controlPost(app, url, payload)).statusCode).toBe(status);
  });
});
