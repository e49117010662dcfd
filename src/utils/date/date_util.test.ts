/*
 * Checks the age, day, time and validity texts against a clock frozen at `NOW`, because the code
 * under test reads the current time itself. The label tests run once per language: a row names a
 * key, and the expected words come from that language's entry in the table. The clock is set
 * before each test, then the language is loaded; afterwards the real clock and English return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { DateUtil } from './date_util.ts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Local noon of 15 June 2024: far from midnight and from the new year. */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

/**
 * The day functions take epoch seconds, while a `Date` counts milliseconds.
 */
function seconds(date: Date): number {
  return Math.floor(date.getTime() / SECOND);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  vi.useRealTimers();
  // Leaves English as the last language loaded, whichever one the test used.
  await Strings.load('en');
});

describe('calculateAgeFromBirthday', () => {
  // On 30 December 2024 someone born on 2000-12-31 has 2024 - 2000 = 24, less 1 as day 30 is
  // before day 31, so 23. The last rows meet the limits: 2030 gives -6, raised to 1, and 1900
  // gives 124, cut to 99.
  it.each([
    ['2000-12-31', new Date(2024, 11, 30, 9), 23],
    ['2000-12-31', new Date(2024, 11, 31, 9), 24],
    ['2000-12-31T08:30:00', new Date(2024, 11, 31, 9), 24],
    ['2000-06-16', new Date(2024, 5, 15), 23],
    ['2000-06-15', new Date(2024, 5, 15), 24],
    ['2000-05-20', new Date(2024, 5, 15), 24],
    ['2030-01-01', new Date(2024, 5, 15), 1],
    ['2024-06-15', new Date(2024, 5, 15), 1],
    ['1900-01-01', new Date(2024, 5, 15), 99],
  ])('%s seen on %s gives %i', (birthday, now, age) => {
    // Replaces the `NOW` set before each test, as the age depends on the current date.
    vi.setSystemTime(now);
    expect(DateUtil.calculateAgeFromBirthday(birthday)).toBe(age);
  });

  // Month 13 and 30 February have the right shape but are no real dates, so parsing rejects them;
  // "31/12/2000" already fails the shape. Each ends at the default age.
  it.each([[undefined], [null], [''], ['   '], ['not a date'], ['2000-13-01'], ['2000-02-30'], ['31/12/2000']])(
    'gives 18 for %j',
    (birthday) => {
      expect(DateUtil.calculateAgeFromBirthday(birthday)).toBe(18);
    },
  );
});

describe('isSameDay', () => {
  // The first pair is almost 24 hours apart and the second only one second: the calendar day
  // decides, not the distance.
  it.each([
    [new Date(2024, 5, 15, 0, 0, 0), new Date(2024, 5, 15, 23, 59, 59), true],
    [new Date(2024, 5, 15, 23, 59, 59), new Date(2024, 5, 16, 0, 0, 0), false],
    [new Date(2023, 5, 15, 12), new Date(2024, 5, 15, 12), false],
  ])('%s and %s: %s', (first, second, same) => {
    expect(DateUtil.isSameDay(seconds(first), seconds(second))).toBe(same);
  });
});

describe('formatTime', () => {
  it('gives the local time with seconds', () => {
    // The time is built from local parts and formatted as local time, so the text holds in any
    // time zone.
    expect(DateUtil.formatTime(new Date(2024, 2, 7, 9, 5, 3).getTime())).toBe('2024-03-07 09:05:03');
  });

  // `NaN` is stopped with 0 and -1 because `NaN > 0` is false. 1e20 passes that check but lies
  // beyond what a date can hold, so formatting throws and the catch gives the empty text.
  it.each([[0], [-1], [Number.NaN], [1e20]])('gives an empty text for %s', (ms) => {
    expect(DateUtil.formatTime(ms)).toBe('');
  });
});

describe('formatDateOnly', () => {
  // The text is cut, not parsed, so the "Z" time keeps its written day in every time zone. Without
  // a "T" or a blank the whole text comes back.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['2024-03-07T10:00:00Z', '2024-03-07'],
    ['2024-03-07 10:00:00', '2024-03-07'],
    ['2024-03-07', '2024-03-07'],
  ])('%j gives %j', (text, expected) => {
    expect(DateUtil.formatDateOnly(text)).toBe(expected);
  });
});

describe.each([
  {
    language: 'en',
    today: 'Today',
    yesterday: 'Yesterday',
    recently: 'recently',
    minutes: '5 minutes ago',
    hours: '3 hours ago',
    days: '6 days ago',
    weeks1: '1 weeks ago',
    weeks2: '2 weeks ago',
    weeks4: '4 weeks ago',
    validUntil: 'Valid until 2024-12-31',
    permanent: 'Permanent',
    days30: 'Valid for 30 days',
    days7: 'Valid for 7 days',
    expired: 'Expired',
    forever: 'Valid: Forever',
  },
  {
    language: 'zh',
    today: '今天',
    yesterday: '昨天',
    recently: '刚刚',
    minutes: '5分钟前',
    hours: '3小时前',
    days: '6天前',
    weeks1: '1周前',
    weeks2: '2周前',
    weeks4: '4周前',
    validUntil: '有效期至 2024-12-31',
    permanent: '永久',
    days30: '有效30天',
    days7: '有效7天',
    expired: '已过期',
    forever: '有效期：永久',
  },
  {
    language: 'zh_TW',
    today: '今天',
    yesterday: '昨天',
    recently: '剛剛',
    minutes: '5分鐘前',
    hours: '3小時前',
    days: '6天前',
    weeks1: '1周前',
    weeks2: '2周前',
    weeks4: '4周前',
    validUntil: '有效期至 2024-12-31',
    permanent: '永久',
    days30: '有效30天',
    days7: '有效7天',
    expired: '已過期',
    forever: '有效期：永久',
  },
])('in $language', (texts) => {
  // Filled before each test, so only test bodies can use it; the tables are built earlier, while
  // the tests are being collected.
  let strings: Strings;

  beforeEach(async () => {
    strings = await Strings.load(texts.language);
  });

  describe('formatChatHeaderDateLocalized', () => {
    // Midnight at the start of 14 June is 36 hours before the frozen noon, yet still one calendar
    // day back.
    it.each([
      ['earlier today', new Date(2024, 5, 15, 0, 0, 1), 'today'],
      ['late yesterday', new Date(2024, 5, 14, 23, 59), 'yesterday'],
      ['early yesterday', new Date(2024, 5, 14, 0, 0), 'yesterday'],
    ] as const)('%s gives the day word', (_, day, key) => {
      expect(DateUtil.formatChatHeaderDateLocalized(seconds(day), strings)).toBe(texts[key]);
    });

    // Tomorrow counts as -1 days, which is neither 0 nor 1, so it falls through to the date. The
    // year appears only when it differs from the current one.
    it.each([
      ['two days ago', new Date(2024, 5, 13, 12), '06/13'],
      ['this year', new Date(2024, 2, 7, 8), '03/07'],
      ['tomorrow', new Date(2024, 5, 16, 8), '06/16'],
      ['another year', new Date(2023, 2, 7, 8), '2023/03/07'],
      ['a future year', new Date(2025, 0, 2, 8), '2025/01/02'],
    ])('%s gives the date', (_, day, expected) => {
      expect(DateUtil.formatChatHeaderDateLocalized(seconds(day), strings)).toBe(expected);
    });

    it('counts calendar days, not 24-hour spans, around the new year', () => {
      // Half past midnight: 23:50 on 31 December is only 40 minutes ago but already yesterday. The
      // day before is two days back and in another year, so it gets the long form.
      vi.setSystemTime(new Date(2025, 0, 1, 0, 30));
      expect(DateUtil.formatChatHeaderDateLocalized(seconds(new Date(2024, 11, 31, 23, 50)), strings)).toBe(
        texts.yesterday,
      );
      expect(DateUtil.formatChatHeaderDateLocalized(seconds(new Date(2024, 11, 30, 23, 50)), strings)).toBe(
        '2024/12/30',
      );
    });
  });

  describe('formatThreadsStyleTime', () => {
    // The ISO text ends in "Z", so it names the same instant in any time zone. A negative `ms`
    // gives a time in the future.
    const ago = (ms: number): string => new Date(NOW.getTime() - ms).toISOString();

    // Parts of a unit are dropped: 5.5 minutes reads as 5, and 29 days as floor(29 / 7) = 4 weeks.
    // A future time has a negative age, which is below one minute and so reads as "recently".
    it.each([
      ['45 seconds ago', ago(45 * SECOND), 'recently'],
      ['in the future', ago(-2 * HOUR), 'recently'],
      ['5 minutes ago', ago(5 * MINUTE + 30 * SECOND), 'minutes'],
      ['3 hours ago', ago(3 * HOUR + 59 * MINUTE), 'hours'],
      ['6 days ago', ago(6 * DAY + 23 * HOUR), 'days'],
      ['7 days ago', ago(7 * DAY), 'weeks1'],
      ['14 days ago', ago(14 * DAY), 'weeks2'],
      ['29 days ago', ago(29 * DAY), 'weeks4'],
    ] as const)('%s gives its label', (_, text, key) => {
      expect(DateUtil.formatThreadsStyleTime(text, strings)).toBe(texts[key]);
    });

    it('gives the date from 30 days on', () => {
      // From noon on 16 May to noon on 15 June is 15 + 15 = 30 days, the first count that no
      // longer gives weeks.
      expect(DateUtil.formatThreadsStyleTime('2024-05-16 12:00:00', strings)).toBe('2024-05-16');
    });

    // A text of digits longer than 10 characters is read as milliseconds, a shorter one is
    // multiplied by 1000; both number rows therefore name the same moment, five minutes ago.
    it.each([
      ['13 digits as milliseconds', String(NOW.getTime() - 5 * MINUTE)],
      ['10 digits as seconds', String(seconds(NOW) - 5 * 60)],
      ['the pattern as local time', '2024-06-15 11:55:00'],
      ['ISO with a zone', new Date(NOW.getTime() - 5 * MINUTE).toISOString()],
      ['surrounding blanks', '  2024-06-15 11:55:00 '],
    ])('reads %s', (_, text) => {
      expect(DateUtil.formatThreadsStyleTime(text, strings)).toBe(texts.minutes);
    });

    // "-5" and "12.5" are not digits only, and "0" is not positive, so none of them counts as an
    // epoch time.
    it.each([['yesterday-ish'], ['-5'], ['0'], ['12.5']])('gives %j back unchanged', (text) => {
      expect(DateUtil.formatThreadsStyleTime(text, strings)).toBe(text);
    });

    it('gives an empty text for blanks', () => {
      // Blanks are caught before the rule that gives unreadable text back unchanged, so the spaces
      // do not survive.
      expect(DateUtil.formatThreadsStyleTime('  ', strings)).toBe('');
    });
  });

  describe('formatItemValidity', () => {
    // An end date wins over the number of days, as the first row shows. Absent, zero and negative
    // days all mean permanent; 30 has a text of its own, and 7 goes into the general one.
    it.each([
      ['2024-12-31T23:59:59', 30, 'validUntil'],
      ['2024-12-31 23:59:59', undefined, 'validUntil'],
      [undefined, 30, 'days30'],
      ['', 0, 'permanent'],
      [null, undefined, 'permanent'],
      [undefined, -3, 'permanent'],
      [undefined, 7, 'days7'],
    ] as const)('expiry %j with %j days', (expiry, days, key) => {
      expect(DateUtil.formatItemValidity(expiry, days, strings)).toBe(texts[key]);
    });
  });

  describe('formatOwnedValidity', () => {
    // The flag alone decides expiry: the first row reads as expired although its date lies after
    // the frozen clock.
    it.each([
      ['2024-12-31T23:59:59', true, 'expired'],
      ['2024-12-31T23:59:59', false, 'validUntil'],
      [undefined, false, 'forever'],
      ['', false, 'forever'],
    ] as const)('expiry %j, expired %s', (expiry, expired, key) => {
      expect(DateUtil.formatOwnedValidity(expiry, expired, strings)).toBe(texts[key]);
    });
  });
});
