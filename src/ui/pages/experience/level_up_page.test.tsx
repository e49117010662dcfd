/*
 * Renders the growth page over a real provider container and a real page state, with fakes for the
 * experience service, the user, the settings and the router. Each test passes `open` a script of
 * service answers, waits for the page to settle, then reads the DOM by test id or drives the
 * state's notifier directly. Toasts and sounds are spied on and collected in arrays that are
 * renewed before each test. Dialogs and floating pills can outlive a test, so the teardown closes
 * and removes them before it restores the spies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope, StateNotifier } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { experienceServiceProvider } from '@/modules/experience/experience_providers.ts';
import { ClaimRewardResponse } from '@/modules/experience/models/claim_reward_response.ts';
import { ExperienceProfile } from '@/modules/experience/models/experience_profile.ts';
import { TaskProgressItem } from '@/modules/experience/models/task_progress_item.ts';
import type { ExperienceService } from '@/modules/experience/services/experience_service.ts';
import { floatingRewardTestHooks } from '@/ui/widgets/experience/floating_reward_animation.tsx';
import { SettingsState } from '@/modules/settings/models/settings_state.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { SoundHelper } from '@/platform/sound/sound_helper.ts';
import { settingsProvider, type SettingsNotifier } from '@/state/settings/index.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { waitFor } from '@/test/wait.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { LevelUpPage } from './level_up_page.tsx';

// The replaced `playOnce` starts nothing and returns a function that does nothing, so no animation
// frames or end callbacks reach the tests. Vitest hoists this call above the imports, which is why
// the page's own modules get the replacement too.
vi.mock('@/platform/animation/index.ts', () => ({ playOnce: () => () => undefined }));

/** The signed-in user as the page reads it: a profile card, and a record the level is copied into. */
class FakeUser extends StateNotifier<CombinedUserInfo | undefined> {
  /**
   * Kept apart from the notifier's state: updating the user record does not change the card, so a
   * level shown from the profile cannot have come from here.
   */
  card: UserProfileInfo | undefined;
  constructor(card: UserProfileInfo | undefined) {
    super(new CombinedUserInfo(new UserInfo({ uid: 5, nickName: 'Marin' })));
    this.card = card;
  }
  convertToUserProfileInfo(): UserProfileInfo | undefined {
    return this.card;
  }
  /**
   * Replaces the whole state with a new object, so a test can read back from `user.state` what was
   * copied into the record.
   */
  updateUserInfo(user: UserInfo): Promise<void> {
    this.state = new CombinedUserInfo(user);
    return Promise.resolve();
  }
}

class FakeSettings extends StateNotifier<SettingsState> {
  constructor(enableSound: boolean) {
    super(new SettingsState({ enableSound }));
  }
}

const ok = <T,>(data: T) => Promise.resolve(new ApiResponse<T>({ code: 0, data }));
/**
 * A refusal is a resolved response with code -1, not a rejected promise. Its `msg` is the text
 * that the toast test expects to see.
 */
const failed = <T,>(msg: string) => Promise.resolve(new ApiResponse<T>({ code: -1, msg }));

/**
 * The defaults agree with each other: 90 of 100 XP leaves 10 and gives a ratio of 0.9. Overrides
 * are spread last and nothing is recomputed, so a test that sets only `currentXp` to 120 still has
 * 10 XP to the next level.
 */
function profile(fields: Record<string, unknown> = {}) {
  return ExperienceProfile.fromJson({
    currentLevel: 1,
    currentXp: 90,
    nextLevelThreshold: 100,
    xpToNextLevel: 10,
    progressRatio: 0.9,
    levelTitle: 'Deckhand',
    levelEmoji: '',
    levelLore: 'Salt in the air.',
    vipMultiplier: 1.5,
    ...fields,
  });
}

/**
 * Without overrides this is a basic task that can be claimed at once, so its row offers the CLAIM
 * button; its id 7 is what the claim test expects the service to receive.
 */
function task(fields: Record<string, unknown> = {}) {
  return TaskProgressItem.fromJson({
    taskId: 7,
    taskCode: 'THROW_BOTTLE',
    rewardAmount: 10,
    limitCount: 3,
    status: 'CLAIMABLE',
    category: 'BASIC',
    ...fields,
  });
}

/**
 * Each entry is a function called anew for every request, so a test can change its answer between
 * loads through a captured variable. An entry left out answers with success and default data.
 */
interface Script {
  tasks?: () => Promise<ApiResponse<readonly TaskProgressItem[]>>;
  profile?: () => Promise<ApiResponse<ExperienceProfile>>;
  claim?: () => Promise<ApiResponse<ClaimRewardResponse>>;
}

const userCard = (fields: Record<string, unknown> = {}) =>
  new UserProfileInfo({ nickName: 'Marin', currentLevel: 3, experiencePoints: 250, levelText: 'Sailor', ...fields });

/**
 * For `card`, null and absent differ: null means the current user has no card, absent means the
 * default one. The card the page is opened with has another name and level ("Opened", 2), so a
 * test can tell which of the two was used.
 */
function open(script: Script = {}, options: { card?: UserProfileInfo | null; opened?: UserProfileInfo; sound?: boolean } = {}) {
  const service = {
    getTaskList: vi.fn(() => (script.tasks ?? (() => ok([task()])))()),
    getExperienceProfile: vi.fn(() => (script.profile ?? (() => ok(profile())))()),
    claimReward: vi.fn((_id: number) => (script.claim ?? (() => ok(ClaimRewardResponse.fromJson({ grantedAmount: 10, rewardType: 'XP' }))))()),
    ackLevelUpNotify: vi.fn(() => ok(undefined)),
  };
  const user = new FakeUser(options.card === null ? undefined : (options.card ?? userCard()));
  // The casts let partial fakes pass the type check. If the page starts to use another member of
  // these objects, the compiler stays silent and the test fails at run time.
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
      settingsProvider.overrideWith(() => new FakeSettings(options.sound ?? true) as unknown as SettingsNotifier),
      experienceServiceProvider.overrideWithValue(service as unknown as ExperienceService),
    ],
  });
  const router = { push: vi.fn(() => Promise.resolve(undefined)), pushNamed: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(), go: vi.fn() };
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <LevelUpPage userProfile={options.opened ?? userCard({ nickName: 'Opened', currentLevel: 2 })} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { service, router, container, user };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Finds the element marked as the value inside a figure and ignores its text, so the label beside
 * the number does not get into the comparison.
 */
const figure = (testId: string) => within(screen.getByTestId(testId)).getByText((_c, el) => el?.getAttribute('data-part') === 'value').textContent;

/**
 * The spies close over these variables, not over the arrays, so a fresh array assigned before a
 * test is the one they push into.
 */
let toasts: string[];
let rewardSounds: boolean[];
let levelUpSounds: boolean[];

beforeEach(() => {
  toasts = [];
  rewardSounds = [];
  levelUpSounds = [];
  vi.spyOn(ToastHelper, 'showError').mockImplementation((message: string) => {
    toasts.push(message);
    return Promise.resolve();
  });
  vi.spyOn(SoundHelper, 'playRewardGained').mockImplementation((on: boolean) => {
    rewardSounds.push(on);
    return Promise.resolve();
  });
  vi.spyOn(SoundHelper, 'playLevelUp').mockImplementation((on: boolean) => {
    levelUpSounds.push(on);
    return Promise.resolve();
  });
});

afterEach(async () => {
  // Clicking the button closes a dialog the normal way, so its closing code runs while the spies
  // are still in place.
  for (const button of screen.queryAllByTestId('level-up-awesome')) fireEvent.click(button);
  // A zero timeout fires after the promise callbacks already queued, and `act` applies the React
  // updates they cause. Removing the layers before this could pull elements away from under a
  // pending update.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  act(() => floatingRewardTestHooks.removeAll());
  for (const layer of document.querySelectorAll('[data-layer]')) layer.remove();
  vi.restoreAllMocks();
});

describe('the level card on the growth page', () => {
  it('before the first answer shows the user card: its level and XP, target 0, an empty bar and 0 XP to the next level', async () => {
    // Promises that never settle hold the page in its first load for the whole test.
    open({ tasks: () => new Promise(() => undefined), profile: () => new Promise(() => undefined) });
    expect(text('level-card-greeting')).toBe('HI, Marin');
    expect(text('level-card-title')).toBe('Sailor');
    expect(figure('level-card-xp')).toBe('250');
    // The target comes from the profile, not from the user card, so it stays 0 until a profile
    // arrives.
    expect(figure('level-card-target')).toBe('0');
    expect(screen.getByTestId('level-card-progress').getAttribute('aria-valuenow')).toBe('0');
    // The next level is the card's level plus one: 3 gives Lv.4.
    expect(text('level-card-remaining')).toBe('0 XP more to Lv.4');
    expect(text('level-card-level')).toBe('Lv.3');
    expect(text('level-card-lore')).toBe('Keep drifting, keep shining.');
    // Both tabs wait on the placeholder during the first load.
    await waitFor(() => expect(screen.queryByTestId('task-list-skeleton')).not.toBeNull());
    fireEvent.click(screen.getByTestId('level-tab-1'));
    expect(screen.queryByTestId('task-list-skeleton')).not.toBeNull();
  });

  it('falls back to the card it was opened with, and to the default name', () => {
    open({ tasks: () => new Promise(() => undefined) }, { card: null, opened: userCard({ nickName: '', currentLevel: 0, levelText: '' }) });
    // The test is synchronous, so these checks run before the load that the page queued as a
    // microtask can start; the texts can only come from the card it was opened with.
    expect(text('level-card-greeting')).toBe('HI, Quorlet User');
    // Level 0 is shown as 1, and the empty level text gives way to a title made from that number.
    expect(text('level-card-level')).toBe('Lv.1');
    expect(text('level-card-title')).toBe('Lv 1');
  });

  it('shows the profile once loaded, and copies the level into the user record', async () => {
    const { user } = open();
    // Waiting for 100, the profile's threshold, tells that the profile is on screen, since the
    // target was 0 before. The checks after it need no waiting of their own.
    await waitFor(() => expect(figure('level-card-target')).toBe('100'));
    expect(figure('level-card-xp')).toBe('90');
    expect(text('level-card-remaining')).toBe('10 XP more to Lv.2');
    expect(text('level-card-title')).toBe('Deckhand');
    // The record was created without experience points and the card says 250, so 90 must have been
    // copied from the profile.
    expect(user.state?.userInfo?.experiencePoints).toBe(90);
  });

  it('at the top level reads "Status" / "Peak Reached" and "You\'ve reached the highest level"', async () => {
    // The ratio of 1.4 goes past the end on purpose: the bar must still report 1.
    open({ profile: () => ok(profile({ isMaxLevel: true, progressRatio: 1.4 })) });
    await waitFor(() => expect(figure('level-card-target')).toBe('Peak Reached'));
    expect(within(screen.getByTestId('level-card-target')).getByText('Status')).not.toBeNull();
    expect(text('level-card-remaining')).toBe("You've reached the highest level");
    expect(screen.getByTestId('level-card-progress').getAttribute('aria-valuenow')).toBe('1');
  });
});

describe('tabs, refresh and failures', () => {
  it('a claimable premium task puts the dot on "Supreme Boost" while "Daily Tasks" is selected', async () => {
    // One task per tab, and the basic one is not claimable, so a dot computed from the whole task
    // list would wrongly show up on tab 0 as well.
    open({ tasks: () => ok([task({ status: 'IN_PROGRESS' }), task({ taskId: 9, taskCode: 'RECHARGE_COIN', category: 'PREMIUM', status: 'CLAIMABLE' })]) });
    await waitFor(() => expect(screen.queryByTestId('level-tab-dot-1')).not.toBeNull());
    expect(screen.queryByTestId('level-tab-dot-0')).toBeNull();
    expect(screen.getByTestId('level-tab-0').getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByTestId('task-row').map((row) => row.dataset.code)).toEqual(['throwBottle']);
    fireEvent.click(screen.getByTestId('level-tab-1'));
    expect(screen.getAllByTestId('task-row').map((row) => row.dataset.code)).toEqual(['rechargeCoin']);
    expect(screen.queryByTestId('level-vip-banner')).toBeNull();
  });

  it('toasts each new failure once: an unchanged message is not toasted again, a repeat after a new load is', async () => {
    // The claim never answers, so the state can be examined while claiming, before a result could
    // touch the message.
    const { container } = open({ tasks: () => failed('Server busy'), claim: () => new Promise(() => undefined) });
    await waitFor(() => expect(toasts).toEqual(['Server busy']));
    const { experiencePageProvider } = await import('@/state/experience/experience_page_provider.ts');
    // A change that keeps the message (a claim starting) toasts nothing.
    act(() => void container.read(experiencePageProvider.notifier).claimReward(7));
    expect(container.read(experiencePageProvider).isClaiming).toBe(true);
    expect(toasts).toEqual(['Server busy']);
    // The next load clears the message first, so the same failure is toasted again.
    await act(() => container.read(experiencePageProvider.notifier).loadTaskList());
    expect(toasts).toEqual(['Server busy', 'Server busy']);
  });

  it('a refresh keeps the listed rows on screen', async () => {
    // The script calls through this variable, so assigning a new function changes the answer of
    // the next load without opening the page again.
    let answer = () => ok([task()]);
    const { container } = open({ tasks: () => answer() });
    await waitFor(() => expect(screen.getAllByTestId('task-row')).toHaveLength(1));
    // The second load stays pending, which keeps the page in the refreshing state that the two
    // checks below look at.
    answer = () => new Promise(() => undefined);
    const { experiencePageProvider } = await import('@/state/experience/experience_page_provider.ts');
    act(() => void container.read(experiencePageProvider.notifier).loadTaskList());
    expect(screen.getAllByTestId('task-row')).toHaveLength(1);
    expect(screen.queryByTestId('task-list-skeleton')).toBeNull();
  });
});

describe('celebrations', () => {
  it('a claim that levels up floats "+10 XP" with the reward sound, opens one dialog and acknowledges once', async () => {
    let level = 1;
    const { service } = open({
      // Answers as level 1 until the claim has been made, then as level 2 with a level-up. The
      // title "Bosun" exists only here, so finding it in the dialog shows that the profile was
      // fetched again after the claim.
      profile: () => ok(profile({ currentLevel: level, isLevelUp: level === 2, levelTitle: level === 2 ? 'Bosun' : 'Deckhand' })),
      claim: () => {
        level = 2;
        return ok(ClaimRewardResponse.fromJson({ grantedAmount: 10, rewardType: 'XP', isLevelUp: true, currentLevel: 2 }));
      },
    });
    await waitFor(() => expect(screen.getByTestId('task-action').textContent).toBe('CLAIM'));
    fireEvent.click(screen.getByTestId('task-action'));
    await waitFor(() => expect(screen.queryAllByTestId('floating-reward').map((p) => p.textContent)).toEqual(['+10 XP']));
    expect(service.claimReward).toHaveBeenCalledWith(7);
    expect(rewardSounds).toEqual([true]);
    // Both the claim response and the reloaded profile report the level-up, yet one dialog is
    // expected, not one for each.
    await waitFor(() => expect(screen.queryAllByTestId('level-up-dialog')).toHaveLength(1));
    expect(text('level-up-level')).toBe('2');
    expect(text('level-up-title')).toBe('Bosun');
    expect(levelUpSounds).toEqual([true]);
    await waitFor(() => expect(service.ackLevelUpNotify).toHaveBeenCalledTimes(1));
  });

  it('with sound off, the pill still floats and the reward sound is asked for with the switch off', async () => {
    open({ claim: () => ok(ClaimRewardResponse.fromJson({ grantedAmount: 5, rewardType: 'COIN' })) }, { sound: false });
    await waitFor(() => expect(screen.getByTestId('task-action').textContent).toBe('CLAIM'));
    fireEvent.click(screen.getByTestId('task-action'));
    await waitFor(() => expect(screen.queryAllByTestId('floating-reward').map((p) => p.textContent)).toEqual(['+5 Coins']));
    // `celebrateChange` passes the setting on as an argument instead of skipping the call, hence
    // one entry that is false rather than an empty list.
    expect(rewardSounds).toEqual([false]);
    expect(screen.queryByTestId('level-up-dialog')).toBeNull();
  });

  it('the first load records no reward, a later rise of 30 XP floats "+30 XP" once', async () => {
    let xp = 90;
    const { container } = open({ profile: () => ok(profile({ currentXp: xp })) });
    await waitFor(() => expect(figure('level-card-xp')).toBe('90'));
    // Going from no profile to 90 XP is not a gain; without this rule each opening of the page
    // would float a reward.
    expect(screen.queryAllByTestId('floating-reward')).toHaveLength(0);
    xp = 120;
    const { experiencePageProvider } = await import('@/state/experience/experience_page_provider.ts');
    await act(() => container.read(experiencePageProvider.notifier).loadTaskList());
    // The first of these loads sees 120 - 90 = 30 and floats the pill; the second sees 120 - 120 =
    // 0 and must add none.
    await act(() => container.read(experiencePageProvider.notifier).loadTaskList());
    expect(screen.queryAllByTestId('floating-reward').map((p) => p.textContent)).toEqual(['+30 XP']);
  });
});
