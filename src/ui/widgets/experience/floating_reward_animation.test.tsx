/*
 * Checks the floating XP and coin pill at two levels: the pure frame function at chosen instants,
 * and the mounted pill on a fake clock. Mounted tests switch to fake timers before showing a pill,
 * so its removal timer lands on the clock that runFor advances.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { showFloatingReward } from './floating_reward_animation.tsx';
import { floatingRewardFrame } from './floating_reward_timeline.ts';

afterEach(() => {
  if (vi.isFakeTimers()) {
    // Runs the waiting removals while the clock is still fake; once real timers are back they
    // would never fire, and the coin test's pill would stay in the document for the next test.
    act(() => {
      vi.runOnlyPendingTimers();
    });
  }
  vi.useRealTimers();
});

/** Moves fake time by `ms`, frame by frame. */
function runFor(ms: number): void {
  const end = Date.now() + ms;
  // The fake Date moves with the timers, which ends the loop. The last step is cut short: 483 ms
  // is thirty steps of 16 and one of 3.
  while (Date.now() < end) {
    act(() => {
      vi.advanceTimersByTime(Math.min(16, end - Date.now()));
    });
  }
}

const pills = () => screen.queryAllByTestId('floating-reward');

describe('the floating reward frames', () => {
  // An undefined offset is not checked. At 1275 ms the fade is 225 of 450 ms through, so 0.5; 1900
  // ms is clamped to the 1500 ms end.
  it.each([
    // ms, opacity, offset
    [0, 0, 0],
    [150, 0.5, undefined],
    [300, 1, undefined],
    [1050, 1, undefined],
    [1275, 0.5, undefined],
    [1500, 0, -100],
    [1900, 0, -100],
  ])('at %i ms: opacity %s, offset %s', (ms, opacity, offset) => {
    const frame = floatingRewardFrame(ms);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
    if (offset !== undefined) expect(frame.offsetY).toBeCloseTo(offset, 6);
  });

  it('rises eased out: more than half the way in the first third', () => {
    // At a third of the run the eased share is 1 - (2/3)³, about 0.70, so the offset is about -70.
    expect(floatingRewardFrame(500).offsetY).toBeLessThan(-50);
    const offsets = Array.from({ length: 16 }, (_, i) => floatingRewardFrame(i * 100).offsetY);
    for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeLessThanOrEqual(offsets[i - 1] ?? 0);
  });
});

describe('showFloatingReward', () => {
  it('shows "+20 XP" with the sparkle, invisible from 1.5 s, and removes the entry at 2 s', () => {
    vi.useFakeTimers();
    act(() => showFloatingReward({ amount: 20, rewardType: 'xp', strings: new Strings() }));
    expect(pills()).toHaveLength(1);
    expect(pills()[0]?.textContent).toBe('+20 XP');
    expect(pills()[0]?.querySelector('[data-icon="sparkle"]')).not.toBeNull();
    runFor(600);
    expect(pills()[0]?.dataset.opacity).toBe('1.00');
    // The first frame after 1.5 s draws it faded out at its top.
    runFor(916);
    expect(pills()[0]?.dataset.opacity).toBe('0.00');
    expect(pills()[0]?.dataset.offset).toBe('-100.0');
    runFor(483);
    // 600 + 916 + 483 = 1999 ms: already invisible, yet still mounted until the next millisecond.
    expect(pills()).toHaveLength(1);
    runFor(1);
    expect(pills()).toHaveLength(0);
    expect(document.querySelector('[data-layer="floating-reward"]')).toBeNull();
  });

  it('a coin reward shows the gold coin and the unit "Coins"', () => {
    vi.useFakeTimers();
    act(() => showFloatingReward({ amount: 5, rewardType: 'coin', strings: new Strings() }));
    expect(pills()[0]?.textContent).toBe('+5 Coins');
    expect(pills()[0]?.querySelector('[data-icon="coin"]')).not.toBeNull();
  });

  it('two rewards 500 ms apart overlap, each removed 2 s after its own start', () => {
    vi.useFakeTimers();
    act(() => showFloatingReward({ amount: 10, rewardType: 'xp', strings: new Strings() }));
    runFor(500);
    act(() => showFloatingReward({ amount: 30, rewardType: 'xp', strings: new Strings() }));
    expect(pills().map((p) => p.textContent)).toEqual(['+10 XP', '+30 XP']);
    runFor(1500);
    // At 2000 ms the first pill is gone; the second is 1500 ms old, faded out but still in the
    // document.
    expect(pills().map((p) => p.textContent)).toEqual(['+30 XP']);
    runFor(500);
    expect(pills()).toHaveLength(0);
  });
});
