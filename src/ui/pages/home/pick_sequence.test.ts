/*
 * Runs runPick against recorded steps and a real HomeAnimationNotifier, on a fake clock. stepsOf
 * writes overlay changes, picks, toasts and page openings into one log, so a single array shows
 * both what happened and in which order. A test starts the run, advances the clock to just before
 * and then onto a boundary, and compares the log. The first three entries of a completed pick are
 * the waiting picture, the pick and its outcome, which is why many checks slice from index 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';
import { UserInfoIncompleteException } from '@/modules/user/services/user_info_service.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { PickBottleResult } from '@/state/bottle/pick_bottle_result.ts';
import { HomeAnimationNotifier } from '@/state/home/home_animation_notifier.ts';
import type { UseCoinActions } from '../../widgets/home/use_shells_sheet.tsx';
import { runPick, type PickSteps } from './pick_sequence.ts';

const TEXTS = { featureDisabledInMinorMode: 'minor', pickTimesExhaustedUpgradeVIP: 'vip', shellsNotEnough: 'no shells', operationFailed: 'failed' };
const BOTTLE = PopBottleMsgModel.fromJson({ timesLeft: 2 });

beforeEach(() => {
  // The wait step uses setTimeout, so faking it before each test lets the seconds of pictures pass
  // at once and to the exact millisecond.
  vi.useFakeTimers();
  // Swallows the log output of the failing picks; the hook is reset after each test.
  loggerTestHooks.setSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

/** Steps with every effect recorded in one log, the pick answering `answers` in turn. */
function stepsOf(answers: (PickBottleResult | Error)[], options: { minor?: boolean; muted?: string; incomplete?: boolean; sheet?: (actions: UseCoinActions) => void } = {}) {
  const log: string[] = [];
  const animation = new HomeAnimationNotifier();
  animation.addListener((state) => log.push(state.showPickingAnimation ? `overlay ${state.pickingState}` : 'overlay hidden'));
  // Drops anything logged while the listener was being added, so index 0 is the first effect of
  // the pick itself.
  log.length = 0;
  // isMounted reads this variable through its closure, so calling unmount halfway changes the
  // answer for the rest of the run.
  let mounted = true;
  const steps: PickSteps = {
    texts: TEXTS,
    isMinorModeEnabled: () => Promise.resolve(options.minor ?? false),
    mutedDescription: () => options.muted,
    checkUserInfoComplete: () => {
      if (options.incomplete === true) throw new UserInfoIncompleteException();
    },
    isMounted: () => mounted,
    animation,
    pickBottle: () => {
      log.push('pick');
      // Each pick takes the next answer, and a run with none left gets an empty bottle; an Error
      // in the list becomes a rejected pick.
      const answer = answers.shift() ?? PickBottleResult.emptyBottle();
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    openBottle: () => log.push('bottle'),
    showUseShells: (actions) => {
      log.push('sheet');
      // The test's choice is made while the sheet is still open, before the returned promise lets
      // runPick go on.
      options.sheet?.(actions);
      return Promise.resolve();
    },
    enableUseCoins: () => {
      log.push('use_coins_enabled');
      return Promise.resolve();
    },
    forceUseCoin: () => log.push('force coin'),
    openUpgrade: () => log.push('upgrade'),
    openShellStore: () => log.push('store'),
    openProfileEditor: () => log.push('profile editor'),
    showError: (message) => log.push(`error: ${message}`),
    showInfo: (message) => log.push(`info: ${message}`),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return { steps, log, animation, unmount: () => (mounted = false) };
}

describe('runPick', () => {
  it('shows the waiting picture 1,500 ms before picking, the success picture 1,300 ms, then the bottle', async () => {
    const { steps, log, animation } = stepsOf([PickBottleResult.success(BOTTLE)]);
    const done = runPick(steps);
    // One millisecond short of the 1,500 ms wait, which proves that the pick hasn't been sent
    // early.
    await vi.advanceTimersByTimeAsync(1499);
    expect(log).toEqual(['overlay waiting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['overlay waiting', 'pick', 'overlay success']);
    expect(animation.state.pickedBottleData).toBe(BOTTLE);
    await vi.advanceTimersByTimeAsync(1299);
    expect(log.at(-1)).toBe('overlay success');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log.slice(3)).toEqual(['overlay hidden', 'bottle']);
  });

  // The last column holds what must follow once the failure picture is hidden; an empty list means
  // the picture is the whole answer. For too few shells the store opens before the toast, in the
  // order runPick calls them.
  it.each([
    ['an empty catch', PickBottleResult.emptyBottle(), []],
    ['a VIP-only limit', PickBottleResult.needUpgradeVip(), ['info: vip', 'upgrade']],
    ['too few shells', PickBottleResult.coinNotEnough(), ['store', 'info: no shells']],
    ['a server message', PickBottleResult.error('Busy'), ['error: Busy']],
    ['an empty message', PickBottleResult.error(''), []],
    ['a thrown error', new Error('offline'), ['error: failed']],
  ])('%s: a failure picture for 1,500 ms, then the road it calls for', async (_, answer, after) => {
    const { steps, log } = stepsOf([answer]);
    const done = runPick(steps);
    await vi.advanceTimersByTimeAsync(1500);
    expect(log).toEqual(['overlay waiting', 'pick', 'overlay failure']);
    // The failure picture starts at 1,500 ms, so this stops at 2,999 ms, with the picture due to
    // go at 3,000 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(log.at(-1)).toBe('overlay failure');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log.slice(3)).toEqual(['overlay hidden', ...after]);
  });

  it('"Use Coins" in the sheet stores the setting, forces shells and runs the whole pick again', async () => {
    const closed = vi.fn();
    const { steps, log } = stepsOf([PickBottleResult.needCoins(), PickBottleResult.success(BOTTLE)], { sheet: (actions) => actions.onUseCoins(closed) });
    // The second pick is started by the sheet's callback and isn't part of this promise, so the
    // test follows it by the clock alone.
    void runPick(steps);
    // 1,500 ms of waiting plus 1,500 ms of failure picture bring the run exactly to the sheet,
    // whose choice is then carried out.
    await vi.advanceTimersByTimeAsync(3000);
    expect(closed).toHaveBeenCalledOnce();
    expect(log.slice(3, 7)).toEqual(['overlay hidden', 'sheet', 'use_coins_enabled', 'force coin']);
    // The repeated run waits its full 1,500 ms again and shows the success picture for 1,300 ms,
    // just like a first tap.
    await vi.advanceTimersByTimeAsync(1500 + 1300);
    expect(log.slice(7)).toEqual(['overlay waiting', 'pick', 'overlay success', 'overlay hidden', 'bottle']);
  });

  it('"Upgrade to VIP" in the sheet takes the VIP road without picking again', async () => {
    const { steps, log } = stepsOf([PickBottleResult.needCoins()], { sheet: (actions) => actions.onUpgrade(() => undefined) });
    // The run needs the clock to move while it is awaited, so both go together; 5,000 ms is well
    // past the 3,000 ms at which the sheet shows, leaving room for an unwanted second pick to
    // appear in the log.
    await Promise.all([runPick(steps), vi.advanceTimersByTimeAsync(5000)]);
    expect(log.slice(3)).toEqual(['overlay hidden', 'sheet', 'info: vip', 'upgrade']);
  });

  // The first case is muted as well, which pins the order of the refusals: minor mode is reported
  // and the mute isn't.
  it.each([
    ['minor mode', { minor: true, muted: 'muted 2h' }, ['error: minor']],
    ['a muted account', { muted: 'muted 2h' }, ['error: muted 2h']],
    ['an incomplete profile', { incomplete: true }, ['error: Please complete your personal information first', 'profile editor']],
  ])('%s: only its toast, no picture and no pick', async (_, options, expected) => {
    const { steps, log } = stepsOf([PickBottleResult.success(BOTTLE)], options);
    await Promise.all([runPick(steps), vi.advanceTimersByTimeAsync(1000)]);
    expect(log).toEqual(expected);
  });

  it('opens neither the profile editor nor the bottle once the page is gone', async () => {
    const incomplete = stepsOf([], { incomplete: true });
    void runPick(incomplete.steps);
    // The editor opens 1,000 ms after the toast, so unmounting at 999 ms catches the last moment
    // at which it can still be held back.
    await vi.advanceTimersByTimeAsync(999);
    incomplete.unmount();
    await vi.advanceTimersByTimeAsync(1);
    expect(incomplete.log).toEqual(['error: Please complete your personal information first']);

    const picked = stepsOf([PickBottleResult.success(BOTTLE)]);
    void runPick(picked.steps);
    // 2,000 ms falls inside the success picture, which runs from 1,500 to 2,800 ms. The overlay
    // must still be hidden after the page has gone, but the bottle must not open.
    await vi.advanceTimersByTimeAsync(2000);
    picked.unmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(picked.log).toEqual(['overlay waiting', 'pick', 'overlay success', 'overlay hidden']);
  });
});
