/*
 * Checks the drag arithmetic with hand-written positions and times, so neither a clock nor a DOM
 * takes part. `run` plays one whole drag and reports which call first asked for the dismissal; the
 * later tests call the methods directly for the reset between drags and the tap threshold.
 */
import { describe, expect, it } from 'vitest';
import { BannerSwipe } from './banner_swipe.ts';

/** Feeds [y, time] points (the first is the press) and the end time; when the dismissal was asked. */
function run(points: readonly (readonly [number, number])[], endAt: number): 'move' | 'end' | 'none' {
  const swipe = new BannerSwipe();
  const [first, ...rest] = points;
  if (first === undefined) return 'none';
  swipe.start(first[0], first[1]);
  let asked: 'move' | 'end' | 'none' = 'none';
  // `move` stands left of the `&&` so that each point is fed even after the dismissal was asked.
  for (const [y, at] of rest) if (swipe.move(y, at) && asked === 'none') asked = 'move';
  if (swipe.end(endAt) && asked === 'none') asked = 'end';
  return asked;
}

describe('BannerSwipe', () => {
  it.each([
    ['up by 25, slowly', [[100, 0], [90, 200], [75, 400]], 1000, 'move'],
    ['up by exactly 24, slowly', [[100, 0], [90, 200], [76, 400]], 1000, 'none'],
    ['down and then up by 25 in all', [[100, 0], [140, 100], [115, 300], [114, 500]], 1000, 'none'],
    ['down by 100', [[100, 0], [200, 300]], 1000, 'none'],
    ['flung up 10 in 20 ms', [[100, 0], [95, 10], [90, 20]], 20, 'end'],
    ['up 10 at 300 per second', [[100, 0], [97, 10], [94, 20], [91, 30]], 30, 'none'],
    ['flung down fast', [[100, 0], [120, 10]], 10, 'none'],
    ['a fast flick, then held before lifting', [[100, 0], [90, 10]], 500, 'none'],
  ] as const)('%s', (_name, points, endAt, expected) => {
    // The two upward flings differ in speed alone: 10 up in 20 ms is -500 per second, past -400,
    // while 9 up in 30 ms is -300.
    expect(run(points, endAt)).toBe(expected);
  });

  it('asks once per drag, however far it goes', () => {
    const swipe = new BannerSwipe();
    swipe.start(100, 0);
    expect([swipe.move(70, 10), swipe.move(40, 20), swipe.end(30)]).toEqual([true, false, false]);
    swipe.start(100, 1000);
    expect(swipe.move(60, 1010)).toBe(true);
  });

  it.each([
    [[100, 104, 98], false],
    [[100, 112], true],
    [[100, 90], true],
  ])('a press moving through %j is a drag: %s', (ys, drag) => {
    const swipe = new BannerSwipe();
    swipe.start(ys[0] ?? 0, 0);
    ys.slice(1).forEach((y, i) => swipe.move(y, (i + 1) * 10));
    // 104 then 98 gives offsets of 4 and -2; the furthest, 4, stays within the slop of 8.
    expect(swipe.wasDrag).toBe(drag);
  });
});
