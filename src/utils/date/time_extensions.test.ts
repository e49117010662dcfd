/*
 * Checks the relative "last online" label and the chat row label against expected words in English
 * and two forms of Chinese. The clock is faked and set to one fixed noon before each test, because
 * both formatters read the current time themselves. For each language a nested hook loads the
 * matching strings, which the cases then pass to the formatters. After each test real timers
 * return and English is loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { DateTimeExtensions, DoubleTimeExtensions } from './time_extensions.ts';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Months count from 0, so 5 is June. Built from local parts, as the chat cases are, so the
 * expected labels do not depend on the machine's time zone.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  vi.useRealTimers();
  await Strings.load('en');
});

describe.each([
  {
    language: 'en',
    recently: 'recently',
    yesterday: 'yesterday',
    chatYesterday: 'Yesterday',
    // The wording is spelled out here instead of being read from the loaded strings, so a wrong
    // translation fails too.
    minutes: (n: string) => `${n} minutes ago`,
    hours: (n: string) => `${n} hours ago`,
    days: (n: string) => `${n} days ago`,
    weeks: (n: string) => `${n} weeks ago`,
    months: (n: string) => `${n} months ago`,
    years: (n: string) => `${n} years ago`,
  },
  {
    language: 'zh',
    recently: '刚刚',
    yesterday: '昨天',
    chatYesterday: '昨天',
    minutes: (n: string) => `${n}分钟前`,
    hours: (n: string) => `${n}小时前`,
    days: (n: string) => `${n}天前`,
    weeks: (n: string) => `${n}周前`,
    months: (n: string) => `${n}月前`,
    years: (n: string) => `${n}年前`,
  },
  {
    language: 'zh_TW',
    recently: '剛剛',
    yesterday: '昨天',
    chatYesterday: '昨天',
    minutes: (n: string) => `${n}分鐘前`,
    hours: (n: string) => `${n}小時前`,
    days: (n: string) => `${n}天前`,
    weeks: (n: string) => `${n}周前`,
    months: (n: string) => `${n}月前`,
    years: (n: string) => `${n}年前`,
  },
])('in $language', (texts) => {
  // Filled by the hook below, so it can be read only inside test bodies. The case tables are built
  // earlier, while tests are collected, and therefore use `texts`.
  let strings: Strings;

  beforeEach(async () => {
    strings = await Strings.load(texts.language);
  });

  describe('offlineTimeLocalized', () => {
    // Ages sit on both sides of each unit change. 29 days gives floor(29 / 7) = 4 weeks, 364 days
    // gives floor(364 / 30) = 12 months, and 365 days switches to years. A future time yields
    // negative minutes, which fall under the 5-minute limit.
    it.each([
      ['just now', 0, texts.recently],
      ['4 minutes 59 seconds', 5 * MINUTE - 1000, texts.recently],
      ['in the future', -HOUR, texts.recently],
      ['5 minutes', 5 * MINUTE, texts.minutes('5')],
      ['59 minutes', 60 * MINUTE - 1, texts.minutes('59')],
      ['1 hour', HOUR, texts.hours('1')],
      ['23 hours', DAY - 1, texts.hours('23')],
      ['24 hours', DAY, texts.yesterday],
      ['47 hours', 2 * DAY - MINUTE, texts.yesterday],
      ['2 days', 2 * DAY, texts.days('2')],
      ['6 days', 7 * DAY - 1, texts.days('6')],
      ['7 days', 7 * DAY, texts.weeks('1')],
      ['29 days', 29 * DAY, texts.weeks('4')],
      ['30 days', 30 * DAY, texts.months('1')],
      ['364 days', 364 * DAY, texts.months('12')],
      ['365 days', 365 * DAY, texts.years('1')],
      ['400 days', 400 * DAY, texts.years('1')],
      ['800 days', 800 * DAY, texts.years('2')],
    ])('%s ago', (_, age, expected) => {
      expect(DoubleTimeExtensions.offlineTimeLocalized(NOW.getTime() - age, strings)).toBe(expected);
    });

    it('accepts a time with a fraction of a millisecond', () => {
      // The age is 599,999.25 ms, just short of 10 minutes, so flooring gives 9.
      expect(DoubleTimeExtensions.offlineTimeLocalized(NOW.getTime() - 10 * MINUTE + 0.75, strings)).toBe(
        texts.minutes('9'),
      );
    });
  });

  describe('formatChatTimeLocalized', () => {
    // Chat labels go by calendar day, not elapsed hours: 23:59 the evening before is only about 12
    // hours old yet reads as yesterday. The "yesterday" check comes before the year check, so 31
    // December seen on 1 January is not shown as "2024".
    it.each([
      ['today early', NOW, new Date(2024, 5, 15, 9, 5), '09:05'],
      ['today late', NOW, new Date(2024, 5, 15, 23, 59), '23:59'],
      ['yesterday', NOW, new Date(2024, 5, 14, 23, 59), texts.chatYesterday],
      ['earlier this year', NOW, new Date(2024, 2, 7, 10), '03/07'],
      ['later this year', NOW, new Date(2024, 10, 2, 10), '11/02'],
      ['last year', NOW, new Date(2023, 5, 15, 10), '2023'],
      ['31 December seen on 1 January', new Date(2025, 0, 1, 8), new Date(2024, 11, 31, 22), texts.chatYesterday],
      ['31 December seen on 5 January', new Date(2025, 0, 5, 8), new Date(2024, 11, 31, 22), '2024'],
    ])('%s', (_, now, time, expected) => {
      // Overrides the noon set by the outer hook, since the formatter takes no "now" argument.
      vi.setSystemTime(now);
      expect(DateTimeExtensions.formatChatTimeLocalized(time, strings)).toBe(expected);
    });
  });
});
