/*
 * Compares the three catalogues, and `Strings` on top of them, with a reference table of expected
 * texts. Each reference entry gives a key's argument count and its text per locale, with null
 * where a locale has none. Expected texts are put together here from the reference pieces,
 * independently of the template code under test, and compared for chosen argument lists. The last
 * group compares the sets of keys, so a key added to or dropped from one side alone fails.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  referenceDescribedKeys,
  referenceEntries,
  referenceKeys,
  type ReferenceEntry,
  type ReferenceText,
} from '../intl/catalogue_reference.ts';
import { formatTemplate } from '../intl/message_format.ts';
import type { MessageCatalogue, MessageEntry } from '../intl/message_lookup.ts';
import { messages as en } from '../intl/messages_en.ts';
import { messages as zh } from '../intl/messages_zh.ts';
import { messages as zhTw } from '../intl/messages_zh_tw.ts';
import { Strings } from './strings.ts';

type Locale = 'en' | 'zh' | 'zh_TW';

const locales: ReadonlyArray<{ locale: Locale; catalogue: MessageCatalogue }> = [
  { locale: 'en', catalogue: en },
  { locale: 'zh', catalogue: zh },
  { locale: 'zh_TW', catalogue: zhTw },
];

// Distinct arguments, so that a template which drops, repeats or swaps one reads differently.
// The first is fractional because one accessor shows its number with a decimal part.
const SAMPLE_ARGS: readonly (string | number)[] = [2.5, 'Mia', 408, 'Lu', 77];
/**
 * Only 1 takes the English singular; 0, 2 and 5 check that the neighbouring counts do not.
 */
const PLURAL_COUNTS = [0, 1, 2, 5];

/**
 * In a list of pieces, a number is a 1-based argument position and a string is literal text: [1, '
 * selected'] with the arguments [3] gives "3 selected". A plural text first picks its list by
 * whether the count is exactly 1.
 */
function render(text: Exclude<ReferenceText, null>, args: readonly unknown[]): string {
  if (typeof text === 'string') return text;
  const pieces = 'one' in text ? (Number(args[0]) === 1 ? text.one : text.other) : text;
  return pieces.map((piece) => (typeof piece === 'number' ? String(args[piece - 1]) : piece)).join('');
}

/**
 * Takes the same two paths as `lookupMessage`, but on a given entry, so no locale has to be
 * loaded.
 */
function evaluate(entry: MessageEntry, args: readonly unknown[]): string {
  return typeof entry === 'string' ? formatTemplate(entry, args) : entry(...args);
}

/**
 * One locale with a singular form is enough: a key can be plural in English while its Chinese text
 * has a single form.
 */
const isPlural = (entry: ReferenceEntry) => [entry.en, entry.zh, entry.zh_TW].some((text) => text !== null && typeof text === 'object' && 'one' in text);

/** The argument lists a key is compared with: none, the sample, or each plural count. */
function argumentSets(entry: ReferenceEntry): (string | number)[][] {
  // The one empty argument list makes the callers' loops run once; an empty outer list would skip
  // the comparison.
  if (entry.arity === 0) return [[]];
  if (isPlural(entry)) return PLURAL_COUNTS.map((count) => [count]);
  return [SAMPLE_ARGS.slice(0, entry.arity)];
}

/** A locale's expected text: its own given text, or the English one where the catalogue lacks the key. */
function expectedText(entry: ReferenceEntry, locale: Locale, args: readonly unknown[]): string {
  // Null means that the locale has no text of its own, so `Strings` is expected to answer in
  // English.
  const own = entry[locale];
  const english = entry.en;
  if (english === null) throw new Error('every key has an English text');
  return render(own ?? english, args);
}

// Keys the app has beyond the listed ones: accessible names (the close buttons, a tab that shows a
// badge, the icon buttons of a post, the progress bars and the video's position).
const APP_KEYS = ['close', 'tabUnreadLabel', 'tabNewLabel', 'likePost', 'commentPost', 'levelProgressLabel', 'onboardingProgressLabel', 'videoPositionLabel'];

const given = Object.entries(referenceEntries);
const parameterised = new Set(given.filter(([, entry]) => entry.arity > 0).map(([key]) => key));

/**
 * A function entry counts as taking arguments, because its parameters cannot be seen from outside.
 */
function hasPlaceholder(entry: MessageEntry): boolean {
  return typeof entry === 'function' || /\{\d+\}/.test(entry);
}

describe('the catalogues hold the given texts', () => {
  it.each(locales)('$locale: every given text, character for character', ({ locale, catalogue }) => {
    // Differences are collected and compared with an empty list at the end, so one run reports all
    // of them.
    const mismatches: unknown[] = [];
    for (const [key, entry] of given) {
      // A null reference text means the key must be absent; an entry there would hide the English
      // fallback.
      if (entry[locale] === null) {
        if (Object.hasOwn(catalogue, key)) mismatches.push({ key, unexpected: 'entry' });
        continue;
      }
      const stored = catalogue[key];
      if (stored === undefined || !Object.hasOwn(catalogue, key)) {
        mismatches.push({ key, missing: true });
        continue;
      }
      // Catches a text whose placeholders disagree with the argument count, such as a fixed text
      // for a key that takes one argument.
      if (hasPlaceholder(stored) !== entry.arity > 0) mismatches.push({ key, kind: typeof stored });
      for (const args of argumentSets(entry)) {
        const actual = evaluate(stored, args);
        const expected = expectedText(entry, locale, args);
        if (actual !== expected) mismatches.push({ key, args, actual, expected });
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each(locales)('$locale: Strings answers every given text, and the English one where the catalogue lacks the key', async ({ locale }) => {
    const strings = await Strings.load(locale);
    const mismatches: unknown[] = [];
    for (const [key, entry] of given) {
      // Members without arguments are getters and the others are methods, so the descriptor is
      // read from the prototype and either kind is called with `strings` as `this`.
      const member = Object.getOwnPropertyDescriptor(Strings.prototype, key);
      for (const args of argumentSets(entry)) {
        const actual: unknown = member?.get
          ? member.get.call(strings)
          : (member?.value as (...a: unknown[]) => string).apply(strings, args);
        const expected = expectedText(entry, locale, args);
        if (actual !== expected) mismatches.push({ key, args, actual, expected });
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('the key sets', () => {
  beforeAll(async () => {
    await Strings.load('en');
  });

  it('the listed keys are in catalogue order, the ascending order of their character codes', () => {
    // The comparison goes by character code, not by language rules, so capitals come before small
    // letters: "validUntil" sorts before "validityDays". The copy keeps `sort` from reordering the
    // list being checked.
    const sorted = [...referenceKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(referenceKeys).toEqual(sorted);
    expect(referenceKeys).toHaveLength(1129);
  });

  it.each([
    { locale: 'en', catalogue: en, lacks: [] },
    { locale: 'zh', catalogue: zh, lacks: ['you'] },
    { locale: 'zh_TW', catalogue: zhTw, lacks: ['levelTaskDailyAllFinish'] },
  ])('$locale holds every listed key except $lacks, and the app\'s own keys', ({ catalogue, lacks }) => {
    // A key found in both lists would appear twice here but once in the catalogue, so the two
    // lists must not overlap.
    const expected = [...referenceKeys, ...APP_KEYS].filter((key) => !lacks.includes(key));
    expect(Object.keys(catalogue).sort()).toEqual([...expected].sort());
  });

  it.each(locales)('$locale: exactly the 126 keys with arguments take arguments', ({ catalogue }) => {
    // A text the build sets is read through a function, though it takes no argument.
    const withArguments = Object.keys(catalogue).filter(
      (key) => !referenceDescribedKeys.includes(key) && !APP_KEYS.includes(key) && hasPlaceholder(catalogue[key]),
    );
    // The filter above leaves out each described key, so this pins the exemption to a single one.
    expect(referenceDescribedKeys).toEqual(['icpFilingValue']);
    expect(parameterised.size).toBe(126);
    expect(withArguments.sort()).toEqual([...parameterised].sort());
  });

  it('every listed key, and no other but the app\'s own, is a Strings member', () => {
    // Class members are not enumerable, so `Object.keys` on the prototype itself would give
    // nothing; the object of descriptors lists them all.
    const members = Object.keys(Object.getOwnPropertyDescriptors(Strings.prototype)).filter((key) => key !== 'constructor');
    expect(members.sort()).toEqual([...referenceKeys, ...APP_KEYS].sort());
  });
});
