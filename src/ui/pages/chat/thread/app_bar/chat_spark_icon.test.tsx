/*
 * Pins down the spark icon's looks and the pure motion functions behind them. The component tests
 * run on a fake clock with a fixed random value, so spark counts at a given millisecond are exact.
 * Changes of the two flags are played through rerenders, because a burst depends on the previous
 * state and not only on the current one. The motion tests need no rendering: they feed phases or
 * times to the functions and compare poses.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatSparkIcon } from './chat_spark_icon.tsx';
import { bobOffset, innerPose, outerPose, sparkPose, type Spark } from './spark_motion.ts';

beforeEach(() => {
  // Frames and Date are faked along with the timers, so advancing the clock moves the animation
  // and the sparks' age together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  // Mid-range draws: burst sparks live 0.75 s, steady ones 1.2 s.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function icon(isActive: boolean, isLoading: boolean) {
  return <ChatSparkIcon isActive={isActive} isLoading={isLoading} onTap={() => undefined} size={22} />;
}

const sparks = () => screen.getByTestId('chat-spark-icon').querySelectorAll('[data-part="spark"]').length;
const part = (name: string) => screen.getByTestId('chat-spark-icon').querySelector(`[data-part="${name}"]`)!;
/**
 * Wrapped in act so that state updates from timers and frames are rendered before the next check.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('chat spark icon', () => {
  it('without either flag is a still grey flame with no glow and no sparks', () => {
    render(icon(false, false));
    // The whole style is kept, so any movement of the still flame within the next second would
    // show as a difference.
    const before = part('flame').getAttribute('style');
    advance(1000);
    expect(screen.getByTestId('chat-spark-icon').dataset.look).toBe('grey');
    expect(part('outer').getAttribute('fill')).toBe('#3F3F46');
    expect(part('inner').getAttribute('fill')).toBe('#52525B');
    expect((part('glow') as HTMLElement).style.opacity).toBe('0');
    expect(part('flame').getAttribute('style')).toBe(before);
    expect(sparks()).toBe(0);
  });

  it('moves while loading, then stops grey and fades its glow once loaded inactive', () => {
    const { rerender } = render(icon(false, true));
    const first = part('outer').getAttribute('transform');
    advance(400);
    expect(part('outer').getAttribute('transform')).not.toBe(first);
    expect((part('glow') as HTMLElement).style.opacity).toBe('1');
    expect(sparks()).toBe(0);

    rerender(icon(false, false));
    expect(screen.getByTestId('chat-spark-icon').dataset.look).toBe('grey');
    const glow = part('glow') as HTMLElement;
    expect(glow.style.opacity).toBe('0');
    // The opacity is already 0 in the style; the visible fade is left to the transition.
    expect(glow.style.transition).toBe('opacity 500ms');
    expect(part('outer').getAttribute('fill')).toBe('#3F3F46');
  });

  it('turning active throws a burst of 8, then one spark every 300 ms', () => {
    const { rerender } = render(icon(false, true));
    advance(100);
    rerender(icon(true, false));
    // Counted without advancing the clock: the burst belongs to the change itself.
    expect(sparks()).toBe(8);
    expect(screen.getByTestId('chat-spark-icon').dataset.look).toBe('active');
    advance(300);
    // The 8 of the burst, now 300 ms old, plus the first steady one.
    expect(sparks()).toBe(9);
    advance(300);
    expect(sparks()).toBe(10);
    // The burst lives 0.75 s: by 0.9 s only the steady ones remain.
    advance(300);
    // Steady sparks from 300, 600 and 900 ms are left; the oldest is 600 ms old, half of its 1.2
    // s.
    expect(sparks()).toBe(3);
  });

  it('created active throws no burst; the first spark comes after 300 ms', () => {
    render(icon(true, false));
    expect(sparks()).toBe(0);
    // One millisecond short of the interval, to catch a spark thrown at creation or too early.
    advance(299);
    expect(sparks()).toBe(0);
    advance(1);
    expect(sparks()).toBe(1);
  });

  it('spent sparks leave on the next frames and at most a handful live', () => {
    render(icon(true, false));
    // At 5000 ms the sparks from 3900, 4200, 4500 and 4800 are alive, while the one from 3600 is
    // 1400 ms old and spent. The bounds allow one either way.
    advance(5000);
    // Steady sparks live 1.2 s and come every 300 ms.
    expect(sparks()).toBeLessThanOrEqual(5);
    expect(sparks()).toBeGreaterThanOrEqual(3);
  });

  it('turning inactive leaves no spark at once, and none come later', () => {
    const { rerender } = render(icon(false, false));
    rerender(icon(true, false));
    advance(600);
    expect(sparks()).toBeGreaterThan(0);
    rerender(icon(false, false));
    // Checked before time moves: live sparks are dropped at once and don't burn out.
    expect(sparks()).toBe(0);
    advance(1000);
    expect(sparks()).toBe(0);
  });

  it('turning active again throws another burst', () => {
    const { rerender } = render(icon(true, false));
    // Creation as active gave no burst, so the 8 below come from this off and on.
    rerender(icon(false, false));
    rerender(icon(true, false));
    expect(sparks()).toBe(8);
  });
});

describe('flame motion', () => {
  // The rows at 0.375 and 0.875 lie halfway between key poses: from -3 to 3 degrees the middle is
  // 0, and from -1 back to 0 it is -0.5.
  it.each([
    [0, 0, 1],
    [0.25, -3, 1.04],
    [0.375, 0, 1],
    [0.5, 3, 0.96],
    [0.75, -1, 1.02],
    [0.875, -0.5, 1.01],
  ])('active outer flame at phase %f turns %f degrees and scales %f', (p, angle, scale) => {
    const pose = outerPose('active', p);
    expect(pose.angle).toBeCloseTo(angle, 6);
    expect(pose.scale).toBeCloseTo(scale, 6);
  });

  // The inner flame runs one and a half cycles per phase: 5/6 gives 1.25, so q is 0.25 and the
  // pose equals that at 1/6. At 2/3, q wraps to 0 and the flame is at rest.
  it.each([
    // q = 1.5 p mod 1
    [0, 0, 1, 1],
    [1 / 6, -2, 1.15, 0.9],
    [1 / 3, 1, 0.85, 1.1],
    [0.5, -1, 1.1, 0.95],
    [2 / 3, 0, 1, 1],
    [5 / 6, -2, 1.15, 0.9],
  ])('active inner flame at phase %f: dy %f, sy %f, sx %f', (p, dy, sy, sx) => {
    const pose = innerPose('active', p);
    expect(pose.dy).toBeCloseTo(dy, 6);
    expect(pose.sy).toBeCloseTo(sy, 6);
    expect(pose.sx).toBeCloseTo(sx, 6);
  });

  it('loading sways gently by a sine', () => {
    expect(outerPose('loading', 0.25)).toEqual({ angle: 0.8, scale: 1.018 });
    const inner = innerPose('loading', 0.25);
    expect(inner.dy).toBeCloseTo(-0.6, 6);
    expect(inner.sy).toBeCloseTo(1.03, 6);
    expect(inner.sx).toBeCloseTo(1.015, 6);
    // At the same phase the grey look stays at rest, so the sway depends on the look.
    expect(outerPose('grey', 0.25)).toEqual({ angle: 0, scale: 1 });
  });

  // Negative offsets lift the flame. The active one is highest at 2000 ms and back at 4000;
  // loading rises less, and grey stays put.
  it.each([
    ['active', 0, 0],
    ['active', 1000, -2],
    ['active', 2000, -4],
    ['active', 3000, -2],
    ['active', 4000, 0],
    ['loading', 2000, -2.2],
    ['grey', 2000, 0],
  ] as const)('%s flame bobs to %i ms at %f px', (look, ms, offset) => {
    expect(bobOffset(look, ms)).toBeCloseTo(offset, 6);
  });

  it('a spark starts 10 px below the centre, grows to full at half its life and rises to its end', () => {
    // Lifetime is in seconds while the pose is asked for in milliseconds, so 500 is half of this
    // life.
    const spark: Spark = { id: 1, dx: 20, dy: -30, diameter: 4, lifetime: 1, born: 0 };
    expect(sparkPose(spark, 0)).toEqual({ x: 0, y: 10, scale: 0 });
    // Half way, x is 20 * 0.5 = 10 and y is 10 + (-30 - 10) * 0.5 = -10.
    expect(sparkPose(spark, 500)).toEqual({ x: 10, y: -10, scale: 1 });
    // Position goes on evenly while the scale shrinks again: with a quarter of life left it is
    // 0.25 / 0.5 = 0.5.
    expect(sparkPose(spark, 750)).toEqual({ x: 15, y: -20, scale: 0.5 });
    // Past its life the spark is held at its end point with scale 0, so one not yet removed is
    // invisible.
    expect(sparkPose(spark, 2000)).toEqual({ x: 20, y: -30, scale: 0 });
  });
});
