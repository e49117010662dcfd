/*
 * Exercises the date picker as a controlled component: it reports a new date through `onChange`,
 * and its selected rows follow the `value` it is given. Clicks and keys report at once, while
 * scrolling reports only after the wheel has rested for `WHEEL_SETTLE_MS`, and only if the user
 * caused it by touch or mouse wheel. Fake timers step through that wait. The scroll tests replace
 * `scrollTop` with a plain variable, because the test DOM does no layout and a position has to be
 * set by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateWheelPicker, WHEEL_ROW_HEIGHT, WHEEL_SETTLE_MS } from './date_wheel_picker.tsx';

const MIN = new Date(1900, 0, 1);
/**
 * The time of day matters: today must stay on offer although it isn't over yet.
 */
const TODAY = new Date(2026, 11, 21, 15, 30);

let onChange: ReturnType<typeof vi.fn<(date: Date) => void>>;

/**
 * Each call makes a fresh `onChange`, so call counts start at zero. `rerender` passes a new value
 * to the same mounted picker, as a parent would after a change; without it the value stays as
 * first given.
 */
function show(value: Date, maximum: Date = TODAY) {
  onChange = vi.fn<(date: Date) => void>();
  const view = (v: Date) => (
    <DateWheelPicker value={v} minimumDate={MIN} maximumDate={maximum} onChange={onChange} locale="en" testIdPrefix="w" />
  );
  const result = render(view(value));
  return { rerender: (v: Date) => result.rerender(view(v)) };
}

const wheel = (field: 'year' | 'month' | 'day') => screen.getByTestId(`w-${field}`);
/**
 * Returns null for a row that isn't offered, which the range tests rely on.
 */
const option = (field: 'year' | 'month' | 'day', value: number) =>
  wheel(field).querySelector<HTMLElement>(`[role="option"][data-value="${value}"]`);
const chosen = (field: 'year' | 'month' | 'day') =>
  Number(within(wheel(field)).getByRole('option', { selected: true }).dataset.value);
/**
 * Undefined when nothing was reported, which `ymd` passes on.
 */
const lastCall = () => onChange.mock.calls.at(-1)?.[0];
/**
 * Gives the month counted from one, and adds the hour so that a comparison also proves the time
 * was cut to midnight.
 */
const ymd = (date: Date | undefined) =>
  date === undefined ? undefined : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DateWheelPicker', () => {
  it('stands on the given day, with each wheel a labelled list box', () => {
    show(new Date(2000, 0, 5, 9, 0));
    expect([chosen('year'), chosen('month'), chosen('day')]).toEqual([2000, 1, 5]);
    expect(wheel('year').getAttribute('aria-label')).toMatch(/year/i);
    expect(option('month', 1)?.textContent).toBe('Jan');
  });

  // The actions are functions because the rows they touch exist only after `show` has rendered.
  // The start value is nine in the morning, so the 0 at the end of each expected list shows that
  // the hour is dropped.
  it.each<[string, () => void, number[]]>([
    ['a click on a year', () => fireEvent.click(option('year', 1999) as HTMLElement), [1999, 1, 5, 0]],
    ['a click on a month', () => fireEvent.click(option('month', 3) as HTMLElement), [2000, 3, 5, 0]],
    ['ArrowDown on the day wheel', () => fireEvent.keyDown(wheel('day'), { key: 'ArrowDown' }), [2000, 1, 6, 0]],
    ['ArrowUp on the day wheel', () => fireEvent.keyDown(wheel('day'), { key: 'ArrowUp' }), [2000, 1, 4, 0]],
    ['End on the day wheel', () => fireEvent.keyDown(wheel('day'), { key: 'End' }), [2000, 1, 31, 0]],
  ])('%s picks local midnight of the new day', (_name, action, expected) => {
    show(new Date(2000, 0, 5, 9, 0));
    action();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(ymd(lastCall())).toEqual(expected);
  });

  // The middle row shows that the month wheel stops at January and does not wrap round to
  // December.
  it.each<[string, () => void]>([
    ['a click on the day already chosen', () => fireEvent.click(option('day', 5) as HTMLElement)],
    ['ArrowUp on January', () => fireEvent.keyDown(wheel('month'), { key: 'ArrowUp' })],
    ['another key', () => fireEvent.keyDown(wheel('day'), { key: 'a' })],
  ])('%s changes nothing', (_name, action) => {
    show(new Date(2000, 0, 5));
    action();
    expect(onChange).not.toHaveBeenCalled();
  });

  // The chosen day is kept where possible, otherwise lowered to the last one allowed. 31 January
  // 2001 becomes 28 February; 29 February 2004 becomes the 28th in 2005, which is no leap year; 25
  // December moved to 2026 becomes the 21st, today.
  it.each<[string, Date, 'year' | 'month', number, number[]]>([
    ['31 January to February', new Date(2001, 0, 31), 'month', 2, [2001, 2, 28, 0]],
    ['29 February 2004 to 2005', new Date(2004, 1, 29), 'year', 2005, [2005, 2, 28, 0]],
    ['25 December 2025 to this year, past today', new Date(2025, 11, 25), 'year', 2026, [2026, 12, 21, 0]],
  ])('cuts the day to what the month and today allow: %s', (_name, start, field, value, expected) => {
    show(start);
    fireEvent.click(option(field, value) as HTMLElement);
    expect(ymd(lastCall())).toEqual(expected);
  });

  it('offers no day after today and no year before 1900', () => {
    show(new Date(2026, 11, 1));
    expect(option('day', 21)).not.toBeNull();
    expect(option('day', 22)).toBeNull();
    expect(option('year', 1899)).toBeNull();
    expect(option('year', 1900)).not.toBeNull();
  });

  it('offers no month after this one in the current year', () => {
    // With 10 June 2026 as the maximum, the month wheel ends at 6 and the year wheel at 2026.
    show(new Date(2026, 1, 1), new Date(2026, 5, 10));
    expect(option('month', 6)).not.toBeNull();
    expect(option('month', 7)).toBeNull();
    expect(option('year', 2027)).toBeNull();
  });

  it('the shorter month on a new value offers fewer days', () => {
    const { rerender } = show(new Date(2001, 0, 31));
    expect(option('day', 31)).not.toBeNull();
    // The list of days follows the value passed in: January's 31 rows shrink to February's 28.
    rerender(new Date(2001, 1, 28));
    expect(option('day', 29)).toBeNull();
    expect(chosen('day')).toBe(28);
  });

  it('takes the centre row once the wheel rests after a scroll, not while it moves', () => {
    show(new Date(2000, 0, 5));
    const days = wheel('day');
    let top = 0;
    // Defined on the element itself, so the picker's reads and writes of `scrollTop` both reach
    // the local `top`.
    Object.defineProperty(days, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    // Marks the coming scroll as the user's; without a touch or wheel event first, the picker
    // would turn back to its value.
    fireEvent.touchStart(days);
    // Nine rows down is the tenth day, and the 7 extra pixels must round back to that row.
    top = 9 * WHEEL_ROW_HEIGHT + 7; // the 10th day, slightly off the snap point
    fireEvent.scroll(days);
    act(() => {
      // One millisecond short of the rest period, so nothing may be reported yet.
      vi.advanceTimersByTime(WHEEL_SETTLE_MS - 1);
    });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.scroll(days);
    act(() => {
      vi.advanceTimersByTime(WHEEL_SETTLE_MS);
    });
    expect(ymd(lastCall())).toEqual([2000, 1, 10, 0]);
  });

  // Neither case sends a touch or wheel event first, which is how the picker tells these scrolls
  // from the user's own.
  it.each([
    ['the browser clamps a wheel laid out late back to its top', 0],
    ['the list re-snaps two rows off while the page moves', 2 * WHEEL_ROW_HEIGHT],
  ])('a scroll the user did not make keeps the choice and turns the wheel back: %s', (_, driftedTop) => {
    show(new Date(1995, 5, 15));
    for (const field of ['month', 'day'] as const) {
      const list = wheel(field);
      let top = 0;
      Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
      // Sets the drifted position after the picker's own first placement, as the browser would.
      top = driftedTop;
      fireEvent.scroll(list);
      act(() => {
        vi.advanceTimersByTime(WHEEL_SETTLE_MS);
      });
      // Rows count from zero: June is row 5 and the 15th is row 14, so the wheels return to those
      // offsets.
      expect(top).toBe((field === 'month' ? 5 : 14) * WHEEL_ROW_HEIGHT);
    }
    expect(onChange).not.toHaveBeenCalled();
    expect([chosen('year'), chosen('month'), chosen('day')]).toEqual([1995, 6, 15]);
  });

  it('a wheel scrolled by the mouse wheel takes its centre row once, then ignores later drift', () => {
    show(new Date(1995, 5, 15));
    const months = wheel('month');
    // Row 5 is June, the month given; moving to row 2 below means March.
    let top = 5 * WHEEL_ROW_HEIGHT;
    Object.defineProperty(months, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    fireEvent.wheel(months);
    top = 2 * WHEEL_ROW_HEIGHT;
    fireEvent.scroll(months);
    act(() => {
      vi.advanceTimersByTime(WHEEL_SETTLE_MS);
    });
    expect(ymd(lastCall())).toEqual([1995, 3, 15, 0]);
    // A second scroll without a new wheel event, now at January. The earlier gesture was used up
    // when March was reported, so the count stays at one.
    top = 0;
    fireEvent.scroll(months);
    act(() => {
      vi.advanceTimersByTime(WHEEL_SETTLE_MS);
    });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('turns a wheel to a new value given from outside', () => {
    const { rerender } = show(new Date(2000, 0, 5));
    const years = wheel('year');
    let top = 0;
    Object.defineProperty(years, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    rerender(new Date(1990, 0, 5));
    // The year wheel starts at 1900, so 1990 stands 90 rows down. No scroll or key event took
    // part: the new value alone moves the wheel.
    expect(top).toBe((1990 - 1900) * WHEEL_ROW_HEIGHT);
  });
});
