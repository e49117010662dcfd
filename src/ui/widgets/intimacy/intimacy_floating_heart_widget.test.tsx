/*
 * Checks the floating heart through the parts and data attributes it renders, the geometry of its
 * sparks and wave through direct calls, and the tap handling of the reputation capsule. Cases
 * about the moving fill install fake timers before rendering and then step frame by frame inside
 * `act`, so the fill is read at known moments; real timers return after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntimacyFloatingHeartWidget } from './intimacy_floating_heart_widget.tsx';
import { heartParticles, particleEnvelope, particleKeyframes, particleLook, particlePhase, wavePath } from './intimacy_heart_geometry.ts';
import { FILL_MS } from './use_heart_fill.ts';
import { ReputationCapsuleWidget } from './reputation_capsule_widget.tsx';

afterEach(() => {
  vi.useRealTimers();
});

interface HeartProps {
  readonly progress: number;
  readonly burstTrigger?: number;
  readonly isLoading?: boolean;
  readonly onTap?: () => void;
}

/**
 * The defaults let a case name only the props it is about. The fixed size of 42 is the basis of
 * the fill lines expected below.
 */
const heart = ({ progress, burstTrigger = 0, isLoading = false, onTap = () => {} }: HeartProps) => (
  <IntimacyFloatingHeartWidget progress={progress} isLoading={isLoading} onTap={onTap} size={42} burstTrigger={burstTrigger} testId="heart" />
);

/**
 * Queries afresh at each call, so it sees the elements as they are after a rerender.
 */
const part = (name: string) => screen.getByTestId('heart').querySelectorAll(`[data-part="${name}"]`);

/** Runs the page's frames for `ms` of fake time. */
function framesFor(ms: number): void {
  act(() => {
    // Counts 16 ms a frame and rounds up: 200 ms runs 13 frames.
    for (let spent = 0; spent < ms; spent += 16) vi.advanceTimersToNextFrame();
  });
}

describe('IntimacyFloatingHeartWidget', () => {
  // The rows 0.5 and 0.51 pin the spark limit: sparks need more than half. The wave shows only
  // strictly between empty and full, and progress outside 0 to 1 looks like the nearer end.
  it.each([
    // progress, liquid, wave, sparks, pulsing, fill line (px from the top of 42)
    [0, false, false, 0, 'false', undefined],
    [0.5, true, true, 0, 'false', '21.00'],
    [0.51, true, true, 8, 'false', '20.58'],
    [1, true, false, 8, 'true', '0.00'],
    [1.4, true, false, 8, 'true', '0.00'],
    [-0.3, false, false, 0, 'false', undefined],
  ])('progress %s once settled: liquid %s, wave %s, %i sparks, pulsing %s', (progress, liquid, wave, sparks, pulsing, line) => {
    // Has to precede `render`, so that the frames the heart asks for land on the fake clock.
    vi.useFakeTimers();
    render(heart({ progress }));
    framesFor(FILL_MS + 100);
    expect(part('liquid')).toHaveLength(liquid ? 1 : 0);
    // The line lies at 42 × (1 − fill), so 0.51 gives 20.58. Without liquid there is no element,
    // hence `undefined`.
    expect(part('liquid')[0]?.getAttribute('data-line') ?? undefined).toBe(line);
    expect(part('wave')).toHaveLength(wave ? 1 : 0);
    expect(part('spark')).toHaveLength(sparks);
    expect(screen.getByTestId('heart').getAttribute('data-pulsing')).toBe(pulsing);
  });

  it('a new progress moves the liquid from what it shows over 900 ms with an elastic overshoot, and the sparks come at once', () => {
    vi.useFakeTimers();
    const { rerender } = render(heart({ progress: 0.3 }));
    framesFor(FILL_MS + 100);
    const shown = () => Number(screen.getByTestId('heart').getAttribute('data-shown-fill'));
    expect(shown()).toBe(0.3);
    expect(part('spark')).toHaveLength(0);

    rerender(heart({ progress: 0.6 }));
    // No frame has run since the rerender: the sparks follow the new progress, while the fill
    // still shows 0.3.
    expect(part('spark')).toHaveLength(8);
    expect(shown()).toBe(0.3);
    // Every frame is recorded because the overshoot exists only on the way; the settled value
    // would not reveal it.
    const seen: number[] = [];
    for (let spent = 0; spent < FILL_MS + 100; spent += 16) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      seen.push(shown());
    }
    expect(Math.max(...seen)).toBeGreaterThan(0.6);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.3);
    expect(shown()).toBe(0.6);

    // Back down from the middle of a rise: it starts from the value on screen, not from the target.
    rerender(heart({ progress: 0.2 }));
    framesFor(200);
    // Taken during the fall from 0.6 to 0.2, before it has settled.
    const midway = shown();
    rerender(heart({ progress: 0.9 }));
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    // One frame after the new target; one digit of precision allows a difference of less than
    // 0.05.
    expect(shown()).toBeCloseTo(midway, 1);
  });

  it('bursts at each change of the trigger to a new value above 0, never on the same value or on 0', () => {
    const { rerender } = render(heart({ progress: 0.4 }));
    // Returns the element itself, since a burst is recognised by a new element having replaced the
    // old one.
    const square = () => part('square')[0];
    const burst = () => screen.getByTestId('heart').getAttribute('data-burst');
    const before = square();
    expect(burst()).toBeNull();
    expect(part('glow-boost')).toHaveLength(0);

    // Each step gives the trigger, whether the square is replaced, and `data-burst` afterwards.
    // Going to 0 keeps the '1' of the last burst.
    const steps: readonly [number, boolean, string | null][] = [
      [1, true, '1'],
      [1, false, '1'],
      [0, false, '1'],
      [2, true, '2'],
    ];
    let last = before;
    for (const [trigger, bursts, shown] of steps) {
      rerender(heart({ progress: 0.4, burstTrigger: trigger }));
      expect(square() !== last, `trigger ${trigger}`).toBe(bursts);
      expect(burst()).toBe(shown);
      // Moves on at every step, so each trigger is compared with the state just before it.
      last = square();
    }
    expect((square() as HTMLElement).style.animationName).toMatch(/-burst$/);
    expect(part('glow-boost')).toHaveLength(1);
  });

  it('takes no tap while loading; once loaded a tap runs onTap and does not reach the list under it', () => {
    const onTap = vi.fn();
    const listTap = vi.fn();
    const { rerender } = render(<div onClick={listTap}>{heart({ progress: 0.4, isLoading: true, onTap })}</div>);
    expect(screen.getByTestId('heart').getAttribute('data-loading')).toBe('true');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('heart'));
    expect(onTap).not.toHaveBeenCalled();

    rerender(<div onClick={listTap}>{heart({ progress: 0.4, onTap })}</div>);
    fireEvent.click(screen.getByRole('button', { name: 'Intimacy' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This single call stems from the click while loading, which did bubble to the list; the tap
    // on the loaded button added none.
    expect(listTap).toHaveBeenCalledTimes(1);
    listTap.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Intimacy' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('heart sparks and wave', () => {
  it('makes the same eight sparks on every visit, each within its range', () => {
    const sparks = heartParticles();
    expect(sparks).toHaveLength(8);
    // Equal results from separate calls rule out fresh random numbers at each visit.
    expect(heartParticles()).toEqual(sparks);
    for (const { drift, rise, sizeFactor } of sparks) {
      expect(drift).toBeGreaterThanOrEqual(-0.5);
      expect(drift).toBeLessThan(0.5);
      expect(rise).toBeGreaterThanOrEqual(0.94);
      expect(rise).toBeLessThan(1.25);
      expect(sizeFactor).toBeGreaterThanOrEqual(0.5);
      expect(sizeFactor).toBeLessThan(1);
    }
    expect(new Set(sparks.map((spark) => spark.drift)).size).toBe(8);
    expect(particleKeyframes('a', sparks[3], 42)).toBe(particleKeyframes('a', heartParticles()[3], 42));
  });

  it.each([
    [0, 0, 0, 0],
    [0.06, 0.5, 0.5, 0.5],
    [0.12, 1, 0.8, 1],
    [0.5, 1, 0.8, 1],
    [0.875, 0.5, 0.5, 0.5],
    [1, 0, 0, 0],
  ])('at loop value %s the envelope is %s: opacity %s, scale %s of its size', (v, envelope, opacity, scale) => {
    const spark = { drift: 0.25, rise: 1, sizeFactor: 0.8 };
    expect(particleEnvelope(v)).toBeCloseTo(envelope, 6);
    const look = particleLook(spark, 42, v);
    // Opacity follows the envelope but stops at 0.8: an envelope of 0.5 gives 0.5, one of 1 gives
    // 0.8.
    expect(look.opacity).toBeCloseTo(opacity, 6);
    expect(look.scale).toBeCloseTo(scale * 0.8, 6);
    // At the end of the loop the spark stands 0.25 × 0.47 × 42 = 4.935 px aside and, by the next
    // check, 42 px up.
    expect(look.dx).toBeCloseTo(0.25 * 0.47 * 42 * v, 6);
    expect(look.dy).toBeCloseTo(-42 * v, 6);
  });

  it.each([
    [0, 0],
    [1, 300 / 2650],
    [7, 2100 / 3550],
  ])('spark %i starts %s into its loop', (index, phase) => {
    // The rows fit 300 × index over 2500 + 150 × index.
    expect(particlePhase(index)).toBeCloseTo(phase, 6);
  });

  it('lays the wave from 50 px left to 50 px right of the box, within 4 % of the height of the fill line, closed at the bottom', () => {
    const path = wavePath(42, 42, 21);
    const points = [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((match) => [Number(match[1]), Number(match[2])]);
    expect(points[0][0]).toBe(-50);
    // The last two points are the bottom corners that close the shape, so they are left out of the
    // surface.
    const surface = points.slice(0, -2);
    // The surface may end up to one step of 42/30 = 1.4 px short of the right edge at 42 + 50 =
    // 92.
    expect(Math.max(...surface.map(([x]) => x))).toBeGreaterThan(92 - 42 / 30);
    // 4 % of 42 is 1.68 px; the extra 0.01 allows for rounded numbers in the path text.
    for (const [, y] of surface) expect(Math.abs(y - 21)).toBeLessThanOrEqual(0.04 * 42 + 0.01);
    expect(points.slice(-2)).toEqual([
      [92, 42],
      [-50, 42],
    ]);
    expect(path.endsWith('Z')).toBe(true);
  });
});

describe('ReputationCapsuleWidget', () => {
  it('shows the score and hands the tap to its handler only', () => {
    const onTap = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ReputationCapsuleWidget score={87} onTap={onTap} testId="capsule" />
      </div>,
    );
    expect(screen.getByTestId('capsule').textContent).toBe('🏅87');
    fireEvent.click(screen.getByTestId('capsule'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The click must stop at the capsule and not bubble to the element around it.
    expect(outer).not.toHaveBeenCalled();
  });
});
