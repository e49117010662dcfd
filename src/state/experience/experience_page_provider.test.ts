/*
 * Checks the experience page's notifier from its provider down to a scripted repository, with the
 * real ExperienceService in between. A test builds a container through setUp, scripts what the
 * repository answers, runs a load, claim or acknowledgement, and reads the resulting state.
 * Answers can be rescripted between calls, which is how a rise in XP or a failing reload is
 * staged. Rewards and level-ups are compared by object identity where the question is whether a
 * new one was recorded, since two records can hold equal fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { experienceServiceProvider } from '@/modules/experience/experience_providers.ts';
import { ClaimRewardResponse } from '@/modules/experience/models/claim_reward_response.ts';
import { ExperienceTaskCode, RewardType, TaskCategory, TaskStatus } from '@/modules/experience/models/experience_enums.ts';
import { ExperienceProfile } from '@/modules/experience/models/experience_profile.ts';
import { TaskProgressItem } from '@/modules/experience/models/task_progress_item.ts';
import { ExperienceService } from '@/modules/experience/services/experience_service.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { containerWithStored } from '../user/testing/current_user_fixture.ts';
import { experiencePageProvider } from './experience_page_provider.ts';

const lines = captureLogLines();

type Answer<T> = Promise<ApiResponse<T>>;

/** A repository whose answers each test scripts; the real service runs over it. */
function fakeRepository() {
  // The defaults succeed, apart from the claim, which is refused with code -1, and the ranking,
  // which is a bare mock returning undefined. A test that wants a claim to succeed must therefore
  // script it; loads work unscripted.
  return {
    getTaskList: vi.fn<() => Answer<TaskProgressItem[]>>(() => Promise.resolve(new ApiResponse({ code: 0, data: [] }))),
    getExperienceProfile: vi.fn<() => Answer<ExperienceProfile>>(() => Promise.resolve(new ApiResponse({ code: 0, data: new ExperienceProfile() }))),
    claimReward: vi.fn<(taskId: number) => Answer<ClaimRewardResponse>>(() => Promise.resolve(new ApiResponse({ code: -1, msg: 'not set' }))),
    getClaimableTaskCount: vi.fn<() => Answer<number>>(() => Promise.resolve(new ApiResponse({ code: 0, data: 0 }))),
    ackLevelUpNotify: vi.fn<() => Answer<void>>(() => Promise.resolve(new ApiResponse({ code: 0 }))),
    getLevelRanking: vi.fn(),
    dispose: () => Promise.resolve(),
  };
}

const signedIn = { user_info: JSON.stringify({ uid: 5, sessionKey: 'key', nickName: 'Ann', currentLevel: 1, experiencePoints: 90 }) };

/**
 * Only an explicit `signedIn: false` empties the storage; leaving the option out means a stored
 * user. The overridden service provider routes the notifier's calls to the repository returned
 * here.
 */
async function setUp(options: { signedIn?: boolean } = {}) {
  const repository = fakeRepository();
  const { container: scoped } = await containerWithStored(options.signedIn === false ? {} : signedIn, [
    experienceServiceProvider.overrideWith(() => new ExperienceService(repository)),
  ]);
  // Watching keeps the auto-disposing holder alive for the test.
  scoped.listen(experiencePageProvider, () => undefined);
  // Both accessors are functions because the state object is replaced on each change: a state
  // taken once goes on showing the old values, which some tests use on purpose as a `before`.
  const holder = () => scoped.read(experiencePageProvider.notifier);
  return { repository, container: scoped, holder, state: () => holder().state };
}

/**
 * Passing undefined for the code selects the default, so the order tables can give a task id
 * without naming a code.
 */
const task = (status: TaskStatus, category: TaskCategory, code: ExperienceTaskCode = ExperienceTaskCode.dailyLogin, taskId = 1) =>
  new TaskProgressItem({ taskId, taskCode: code, status, category });

const profile = (fields: ConstructorParameters<typeof ExperienceProfile>[0] = {}) => new ExperienceProfile(fields);
const ok = <T>(data: T) => Promise.resolve(new ApiResponse({ code: 0, data }));
const refused = <T>(code: number, msg?: string) => Promise.resolve(new ApiResponse<T>({ code, ...(msg === undefined ? {} : { msg }) }));

describe('ExperiencePageNotifier task order', () => {
  const { claimable, inProgress, finished } = TaskStatus;
  const { basic, premium } = TaskCategory;
  const { purchaseVip1m, purchaseVip3m, purchaseVip12m, rechargeCoin } = ExperienceTaskCode;

  // In the first case the in-progress tasks arrive as 2, 3, 5 and leave as 3, 2, 5: the two
  // adjacent premium tasks swap by code, with claimable 4 ahead and finished 1 behind. In the
  // second, basic task 2 sits between premium 1 and 3, and all stay as sent. A sort that gathered
  // the premium tasks of one status in front of the basic ones would pass the first case and fail
  // the second.
  it.each([
    {
      name: 'claimable first, premium by code within a status, finished last',
      sent: [task(finished, basic, undefined, 1), task(inProgress, premium, purchaseVip1m, 2), task(inProgress, premium, rechargeCoin, 3), task(claimable, basic, undefined, 4), task(inProgress, basic, undefined, 5)],
      order: [4, 3, 2, 5, 1],
    },
    {
      name: 'a basic task between two premium ones stops the later premium task behind it',
      sent: [task(inProgress, premium, purchaseVip3m, 1), task(inProgress, basic, undefined, 2), task(inProgress, premium, purchaseVip12m, 3)],
      order: [1, 2, 3],
    },
  ])('$name', async ({ sent, order }) => {
    const { repository, holder, state } = await setUp();
    repository.getTaskList.mockImplementation(() => ok(sent));
    await holder().loadTaskList();
    expect(state().tasks.map((item) => item.taskId)).toEqual(order);
  });
});

describe('ExperiencePageNotifier.loadTaskList', () => {
  it('the first load records no reward; a 30 XP rise on the next records one, once; an equal load none', async () => {
    const { repository, holder, state } = await setUp();
    // Nothing was loaded before, so 500 has no earlier XP to be measured against and must not
    // appear as a gain of 500.
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentXp: 500 })));
    await holder().loadTaskList();
    expect(state().lastGainedReward).toBeUndefined();
    expect(state().profile?.currentXp).toBe(500);

    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentXp: 530 })));
    await holder().loadTaskList();
    const gain = state().lastGainedReward;
    expect(gain).toMatchObject({ amount: 30, rewardType: RewardType.xp });

    await holder().loadTaskList();
    // Identity matters here: a second record of 30 XP would have equal fields and slip through a
    // field comparison.
    expect(state().lastGainedReward).toBe(gain);
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentXp: 520 })));
    await holder().loadTaskList();
    expect(state().lastGainedReward).toBe(gain);
  });

  it('a failed profile answer keeps the previous profile, takes the tasks and records no reward; its kept flag records a level-up', async () => {
    const { repository, holder, state } = await setUp();
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentXp: 100, currentLevel: 2, isLevelUp: true, levelTitle: 'Tide' })));
    await holder().loadTaskList();
    const first = state().lastLevelUpEvent;
    expect(first).toMatchObject({ level: 2, levelTitle: 'Tide' });

    // Only the profile is refused while the tasks still succeed. The kept profile has XP 100 on
    // both sides of the comparison, so no gain arises, yet its isLevelUp is still true and yields
    // a fresh event.
    repository.getExperienceProfile.mockImplementation(() => refused(-1010, 'busy'));
    repository.getTaskList.mockImplementation(() => ok([task(TaskStatus.claimable, TaskCategory.basic)]));
    await holder().loadTaskList();
    expect(state().profile?.currentXp).toBe(100);
    expect(state().tasks).toHaveLength(1);
    expect(state().lastGainedReward).toBeUndefined();
    expect(state().lastLevelUpEvent).not.toBe(first);
    expect(state().lastLevelUpEvent?.timestamp.getTime()).toBeGreaterThan(first!.timestamp.getTime());
    expect(state().errorMessage).toBeUndefined();
  });

  // Each row holds a function, not a promise, because the failing answer is asked for twice. Code
  // 0 with no data counts as a failure as well.
  it.each([
    ['the server\'s message', () => refused<TaskProgressItem[]>(-1010, 'server busy'), 'server busy'],
    ['the fixed text without one', () => refused<TaskProgressItem[]>(-1010), '加载任务列表失败'],
    ['the fixed text for an answer without data', () => Promise.resolve(new ApiResponse<TaskProgressItem[]>({ code: 0 })), '加载任务列表失败'],
  ])('a failed task answer fails the load with %s, keeping tasks and profile; the next load clears it', async (_name, failure, message) => {
    const { repository, holder, state } = await setUp();
    repository.getTaskList.mockImplementation(() => ok([task(TaskStatus.claimable, TaskCategory.basic)]));
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentXp: 10 })));
    await holder().loadTaskList();
    repository.getTaskList.mockImplementation(failure);
    // This profile succeeds with 99 XP but has to be discarded along with the failed tasks, which
    // is why 10 is expected below.
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentXp: 99 })));
    await holder().loadTaskList();
    expect(state()).toMatchObject({ isLoading: false, errorMessage: message });
    expect(state().tasks).toHaveLength(1);
    expect(state().profile?.currentXp).toBe(10);

    // Left unawaited so the state can be read in mid-load. The old error is cleared before the
    // call first yields; after the await the same failure has put the text back, and the clearing
    // would be invisible.
    const loading = holder().loadTaskList();
    const seen = state().errorMessage;
    await loading;
    expect(seen).toBeUndefined();
    expect(state().errorMessage).toBe(message);
  });

  // Level 4 comes back on both loads, so what triggers an event is the flag itself and not a
  // change of level. Dropping the flag leaves the second event in place, as the same object.
  it('while the server keeps the level-up flag, every load records a new level-up; without it the last one stays', async () => {
    const { repository, holder, state } = await setUp();
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentLevel: 4, isLevelUp: true })));
    await holder().loadTaskList();
    const first = state().lastLevelUpEvent;
    await holder().loadTaskList();
    const second = state().lastLevelUpEvent;
    expect(second).not.toBe(first);
    expect(second?.level).toBe(4);
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentLevel: 4 })));
    await holder().loadTaskList();
    expect(state().lastLevelUpEvent).toBe(second);
  });

  it('a second load while one runs returns at once and asks nothing', async () => {
    const { repository, holder, state } = await setUp();
    // A placeholder until the repository is asked: the real resolver is assigned inside the mock,
    // so release() has an effect only after the load has reached it.
    let release: () => void = () => undefined;
    repository.getTaskList.mockImplementation(() => new Promise((resolve) => (release = () => resolve(new ApiResponse({ code: 0, data: [] })))));
    const first = holder().loadTaskList();
    // Taken after the first load began. Finding the same object afterwards shows that the second
    // call published no state at all, not even an equal copy.
    const before = state();
    await holder().loadTaskList();
    expect(state()).toBe(before);
    release();
    await first;
    expect(repository.getTaskList).toHaveBeenCalledTimes(1);
    expect(state().isLoading).toBe(false);
  });

  it('copies the loaded level into the signed-in user\'s record', async () => {
    const { repository, holder, container } = await setUp();
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentLevel: 3, currentXp: 320, levelTitle: 'Wave Rider', levelEmoji: '🏄' })));
    await holder().loadTaskList();
    // uid and name come from the stored record, the rest from the profile: level 1 becomes 3, 90
    // XP becomes 320, and levelTitle lands in levelText.
    expect(container.read(userInfoProvider)?.userInfo).toMatchObject({ uid: 5, nickName: 'Ann', currentLevel: 3, experiencePoints: 320, levelText: 'Wave Rider', levelEmoji: '🏄' });
  });

  it('without a signed-in user a load still fills the state and writes no record', async () => {
    const { repository, holder, state, container } = await setUp({ signedIn: false });
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentLevel: 3 })));
    await holder().loadTaskList();
    expect(state().profile?.currentLevel).toBe(3);
    expect(container.read(userInfoProvider)).toBeUndefined();
  });
});

describe('ExperiencePageNotifier.claimReward', () => {
  it('a claim reloads first, then records the grant; a coin grant is shells', async () => {
    const { repository, holder, state } = await setUp();
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentXp: 10 })));
    await holder().loadTaskList();
    // XP stays at 10 across the reload, so the reload finds no gain of its own and the 7 coins can
    // only come from the claim's answer.
    repository.claimReward.mockImplementation(() => ok(new ClaimRewardResponse({ grantedAmount: 7, rewardType: RewardType.coin })));
    const data = await holder().claimReward(3);
    expect(repository.claimReward).toHaveBeenCalledWith(3);
    expect(data?.grantedAmount).toBe(7);
    expect(repository.getTaskList).toHaveBeenCalledTimes(2);
    expect(state()).toMatchObject({ isClaiming: false, lastGainedReward: { amount: 7, rewardType: RewardType.coin } });
    expect(state().lastLevelUpEvent).toBeUndefined();
  });

  it('an XP grant found again by the claim\'s reload is recorded once, as the claim\'s', async () => {
    const { repository, holder, state } = await setUp();
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentXp: 10 })));
    await holder().loadTaskList();
    // The reload sees XP go from 10 to 20, the same 10 the claim grants. Both paths could record
    // it, and the reward would then be published twice.
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentXp: 20 })));
    repository.claimReward.mockImplementation(() => ok(new ClaimRewardResponse({ grantedAmount: 10 })));
    const published: unknown[] = [];
    const stop = holder().addListener((next) => published.push(next.lastGainedReward));
    await holder().claimReward(3);
    stop();
    // A Set tells objects apart by identity, so two records of 10 XP would count as two; the
    // undefined entries come from states published before the gain.
    expect(new Set(published.filter((gain) => gain !== undefined)).size).toBe(1);
    expect(state().lastGainedReward).toMatchObject({ amount: 10, rewardType: RewardType.xp });
  });

  it('a claim that levels up while the reload sees the flag publishes one level-up, with the reloaded title', async () => {
    const { repository, holder, state } = await setUp();
    await holder().loadTaskList();
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentLevel: 2, currentXp: 100, isLevelUp: true, levelTitle: 'Tide Reader' })));
    // The answer carries level 2 but no title; 'Tide Reader' exists only on the reloaded profile,
    // so the event has to wait for the reload.
    repository.claimReward.mockImplementation(() => ok(new ClaimRewardResponse({ grantedAmount: 10, isLevelUp: true, currentLevel: 2 })));
    const events = new Set<unknown>();
    const stop = holder().addListener((next) => events.add(next.lastLevelUpEvent));
    await holder().claimReward(3);
    stop();
    events.delete(undefined);
    expect(events.size).toBe(1);
    expect(state().lastLevelUpEvent).toMatchObject({ level: 2, levelTitle: 'Tide Reader' });
  });

  it('a claim that levels up with no flag on the reload publishes the claim\'s level-up', async () => {
    const { repository, holder, state } = await setUp();
    // No flag here, so the reload by itself records no level-up and the claim's answer has to
    // supply it; the title still comes from this profile.
    repository.getExperienceProfile.mockImplementation(() => ok(profile({ currentLevel: 3, levelTitle: 'Wave Rider' })));
    repository.claimReward.mockImplementation(() => ok(new ClaimRewardResponse({ grantedAmount: 10, isLevelUp: true, currentLevel: 3 })));
    await holder().claimReward(3);
    expect(state().lastLevelUpEvent).toMatchObject({ level: 3, levelTitle: 'Wave Rider' });
  });

  it.each([
    ['the server\'s message', () => refused<ClaimRewardResponse>(-1098, 'Invalid parameter'), 'Invalid parameter'],
    ['"领取奖励失败" without one', () => refused<ClaimRewardResponse>(-1098), '领取奖励失败'],
    ['"领取奖励失败" for success without data', () => Promise.resolve(new ApiResponse<ClaimRewardResponse>({ code: 0 })), '领取奖励失败'],
  ])('a failed claim sets %s and leaves tasks and profile', async (_name, failure, message) => {
    const { repository, holder, state } = await setUp();
    repository.getTaskList.mockImplementation(() => ok([task(TaskStatus.claimable, TaskCategory.basic)]));
    await holder().loadTaskList();
    const before = state();
    repository.claimReward.mockImplementation(failure);
    expect(await holder().claimReward(1)).toBeUndefined();
    expect(state()).toMatchObject({ isClaiming: false, errorMessage: message });
    expect(state().tasks).toEqual(before.tasks);
    expect(state().profile).toBe(before.profile);
    expect(repository.getTaskList).toHaveBeenCalledTimes(1);
  });

  it('a claim while one runs sends nothing', async () => {
    const { repository, holder } = await setUp();
    let release: () => void = () => undefined;
    repository.claimReward.mockImplementation(() => new Promise((resolve) => (release = () => resolve(new ApiResponse({ code: 0, data: new ClaimRewardResponse() })))));
    const first = holder().claimReward(1);
    // Awaiting the second claim while the first is still held shows that it returns without
    // waiting for it; a queued claim would hang here.
    expect(await holder().claimReward(2)).toBeUndefined();
    release();
    await first;
    expect(repository.claimReward.mock.calls).toEqual([[1]]);
  });

  it('a task id of 0 fails through the service\'s refusal', async () => {
    const { repository, holder, state } = await setUp();
    // The id passes through the notifier and is turned down by the real service before the
    // repository is reached; the service's message then becomes the error text.
    expect(await holder().claimReward(0)).toBeUndefined();
    expect(repository.claimReward).not.toHaveBeenCalled();
    expect(state().errorMessage).toBe('Request parameter error');
  });
});

describe('ExperiencePageNotifier.ackLevelUpNotify', () => {
  it('sends the acknowledgement and leaves the state; a failure is only logged', async () => {
    const { repository, holder, state } = await setUp();
    const before = state();
    await holder().ackLevelUpNotify();
    // The rejection must be swallowed by the notifier, since otherwise the await on the next line
    // would throw and end the test.
    repository.ackLevelUpNotify.mockImplementation(() => Promise.reject(new Error('offline')));
    await holder().ackLevelUpNotify();
    expect(repository.ackLevelUpNotify).toHaveBeenCalledTimes(2);
    expect(state()).toBe(before);
    expect(lines.some((line) => line.includes('Error acknowledging level up notification'))).toBe(true);
  });
});
