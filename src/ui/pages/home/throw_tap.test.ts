/*
 * Runs the throw tap against fake steps and compares what it did with an expected list of effects.
 * A situation object sets how the refusals answer, and the fakes write their effects to one shared
 * log, so a wrong order or an extra effect fails the comparison as much as a missing one. Fake
 * timers replace the clock, which lets the last two tests stop a tap in the middle of its wait
 * before the profile editor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoIncompleteException } from '@/modules/user/services/user_info_service.ts';
import { PROFILE_EDIT_DELAY_MS, runThrowTap, type ThrowTapSteps } from './throw_tap.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Situation {
  minor?: boolean;
  muted?: string;
  incomplete?: boolean;
  /** The profile check fails with some other error. */
  broken?: boolean;
  /** An animation shows at the tap. */
  animating?: boolean;
  /** An animation starts while the minor-mode setting is read (a pick tapped just after). */
  animatingFromGate?: boolean;
}

/** Steps recording every effect in one log. */
function stepsOf(situation: Situation) {
  const log: string[] = [];
  let mounted = true;
  let animating = situation.animating ?? false;
  const steps: ThrowTapSteps = {
    minorModeText: 'minor',
    isAnimating: () => animating,
    isMinorModeEnabled: () => {
      // Flipped inside the gate, so the tap's first animation check still sees false and its
      // second, after the gate has passed, sees true. Without that second check the log would hold
      // 'hint seen' and 'throw page'.
      if (situation.animatingFromGate === true) animating = true;
      return Promise.resolve(situation.minor ?? false);
    },
    mutedDescription: () => situation.muted,
    checkUserInfoComplete: () => {
      if (situation.incomplete === true) throw new UserInfoIncompleteException();
      if (situation.broken === true) throw new Error('no store');
    },
    isMounted: () => mounted,
    markThrowOnboardingSeen: () => log.push('hint seen'),
    openThrowPage: () => log.push('throw page'),
    openProfileEditor: () => log.push('profile editor'),
    showError: (message) => log.push(`error: ${message}`),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  // Changes the variable that `isMounted` reads, so a test can take the page away while a tap is
  // already under way.
  return { steps, log, unmount: () => (mounted = false) };
}

describe('a tap on the throw button', () => {
  // Rows with two refusals pin their order: minor mode wins over a mute, and a mute over an
  // incomplete profile.
  it.each<[string, Situation, string[]]>([
    ['opens the throw page and counts the hint as seen', {}, ['hint seen', 'throw page']],
    ['in minor mode only says the feature is off, also when muted', { minor: true, muted: 'muted 2h 2m' }, ['error: minor']],
    ['while muted only says for how long', { muted: 'muted 2h 2m', incomplete: true }, ['error: muted 2h 2m']],
    ['ignores any other failure of the profile check', { broken: true }, []],
    ['does nothing at all while an animation shows', { animating: true, muted: 'muted 2h 2m' }, []],
    ['opens no throw page and counts no hint when a pick starts while it checks', { animatingFromGate: true }, []],
  ])('%s', async (_case, situation, expected) => {
    const { steps, log } = stepsOf(situation);
    await runThrowTap(steps);
    expect(log).toEqual(expected);
  });

  it('with an incomplete profile says so and opens the profile editor a second later', async () => {
    const { steps, log } = stepsOf({ incomplete: true });
    const tap = runThrowTap(steps);
    // Stops 1 ms short of the delay: the message must be there already and the editor not yet. The
    // async form also lets pending promises run, so the wait's timer gets set while time advances.
    await vi.advanceTimersByTimeAsync(PROFILE_EDIT_DELAY_MS - 1);
    expect(log).toEqual([`error: ${UserInfoIncompleteException.text}`]);
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    expect(log).toEqual([`error: ${UserInfoIncompleteException.text}`, 'profile editor']);
  });

  it('opens no profile editor once the home page is gone', async () => {
    const { steps, log, unmount } = stepsOf({ incomplete: true });
    const tap = runThrowTap(steps);
    // The tap is still pending here, as its gate waits for the minor-mode answer. Only the
    // editor's absence is checked, so the test leaves open whether the message shows.
    unmount();
    await vi.advanceTimersByTimeAsync(PROFILE_EDIT_DELAY_MS);
    await tap;
    expect(log).not.toContain('profile editor');
  });
});
