/*
 * Drives ExperienceService through the real repository implementation, with scripted outcomes in
 * place of a server. The cases follow one pattern: script the outcomes, call a method, then
 * compare the path and body that were sent, the response, and the log lines. They pin the
 * service's three ways of ending: a success logged as INFO, a server refusal passed on with a
 * WARN, and an exception turned into a non-zero code with an ERROR. The log lines gather in one
 * array shared by the whole file, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { ClaimType, ExperienceTaskCode, RewardType, TaskCategory, TaskStatus, TaskType } from '../models/experience_enums.ts';
import { ExperienceRepositoryImpl } from '../repositories/experience_repository_impl.ts';
import { ExperienceService } from './experience_service.ts';

// Each line as "LEVEL message" without the error details Logger.e appends, kept only under the default tag.
const logged: string[] = [];
beforeEach(() =>
  loggerTestHooks.setSink((level, line) => {
    // Expects a bracketed part, one word, the tag in brackets and then the message, which may span
    // several lines. Lines of any other shape or tag are skipped.
    const match = /^\[[^\]]*\] \S+ \[Quorlet\] ([\s\S]*)$/.exec(line);
    // The level comes from the sink's own argument, not from the text of the line. Cutting at the
    // first line break leaves one entry per call, such as "INFO Getting experience profile".
    if (match !== null) logged.push(`${level} ${(match[1] ?? '').split('\n')[0] ?? ''}`);
  }),
);
// The array is emptied in place because the sink and the tests share the same constant. English is
// loaded again because one claim case switches to Chinese, which would otherwise reach later
// tests.
afterEach(async () => {
  loggerTestHooks.reset();
  logged.length = 0;
  await Strings.load('en');
});

/**
 * Called without outcomes it still builds a service, which is enough for a test that sends
 * nothing.
 */
async function experience(...outcomes: FakeOutcome[]) {
  const { client, sent } = await userApiWith(...outcomes);
  return { sent, service: new ExperienceService(new ExperienceRepositoryImpl(client)) };
}

/**
 * A refusal travels as HTTP 200 with a non-zero code in the body and no data, so the transport
 * does not treat it as a failure.
 */
const refusal = (code: number, msg: string): FakeOutcome => ({ status: 200, data: { code, msg } });

/**
 * `fields` is spread last and wins over the defaults, even with undefined: passing `taskCode:
 * undefined` removes the code instead of keeping 'THROW_BOTTLE'.
 */
const task = (fields: Record<string, unknown> = {}) => ({ taskId: 4, taskCode: 'THROW_BOTTLE', taskName: 'Throw', rewardAmount: 10, ...fields });

describe('ExperienceService.getTaskList', () => {
  // The first task sets its fields to values other than the defaults, so a field that was not read
  // would show. The second sends only an id and shows the defaults.
  it('posts an empty body and reads every field of a task, in the server\'s order', async () => {
    const { service, sent } = await experience(
      answer([
        task({
          taskType: 'REPEATABLE',
          limitCount: 3,
          rewardType: 'COIN',
          isAutoClaim: 'AUTO',
          category: 'PREMIUM',
          currentCount: 2,
          claimedCount: 1,
          status: 'CLAIMABLE',
          availableReward: 15,
          rewardMultiplier: 1.5,
        }),
        { taskId: 5.9 },
      ]),
    );
    const response = await service.getTaskList();
    expect(pathOf(sent[0])).toBe('/auth/experience/task/list.do');
    // The exact match on {} shows that no filter or paging field is added to the request.
    expect(ownBody(sent[0])).toEqual({});
    expect(response.code).toBe(0);
    expect(response.data?.[0]).toMatchObject({
      taskId: 4,
      taskCode: ExperienceTaskCode.throwBottle,
      taskType: TaskType.repeatable,
      limitCount: 3,
      rewardType: RewardType.coin,
      isAutoClaim: ClaimType.auto,
      category: TaskCategory.premium,
      currentCount: 2,
      claimedCount: 1,
      status: TaskStatus.claimable,
      availableReward: 15,
      rewardMultiplier: 1.5,
    });
    // Defaults of a task that sends almost nothing; a decimal id is cut.
    expect(response.data?.[1]).toMatchObject({
      taskId: 5,
      taskCode: ExperienceTaskCode.unknown,
      taskName: '',
      taskType: TaskType.daily,
      rewardType: RewardType.xp,
      isAutoClaim: ClaimType.manual,
      category: TaskCategory.basic,
      status: TaskStatus.inProgress,
      rewardMultiplier: 1,
    });
    // The method is called without a reward type, and the first line is expected to say null for
    // it.
    expect(logged).toEqual(['INFO Getting task list, rewardType: null', 'INFO Task list fetched successfully, count: 2']);
  });

  // The three rows reach the same member by different routes: the field's default, a listed text,
  // and the lenient fallback for an unlisted one.
  it.each([
    ['absent', undefined],
    ['"UNKNOWN"', 'UNKNOWN'],
    ['a code added later on the server', 'SPIN_WHEEL'],
  ])('a task code that is %s reads as unknown and keeps the server\'s name; the list is not failed', async (_name, taskCode) => {
    // The second task keeps its known code, which shows that an unknown one does not disturb its
    // neighbour.
    const { service } = await experience(answer([task({ taskCode, taskName: 'Spin the wheel' }), task({ taskId: 6 })]));
    const response = await service.getTaskList();
    expect(response.code).toBe(0);
    expect(response.data?.map((item) => [item.taskCode, item.taskName])).toEqual([
      [ExperienceTaskCode.unknown, 'Spin the wheel'],
      [ExperienceTaskCode.throwBottle, 'Throw'],
    ]);
  });

  // The strict fields reject what they do not list. The task code forgives an unlisted text, but
  // not a value of another type such as 3.
  it.each([
    ['a boolean for isAutoClaim', { isAutoClaim: true }],
    ['an unlisted status', { status: 'EXPIRED' }],
    ['an unlisted reward type', { rewardType: 'GEM' }],
    ['a task code that is not text', { taskCode: 3 }],
    ['a text where a number belongs', { rewardAmount: '10' }],
  ])('%s fails the whole list with a mapped answer and no data', async (_name, fields) => {
    // A good task comes first, so the missing data below proves that no partial list is returned.
    const { service } = await experience(answer([task(), task(fields)]));
    const response = await service.getTaskList();
    // Only "not 0" is required, because the exact code is chosen by the error mapping and not by
    // this service's logic.
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
    expect(logged).toContain('ERROR Error getting task list');
  });

  // An object is turned into an empty list by the task decoder, while absent data stays undefined.
  // The lengths therefore differ, 0 and undefined, but the log counts 0 for both.
  it.each([
    ['an object', { tasks: [] }, 0],
    ['absent', undefined, undefined],
  ])('data that is %s answers code 0', async (_name, data, length) => {
    const { service } = await experience(answer(data));
    const response = await service.getTaskList();
    expect(response.code).toBe(0);
    expect(response.data?.length).toBe(length);
    expect(logged).toContain('INFO Task list fetched successfully, count: 0');
  });

  // A refusal is a response and not an exception, so it is logged as a warning and keeps its own
  // code and text.
  it('passes a refusal on unchanged and logs it with the server\'s message', async () => {
    const { service } = await experience(refusal(-1005, 'login expired'));
    expect(await service.getTaskList()).toMatchObject({ code: -1005, msg: 'login expired', data: undefined });
    expect(logged).toContain('WARN Failed to get task list: login expired');
  });
});

describe('ExperienceService.getExperienceProfile', () => {
  // An empty object is a valid profile: each field listed below takes the default from its record
  // definition.
  it('reads the defaults of an empty profile: level 1, multiplier 1.0, progress 0', async () => {
    const { service, sent } = await experience(answer({}));
    const response = await service.getExperienceProfile();
    expect(pathOf(sent[0])).toBe('/auth/experience/profile.do');
    expect(ownBody(sent[0])).toEqual({});
    expect(response.data).toMatchObject({
      currentLevel: 1,
      currentXp: 0,
      nextLevelThreshold: 0,
      progressRatio: 0,
      levelTitle: '',
      isMaxLevel: false,
      vipMultiplier: 1,
      isLevelUp: false,
    });
    expect(logged).toEqual(['INFO Getting experience profile', 'INFO Experience profile fetched successfully']);
  });

  // Level 2.9 becomes 2 and experience 90.5 becomes 90, while the ratio 0.9 and the multiplier
  // 1.25 pass through uncut.
  it('keeps decimals of the decimal fields and cuts the integer ones', async () => {
    const { service } = await experience(answer({ currentLevel: 2.9, currentXp: 90.5, progressRatio: 0.9, vipMultiplier: 1.25, isLevelUp: true }));
    expect((await service.getExperienceProfile()).data).toMatchObject({ currentLevel: 2, currentXp: 90, progressRatio: 0.9, vipMultiplier: 1.25, isLevelUp: true });
  });

  // A list is valid JSON but not an object, so the payload fails to read and the service answers
  // with a mapped error.
  it('a profile that is not an object is a mapped failure', async () => {
    const { service } = await experience(answer([1, 2]));
    const response = await service.getExperienceProfile();
    expect(response.code).not.toBe(0);
    expect(logged).toContain('ERROR Error getting experience profile');
  });
});

describe('ExperienceService.claimReward', () => {
  // Runs in two languages to show that the message is taken from the strings loaded at the time
  // and is not a fixed text.
  it.each([
    ['en', 'Request parameter error'],
    ['zh', '请求参数错误'],
  ])('refuses task id 0 without a request: -1001 with the text of the language (%s)', async (locale, text) => {
    await Strings.load(locale);
    // An answer is scripted although none should be used: a request that slipped through would
    // succeed and show up in `sent`.
    const { service, sent } = await experience(answer({}));
    expect(await service.claimReward(0)).toMatchObject({ code: -1001, msg: text, data: undefined });
    expect(sent).toHaveLength(0);
    // The claim is announced before the id is checked, so the refusal leaves an INFO line followed
    // by an ERROR line.
    expect(logged).toEqual(['INFO Claiming reward for task: 0', 'ERROR Error claiming reward']);
  });

  it('sends the task id and reads the grant', async () => {
    const { service, sent } = await experience(answer({ grantedAmount: 15, rewardType: 'COIN', isLevelUp: true, currentLevel: 3 }));
    const response = await service.claimReward(7);
    expect(pathOf(sent[0])).toBe('/auth/experience/task/claim.do');
    expect(ownBody(sent[0])).toEqual({ taskId: 7 });
    expect(response.data).toMatchObject({ grantedAmount: 15, rewardType: RewardType.coin, isLevelUp: true, currentLevel: 3 });
    // The log shows the enumeration member's own text, RewardType.coin, and not the wire text
    // COIN.
    expect(logged).toContain('INFO Reward claimed successfully: 15 RewardType.coin');
  });

  // With a valid id the request is sent, and the server's code -1098 comes back instead of the
  // local -1001.
  it('passes the server\'s refusal on', async () => {
    const { service } = await experience(refusal(-1098, 'Invalid parameter'));
    expect(await service.claimReward(7)).toMatchObject({ code: -1098, msg: 'Invalid parameter' });
    expect(logged).toContain('WARN Failed to claim reward: Invalid parameter');
  });
});

// Absent data is a success without a count, not a failure; only a value of the wrong type fails
// the read.
describe('ExperienceService.getClaimableTaskCount', () => {
  it.each([
    ['2.7 as 2', 2.7, 0, 2],
    ['no data as absent', undefined, 0, undefined],
  ])('reads %s', async (_name, data, code, count) => {
    const { service, sent } = await experience(answer(data));
    const response = await service.getClaimableTaskCount();
    expect(pathOf(sent[0])).toBe('/auth/experience/task/claimable_count.do');
    expect(response).toMatchObject({ code, data: count });
    // Mirrors the service's log, which shows 0 for a missing count even though the response keeps
    // its data undefined.
    expect(logged).toContain(`INFO Claimable task count fetched: ${count ?? 0}`);
  });

  // Numbers are not parsed out of text: '2' is refused although it looks like a count.
  it('a count sent as text fails the read', async () => {
    const { service } = await experience(answer('2'));
    const response = await service.getClaimableTaskCount();
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
    expect(logged).toContain('ERROR Error getting claimable task count');
  });
});

describe('ExperienceService.ackLevelUpNotify and getLevelRanking', () => {
  // The server sends an object here, yet data must be undefined, since only the code matters for
  // an acknowledgement.
  it('acknowledges with an empty body, ignoring the data', async () => {
    const { service, sent } = await experience(answer({ anything: 1 }));
    expect(await service.ackLevelUpNotify()).toMatchObject({ code: 0, data: undefined });
    expect(pathOf(sent[0])).toBe('/auth/experience/level/ack_notify.do');
    expect(logged).toContain('INFO Level up notification acknowledged successfully');
  });

  // Only the page number is passed, so the 20 in the body is the service's default page size.
  it('asks for page 3 with 20 rows and reads the rows and the viewer\'s place', async () => {
    // The second row is an empty object and must still appear, with empty texts and zeros in its
    // fields.
    const { service, sent } = await experience(
      answer({ rankList: [{ uid: '12', nickName: 'Ann', level: 3, experience: 420 }, {}], total: 45, selfRank: 7, selfLevel: 2, selfExperience: 150 }),
    );
    const response = await service.getLevelRanking(3);
    expect(pathOf(sent[0])).toBe('/auth/experience/ranking.do');
    expect(ownBody(sent[0])).toEqual({ pageIndex: 3, pageSize: 20 });
    expect(response.data).toMatchObject({ total: 45, selfRank: 7, selfLevel: 2, selfExperience: 150 });
    expect(response.data?.rankList.map((row) => [row.uid, row.nickName, row.level, row.experience, row.avatarUrl])).toEqual([
      ['12', 'Ann', 3, 420, ''],
      ['', '', 0, 0, ''],
    ]);
    // The list inside the record is frozen, so code that wants another order has to sort a copy.
    expect(Object.isFrozen(response.data?.rankList)).toBe(true);
    // The logged count is the number of rows on this page, 2, and not the total of 45.
    expect(logged).toEqual(['INFO Getting level ranking, pageIndex: 3, pageSize: 20', 'INFO Level ranking fetched successfully, count: 2']);
  });

  // A missing list becomes [] and not undefined, so readers of the page can map over it without a
  // check.
  it('a page without rankList reads as an empty list', async () => {
    const { service } = await experience(answer({ total: 0 }));
    expect((await service.getLevelRanking(1)).data?.rankList).toEqual([]);
  });

  // A status of 500 makes the request itself fail; the awaited call must still resolve, with a
  // non-zero code.
  it('a transport failure is a mapped answer', async () => {
    const { service } = await experience({ status: 500, data: 'oops' });
    const response = await service.getLevelRanking(1);
    expect(response.code).not.toBe(0);
    expect(logged).toContain('ERROR Error getting level ranking');
  });
});

describe('ExperienceService.dispose', () => {
  // Nothing is requested, so no outcome is scripted. The second line is expected by the time the
  // awaited call has settled.
  it('logs around releasing the repository', async () => {
    const { service } = await experience();
    await service.dispose();
    expect(logged).toEqual(['INFO Disposing ExperienceService...', 'INFO ExperienceService disposed successfully']);
  });
});
