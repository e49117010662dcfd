/*
 * Follows catalogue loading through `Strings`, from a process with nothing loaded to repeated
 * switches between locales. The tests share two pieces of module state: the registered catalogues,
 * which only grow, and the default locale, which decides the catalogue that answers. A text that
 * catalogue lacks comes out in English. The last test registers catalogues directly, to check the
 * naming rule without a loader.
 */
import { describe, expect, it } from 'vitest';
import { addCatalogue, getDefaultLocale, hasCatalogue, lookupMessage, setDefaultLocale } from '../intl/message_lookup.ts';
import { initializeMessages } from '../intl/messages_all.ts';
import { Strings } from './strings.ts';

// The tests of this file run in order: the first one needs a process in which no locale was
// ever loaded.

describe('before any locale is loaded', () => {
  it('every look-up answers the built-in English text', () => {
    expect(getDefaultLocale()).toBe('en_US');
    // This holds only while no test has loaded English: a successful load registers even the empty
    // English catalogue.
    expect(hasCatalogue('en')).toBe(false);
    expect(lookupMessage('accept', [])).toBeUndefined();
    const strings = Strings.current;
    expect(strings.accept).toBe('Accept');
    expect(strings.you).toBe('You');
    expect(strings.chatSelectedCount(3)).toBe('3 selected');
    expect(strings.accountMutedWithTime(5, 30)).toBe('Your account has been muted, remaining 5h30m');
  });
});

describe('loading a locale', () => {
  it('"zh_TW" registers the Traditional Chinese catalogue under its name', async () => {
    await expect(initializeMessages('zh_TW')).resolves.toBe(true);
    expect(hasCatalogue('zh_TW')).toBe(true);
    const strings = await Strings.load('zh_TW');
    expect(strings.accept).toBe('接受');
    expect(strings.chatSelectedCount(3)).toBe('已選擇 3 個');
  });

  it('"en" gives the English texts with their arguments put in', async () => {
    await expect(initializeMessages('en')).resolves.toBe(true);
    const strings = await Strings.load('en');
    expect(strings.accept).toBe('Accept');
    expect(strings.chatSelectedCount(3)).toBe('3 selected');
    expect(strings.appNotInstalled('WeChat')).toBe('WeChat is not installed. Please install WeChat first');
  });

  // "fr" matches none of the registered catalogues, so each look-up gives undefined and the
  // built-in English text is used. The default locale still becomes "fr", although nothing is
  // registered under that name.
  it('"fr" has no catalogue: the load still completes and every text is English', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    expect(hasCatalogue('fr')).toBe(false);
    const strings = await Strings.load('fr');
    expect(getDefaultLocale()).toBe('fr');
    expect(strings.accept).toBe('Accept');
    expect(strings.chatSelectedCount(3)).toBe('3 selected');
  });

  it('"zh" loaded twice stays registered once and keeps answering', async () => {
    await expect(initializeMessages('zh')).resolves.toBe(true);
    // The second call finds "zh" registered and returns true before it reaches the loader.
    await expect(initializeMessages('zh')).resolves.toBe(true);
    const strings = await Strings.load('zh');
    expect(strings.accept).toBe('接受');
  });

  it('switching from "zh" to "zh_TW" and back keeps both registered and answers from the current one', async () => {
    // Texts are collected, not `Strings` objects, because a look-up follows the default locale at
    // the moment of the call; reading them after the loop would not show what each switch gave.
    const seen: string[] = [];
    for (const locale of ['zh', 'zh_TW', 'zh', 'zh_TW']) {
      seen.push((await Strings.load(locale)).chatSelectedCount(2));
      expect(hasCatalogue('zh') && hasCatalogue('zh_TW')).toBe(true);
    }
    expect(seen).toEqual(['已选择 2 个', '已選擇 2 個', '已选择 2 个', '已選擇 2 個']);
  });
});

// The two Chinese catalogues each lack a different one of these keys, so every row mixes a missing
// key with a present one, apart from English, where both come from the built-in texts.
describe('keys a catalogue lacks', () => {
  it.each([
    { locale: 'en', you: 'You', dailyAllFinish: 'Daily All Complete' },
    { locale: 'zh', you: 'You', dailyAllFinish: '完成每日全勤' },
    { locale: 'zh_TW', you: '您', dailyAllFinish: 'Daily All Complete' },
  ])('in $locale, you reads $you and levelTaskDailyAllFinish $dailyAllFinish', async ({ locale, you, dailyAllFinish }) => {
    const strings = await Strings.load(locale);
    expect(strings.you).toBe(you);
    expect(strings.levelTaskDailyAllFinish).toBe(dailyAllFinish);
  });
});

describe('registering a catalogue', () => {
  it('registers under the given and the canonical name, and never replaces a registration', () => {
    // This registers "xx-yy" and its canonical form "xx_YY" together, so the next call finds its
    // only name taken and "second" is dropped.
    addCatalogue('xx-yy', { probe: 'first' });
    addCatalogue('xx_YY', { probe: 'second' });
    try {
      for (const name of ['xx-yy', 'xx_YY']) {
        expect(hasCatalogue(name)).toBe(true);
        setDefaultLocale(name);
        expect(lookupMessage('probe', [])).toBe('first');
      }
    } finally {
      // The default locale is shared by the whole process, so it is put back even when an
      // expectation fails.
      setDefaultLocale('en');
    }
  });
});
