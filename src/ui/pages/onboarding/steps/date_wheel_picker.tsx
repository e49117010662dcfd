import { useEffect, useId, useLayoutEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { calendarDayOf, clampDay, dateOf, wheelChoices, type CalendarDay } from './date_wheel_range.ts';
import styles from './onboarding_steps.module.css';

/** Height of one row of a wheel, in px; the style sheet uses the same value. */
export const WHEEL_ROW_HEIGHT = 40;
/** How long a wheel must rest after scrolling before the row in its centre is taken. */
export const WHEEL_SETTLE_MS = 120;

export interface DateWheelPickerProps {
  /** The day the wheels stand on; its time of day is ignored. */
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** Called with local midnight of the newly chosen day, only when the day changes. */
  readonly onChange: (date: Date) => void;
  /** The language tag for month names and wheel labels; the platform's when absent. */
  readonly locale?: string;
  /** Each wheel gets the test id `${testIdPrefix}-year`, `-month` and `-day`. */
  readonly testIdPrefix?: string;
}

interface WheelOption {
  readonly value: number;
  readonly label: string;
}

interface WheelColumnProps {
  readonly label: string;
  readonly options: readonly WheelOption[];
  readonly selected: number;
  readonly onSelect: (value: number) => void;
  readonly testId?: string;
}

/** Scrolls `list` so the row at `top` is in the centre, unless it is already there. */
function turnTo(list: HTMLElement, top: number): void {
  if (Math.abs(list.scrollTop - top) >= 1) list.scrollTop = top;
}

function indexOfValue(options: readonly WheelOption[], value: number): number {
  const index = options.findIndex((option) => option.value === value);
  return index < 0 ? 0 : index;
}

/**
 * One wheel: a scroll-snapping list whose centre row is the choice. Scrolling by the user takes
 * the centre row once the wheel rests; a click takes the row clicked; ArrowUp, ArrowDown, Home and
 * End move the choice while the wheel has focus. A scroll the user did not make (the browser
 * clamping or re-snapping the list while the page lays out, or a turn made before the wheel had
 * its size) never changes the choice: the wheel turns back to it instead.
 */
function WheelColumn({ label, options, selected, onSelect, testId }: WheelColumnProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set by a touch, a press or a mouse wheel on the list; cleared once the scroll it began rests.
  const userTurning = useRef(false);
  const idPrefix = useId();
  const selectedIndex = indexOfValue(options, selected);
  const selectedTop = selectedIndex * WHEEL_ROW_HEIGHT;

  // The wheel turns to the choice whenever the choice, or what the wheel offers, changes.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list !== null) turnTo(list, selectedTop);
  }, [selectedTop, options.length]);

  // A wheel turned while it had no size stays at the top: turn it again once it is laid out.
  useEffect(() => {
    const list = listRef.current;
    if (list === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (!userTurning.current) turnTo(list, selectedTop);
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [selectedTop]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const choose = (index: number) => {
    const option = options[Math.max(0, Math.min(options.length - 1, index))];
    if (option !== undefined && option.value !== selected) onSelect(option.value);
  };

  const startTurning = () => {
    userTurning.current = true;
  };

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const list = listRef.current;
      if (list === null) return;
      if (userTurning.current) {
        userTurning.current = false;
        choose(Math.round(list.scrollTop / WHEEL_ROW_HEIGHT));
      } else {
        turnTo(list, selectedTop);
      }
    }, WHEEL_SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowUp: selectedIndex - 1,
      ArrowDown: selectedIndex + 1,
      Home: 0,
      End: options.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
  };

  return (
    <div
      ref={listRef}
      className={styles.wheel}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={`${idPrefix}-${selectedIndex}`}
      onScroll={onScroll}
      onPointerDown={startTurning}
      onTouchStart={startTurning}
      onWheel={startTurning}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      <div className={styles.wheelSpacer} aria-hidden="true" />
      {options.map((option, index) => (
        <div
          key={option.value}
          id={`${idPrefix}-${index}`}
          className={styles.wheelOption}
          role="option"
          aria-selected={index === selectedIndex}
          data-value={option.value}
          onClick={() => {
            userTurning.current = false;
            choose(index);
          }}
        >
          {option.label}
        </div>
      ))}
      <div className={styles.wheelSpacer} aria-hidden="true" />
    </div>
  );
}

function fieldName(locale: string | undefined, field: 'year' | 'month' | 'day', fallback: string): string {
  try {
    return new Intl.DisplayNames(locale, { type: 'dateTimeField' }).of(field) ?? fallback;
  } catch {
    return fallback;
  }
}

function monthNames(locale: string | undefined): readonly string[] {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' });
  } catch {
    format = new Intl.DateTimeFormat(undefined, { month: 'short', timeZone: 'UTC' });
  }
  return Array.from({ length: 12 }, (_, index) => format.format(Date.UTC(2000, index, 1)));
}

function numbered(values: readonly number[], label: (value: number) => string = String): WheelOption[] {
  return values.map((value) => ({ value, label: label(value) }));
}

/** A date-only picker of three wheels, year, month and day, kept within the allowed days. */
export function DateWheelPicker({ value, minimumDate, maximumDate, onChange, locale, testIdPrefix }: DateWheelPickerProps) {
  const minimum = calendarDayOf(minimumDate);
  const maximum = calendarDayOf(maximumDate);
  const selected = clampDay(calendarDayOf(value), minimum, maximum);
  const choices = wheelChoices(selected, minimum, maximum);
  const months = useMemo(() => monthNames(locale), [locale]);
  const labels = useMemo(
    () => ({
      year: fieldName(locale, 'year', 'Year'),
      month: fieldName(locale, 'month', 'Month'),
      day: fieldName(locale, 'day', 'Day'),
    }),
    [locale],
  );

  const move = (change: Partial<CalendarDay>) => {
    const next = clampDay({ ...selected, ...change }, minimum, maximum);
    const shown = calendarDayOf(value);
    if (next.year !== shown.year || next.month !== shown.month || next.day !== shown.day) onChange(dateOf(next));
  };
  const testId = (field: string) => (testIdPrefix === undefined ? undefined : `${testIdPrefix}-${field}`);

  return (
    <div className={styles.wheels}>
      <div className={styles.wheelBand} aria-hidden="true" />
      <WheelColumn
        label={labels.year}
        options={numbered(choices.years)}
        selected={selected.year}
        onSelect={(year) => move({ year })}
        testId={testId('year')}
      />
      <WheelColumn
        label={labels.month}
        options={numbered(choices.months, (month) => months[month - 1] ?? String(month))}
        selected={selected.month}
        onSelect={(month) => move({ month })}
        testId={testId('month')}
      />
      <WheelColumn
        label={labels.day}
        options={numbered(choices.days)}
        selected={selected.day}
        onSelect={(day) => move({ day })}
        testId={testId('day')}
      />
    </div>
  );
}
