/*
 * Checks the birthday step against a clock fixed at one moment, since both the default birthday
 * and the last day on offer depend on the current time. The tests compare three views of one date:
 * the notifier's state, the large text and the selected rows of the wheels. Each render gets its
 * own seeded state, disposed of after the test along with the faked clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BirthdayStep, defaultBirthday, formatBirthday } from './birthday_step.tsx';
import { renderStep, type StepsHarness } from './steps_test_harness.tsx';

/**
 * Months count from zero in `Date`, so this is 21 December 2026, half past three in the afternoon
 * local time.
 */
const NOW = new Date(2026, 11, 21, 15, 30);
let harness: StepsHarness | undefined;

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so code that waits on them doesn't hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  harness?.providers.dispose();
  vi.useRealTimers();
});

const value = () => screen.getByTestId('birthday-value').textContent;
/**
 * The wheels number months from one: March reads as 3 here but is 2 in a `Date`.
 */
const chosen = (field: 'year' | 'month' | 'day') =>
  Number(within(screen.getByTestId(`birthday-wheel-${field}`)).getByRole('option', { selected: true }).dataset.value);

describe('formatBirthday and defaultBirthday', () => {
  // The second row, a minute before midnight, checks that the local day is used, without a shift
  // into the next year.
  it.each([
    [new Date(2000, 0, 5), '2000-01-05'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
  ])('%s is shown as %s', (date, text) => {
    expect(formatBirthday(date)).toBe(text);
  });

  it('the default lies 8,760 days before now', () => {
    // 8,760 days are 24 years of 365 days. From 21 December 2026 that reaches 27 December 2002,
    // six days short of 24 calendar years because of the six leap days between.
    expect(NOW.getTime() - defaultBirthday(NOW).getTime()).toBe(8760 * 24 * 3600 * 1000);
  });
});

describe('BirthdayStep', () => {
  it('opened with a stored birth date shows it in large text and on the wheels', () => {
    harness = renderStep(<BirthdayStep />, { state: { currentStep: 1, birthday: new Date(2001, 2, 5) } });
    expect(value()).toBe('2001-03-05');
    expect([chosen('year'), chosen('month'), chosen('day')]).toEqual([2001, 3, 5]);
    expect(harness.notifier.state.birthday).toEqual(new Date(2001, 2, 5));
  });

  it('takes the default birthday when it first shows without one, not while another step shows', () => {
    harness = renderStep(<BirthdayStep />, { state: { currentStep: 0 } });
    // The wheels already stand on the default, yet nothing is stored until the step itself is on
    // screen.
    expect(harness.notifier.state.birthday).toBeUndefined();
    const expected = defaultBirthday(NOW);
    expect([chosen('year'), chosen('month'), chosen('day')]).toEqual([
      expected.getFullYear(),
      expected.getMonth() + 1,
      expected.getDate(),
    ]);
    // Moving to step 1 makes the birthday step the current one, which triggers the storing of the
    // default.
    act(() => harness?.notifier.put({ currentStep: 1 }));
    expect(harness.notifier.state.birthday).toEqual(expected);
    expect(value()).toBe(formatBirthday(expected));
  });

  it('each change of the wheels is stored', () => {
    harness = renderStep(<BirthdayStep />, { state: { currentStep: 1, birthday: new Date(2001, 2, 5) } });
    const day = screen.getByTestId('birthday-wheel-day').querySelector<HTMLElement>('[data-value="20"]');
    fireEvent.click(day as HTMLElement);
    expect(harness.notifier.state.birthday).toEqual(new Date(2001, 2, 20));
    expect(value()).toBe('2001-03-20');
    // ArrowUp moves to the row above, which is the earlier year: 2001 becomes 2000, and 20 March
    // is kept.
    fireEvent.keyDown(screen.getByTestId('birthday-wheel-year'), { key: 'ArrowUp' });
    expect(harness.notifier.state.birthday).toEqual(new Date(2000, 2, 20));
  });

  it('offers today as the last day', () => {
    harness = renderStep(<BirthdayStep />, { state: { currentStep: 1, birthday: new Date(2026, 11, 1) } });
    const days = screen.getByTestId('birthday-wheel-day');
    // The clock stands on the 21st, so in December 2026 the day wheel ends there.
    expect(days.querySelector('[data-value="21"]')).not.toBeNull();
    expect(days.querySelector('[data-value="22"]')).toBeNull();
  });
});
