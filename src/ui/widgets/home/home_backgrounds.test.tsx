/*
 * Checks the balloon factory with fixed numbers in place of chance, and the beach picture against
 * the current theme. The factory takes three number sources, and the tests hand it scripted ones,
 * so sizes, places, periods and reaches come out as exact values. The picture is rendered under a
 * theme provider and rendered again with another theme.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme, ThemeContext } from '@/core/theme/index.ts';
import { BackgroundImage } from './background_image.tsx';
import { makeBalloons } from './balloon_motion.ts';

/** A generator answering the given numbers in turn. */
function sequence(...values: number[]): () => number {
  let at = 0;
  // The index wraps round, so sequence(0) answers 0 for as long as it is asked, and three values
  // serve three balloons in turn.
  return () => values[at++ % values.length];
}

describe('makeBalloons', () => {
  it('sizes, places and fades the three balloons from the drawn numbers', () => {
    const balloons = makeBalloons(sequence(0.5, 0, 0.25, 1, 0.5, 0.5), sequence(0), sequence(0));
    expect(balloons.map((b) => [b.image, b.width, b.opacity])).toEqual([
      ['assets/images/ballon_1.webp', 32.5, 0.95],
      ['assets/images/ballon_2.webp', 30, 0.85],
      ['assets/images/ballon_3.webp', 27.5, 0.9],
    ]);
    // The ratio is a floating-point division, so it is compared to 9 decimals instead of exactly.
    expect(balloons.map((b) => b.height / b.width)).toEqual([1.1, 1.1, 1.1].map((r) => expect.closeTo(r, 9) as number));
    expect(balloons.map((b) => [b.top, b.place])).toEqual([
      [28, { from: 'left', offset: 12 }],
      [41, { from: 'centre', shift: 30 }],
      [20, { from: 'right', offset: 26 }],
    ]);
  });

  it('gives each balloon its own period and reach, so they drift out of step', () => {
    const balloons = makeBalloons(sequence(0.3), sequence(0.5, 0.12345, 0.9), sequence(7, 23, 41));
    // The expected periods fit a base times 1 + 0.4 × draw: 0.12345 gives 1.04938, so 4.8 s
    // becomes 5037 ms, and 0.9 gives 1.36, so 5.6 s becomes 7616 ms.
    expect(balloons.map((b) => b.periodMs)).toEqual([4800, Math.round(4.8 * 1.04938 * 1000), Math.round(5.6 * 1.36 * 1000)]);
    expect(balloons.map((b) => [b.amplitudeY, b.amplitudeX])).toEqual([
      [37, 27],
      [33, 28],
      [31, 31],
    ]);
    expect(balloons.map((b) => b.rotation)).toEqual([0.075, 0.055, 0.045].map((r) => expect.closeTo(r, 9) as number));
    expect(new Set(balloons.map((b) => b.periodMs)).size).toBe(3);
  });
});

describe('BackgroundImage', () => {
  it('swaps the beach at once when the theme turns dark', () => {
    const { rerender } = render(
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <BackgroundImage />
      </ThemeContext.Provider>,
    );
    expect(screen.getByTestId('home-beach').getAttribute('src')).toMatch(/ic_beach_day_new\.webp$/);
    // Rendering again into the same root updates the mounted picture, and the check that follows
    // does not wait, so a delayed swap would fail.
    rerender(
      <ThemeContext.Provider value={AppTheme.darkTheme}>
        <BackgroundImage />
      </ThemeContext.Provider>,
    );
    expect(screen.getByTestId('home-beach').getAttribute('src')).toMatch(/ic_beach_night_new\.webp$/);
  });
});
