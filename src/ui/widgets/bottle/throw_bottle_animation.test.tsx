/*
 * Checks a bottle throw at three levels: the pure geometry and opacity functions, the timer chain
 * that paces the throw, and the overlay that draws it. The sequence and overlay tests run on fake
 * timers, so a stage is reached by advancing the clock through the ones before it: 700 ms of
 * waiting, 1000 of flight, 800 of splash. The random draw is passed in, which makes the landing
 * point exact.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundHelper } from '@/platform/sound/sound_helper.ts';
import { ThrowBottleAnimation } from './throw_bottle_animation.tsx';
import { bottleOpacityAt, throwFlight, ThrowSequence, type ThrowPhase } from './throw_sequence.ts';

describe('throwFlight', () => {
  it.each([
    [0, 0],
    [0.5, 200],
    [0.999, 399.6],
  ])('r = %s lands the bottle %s px from the left edge, 280 px below the top', (r, landingX) => {
    // With r = 0.999 the offset is 0.999 · 400 − 200 = 199.6 across and 280 − 600 = −320 down, so
    // the bottle lands at x = 399.6, and the 70 px wide splash starts 35 px to the left of that.
    const flight = throwFlight(400, 900, r);
    expect(flight.start).toEqual({ x: 200, y: 600 });
    expect(flight.start.x + flight.offset.x).toBeCloseTo(landingX, 9);
    expect(flight.start.y + flight.offset.y).toBeCloseTo(280, 9);
    expect(flight.splashLeft).toBeCloseTo(landingX - 35, 9);
  });
});

describe('bottleOpacityAt', () => {
  it('stays fully opaque for the first 800 ms of the flight, then fades to nothing', () => {
    for (const p of [0, 0.3, 0.5, 0.8]) expect(bottleOpacityAt(p)).toBe(1);
    // Progress 0.9 is halfway through the fade, since (0.9 − 0.8) / 0.2 = 0.5, so the value must
    // lie strictly between the two ends.
    expect(bottleOpacityAt(0.9)).toBeLessThan(1);
    expect(bottleOpacityAt(0.9)).toBeGreaterThan(0);
    expect(bottleOpacityAt(1)).toBeCloseTo(0, 6);
  });
});

describe('ThrowSequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function run(skipWait: boolean) {
    const phases: [number, ThrowPhase][] = [];
    const onSplash = vi.fn();
    const onComplete = vi.fn();
    // The fake timers replace Date as well, so the recorded times are exact multiples of the stage
    // lengths. This must be read before start(), which enters 'flying' synchronously when the wait
    // is skipped.
    const start = Date.now();
    const sequence = new ThrowSequence({ skipWait, onPhase: (phase) => phases.push([Date.now() - start, phase]), onSplash, onComplete });
    sequence.start();
    return { sequence, phases, onSplash, onComplete };
  }

  it.each([
    [false, [[700, 'flying'], [1700, 'splashing'], [2500, 'done']]],
    [true, [[0, 'flying'], [1000, 'splashing'], [1800, 'done']]],
  ] as const)('skip %s: waits, flies for 1 s, splashes for 800 ms, completes once', (skip, expected) => {
    const { phases, onSplash, onComplete } = run(skip);
    vi.advanceTimersByTime(10_000);
    expect(phases).toEqual(expected);
    expect(onSplash).toHaveBeenCalledOnce();
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('never completes once cancelled during the splash', () => {
    const { sequence, onComplete, onSplash } = run(false);
    // The splash began at 1700 ms, so this is 100 ms into it, with the completion timer still
    // pending until 2500.
    vi.advanceTimersByTime(1800);
    expect(onSplash).toHaveBeenCalledOnce();
    sequence.cancel();
    vi.advanceTimersByTime(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('ThrowBottleAnimation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('flies, splashes with the throw sound where the bottle lands, and reports the end once', () => {
    const sound = vi.spyOn(SoundHelper, 'playThrowBottle').mockResolvedValue();
    const onComplete = vi.fn();
    // A draw of 0 puts the splash at W/2 − W/2 − 35 = −35 px for any width, so the check below
    // does not depend on the window's size.
    render(<ThrowBottleAnimation onComplete={onComplete} skipInitialDelay={false} random={() => 0} />);
    const overlay = screen.getByTestId('throw-bottle-animation');
    expect(overlay.dataset.phase).toBe('waiting');
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(overlay.dataset.phase).toBe('flying');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('thrown-bottle')).toBeNull();
    expect(screen.getByTestId('bottle-splash').style.left).toBe(`${-35}px`);
    expect(sound).toHaveBeenCalledOnce();
    expect(onComplete).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(screen.queryByTestId('bottle-splash')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('runs nothing when removed during the splash', () => {
    vi.spyOn(SoundHelper, 'playThrowBottle').mockResolvedValue();
    const onComplete = vi.fn();
    // With no wait the flight ends at 1000 ms, so 1200 is inside the splash and the unmount has to
    // clear the timer due at 1800.
    const { unmount } = render(<ThrowBottleAnimation onComplete={onComplete} skipInitialDelay random={() => 0.5} />);
    act(() => {
      vi.advanceTimersByTime(1200);
    });
    expect(screen.getByTestId('bottle-splash')).toBeTruthy();
    unmount();
    vi.advanceTimersByTime(5000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
