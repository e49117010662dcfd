/*
 * Checks how many placeholder rows the list draws, whose side each is on, and how the clock
 * decides a bubble's bars.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { MessageListSkeleton } from './message_bubble.tsx';

// The fake clock is global, so leaving it on would freeze time for later tests.
afterEach(() => vi.useRealTimers());

const show = () =>
  render(
    <ThemeContext.Provider value={AppTheme.lightTheme}>
      <MessageListSkeleton />
    </ThemeContext.Provider>,
  );

describe('MessageListSkeleton', () => {
  it('lays twelve rows from the bottom up, rows 0, 3, 6 and 9 own', () => {
    show();
    const rows = screen.getAllByTestId('message-bubble-skeleton');
    expect(rows.map((row) => row.dataset.own)).toEqual(Array.from({ length: 12 }, (_, i) => String(i % 3 === 0)));
    expect(rows[0]?.parentElement?.className).toMatch(/skeletonList/);
  });

  it.each([
    [0, 2],
    [1, 1],
  ])('at a clock of %i ms a bubble holds %i bars', (ms, bars) => {
    vi.useFakeTimers();
    vi.setSystemTime(ms);
    show();
    // The bubble is itself a skeleton shape, but querySelectorAll looks only at descendants, so
    // just its bars are counted. 0 % 3 is 0 and gives two, 1 % 3 is 1 and gives one.
    const bubble = screen.getAllByTestId('message-bubble-skeleton')[0].querySelector('[data-skeleton-shape]')!;
    expect(bubble.querySelectorAll('[data-skeleton-shape]')).toHaveLength(bars);
  });
});
