/*
 * Checks the two halves of the handover from the splash in index.html to the app. The first half
 * takes the language script and the splash texts out of the real page, runs the script against a
 * mocked device language, and compares the result with what the app's own locale code gives for
 * the same input. The second half calls `takeOverBootSplash` with stubbed animations and looks at
 * their start times and at the removal of the painted splash.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultLocaleState } from '@/core/locale/default_locale_state.ts';
import { SupportedLanguage } from '@/core/locale/supported_language.ts';
import { AppLocalizationDelegate } from '@/generated/l10n/app_localization_delegate.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { parseDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { BOOT_SPLASH_ID, takeOverBootSplash } from './boot_splash.ts';

// The tests run from the repository's root, where the page lives.
const indexHtml = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
/**
 * Only the text between the script tags is kept. A page without the script yields an empty string
 * here, which the first test below turns into a failure.
 */
const bootLanguageScript = /<script id="boot-language">([\s\S]*?)<\/script>/.exec(indexHtml)?.[1] ?? '';
// The name and slogan as the page is written, before its script runs.
const bootName = /<h1[^>]*id="boot-name"[^>]*>[\s\S]*?<\/h1>/.exec(indexHtml)?.[0] ?? '';
/**
 * The whole tag is kept, id included, since the script's results are later looked up by id.
 */
const bootSloganTag = /<p[^>]*id="boot-slogan"[^>]*>[\s\S]*?<\/p>/.exec(indexHtml)?.[0] ?? '';
const pageLang = /<html lang="([^"]*)"/.exec(indexHtml)?.[1] ?? '';

/** Runs the page's language script as the browser would, with this stored choice and device language. */
function bootSlogan(stored: string | undefined, device: string): { name: string; slogan: string; lang: string } {
  // The markup and the language are put back to their written state before each run, so no case
  // starts from what the previous one left.
  document.body.innerHTML = bootName + bootSloganTag;
  document.documentElement.lang = pageLang;
  // An absent choice leaves the key unset, which is a different case from a stored empty string.
  if (stored !== undefined) localStorage.setItem('CapacitorStorage.app_locale', stored);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
  // The script gets just these four page objects by name; anything else of the page, such as its
  // storage, has to be reached through `window`.
  runInNewContext(bootLanguageScript, { window, navigator, document, Intl });
  return {
    name: document.getElementById('boot-name')?.textContent ?? '',
    slogan: document.getElementById('boot-slogan')?.textContent ?? '',
    lang: document.documentElement.lang,
  };
}

/** The name, slogan and language tag the app itself starts with for this stored choice and device language. */
async function appSlogan(stored: string | undefined, device: string): Promise<{ name: string; slogan: string; lang: string }> {
  // The device language counts only when nothing is stored. An empty stored string still goes
  // through `fromCode`, and `state` is set exactly when the next line reads it.
  const state = stored === undefined ? defaultLocaleState(parseDeviceLocale(device)) : undefined;
  const locale = stored === undefined ? state!.locale : SupportedLanguage.fromCode(stored).locale;
  const delegate = AppLocalizationDelegate.instance;
  const strings = await delegate.load(delegate.resolve(locale));
  return { name: strings.appName, slogan: strings.appSlogan, lang: locale.toLanguageTag() };
}

// The document is shared by the tests in this file, and the cases change its language, so both it
// and the loaded strings go back to English.
afterEach(async () => {
  document.documentElement.lang = 'en';
  await Strings.load('en');
});

describe("index.html's splash language", () => {
  // Without this guard a failed match would leave an empty script, and the cases below would be
  // comparing the untouched page.
  it('has its script', () => {
    expect(bootLanguageScript).toContain('boot-slogan');
    expect(bootLanguageScript).toContain('boot-name');
  });

  it('is written with the name and slogan it starts from', () => {
    expect(bootName).toContain('Quorlet');
    expect(bootSloganTag).not.toBe('');
    expect(pageLang).toBe('en');
  });

  // Each pair is a stored choice and a device language. The table mixes hyphens and underscores,
  // letter case, script and region subtags, malformed tags, and stored choices that disagree with
  // the device. No expected text is listed, because the app's own result is the reference.
  it.each<[string | undefined, string]>([
    [undefined, 'en-US'],
    [undefined, 'en'],
    [undefined, 'de-DE'],
    [undefined, 'zh-CN'],
    [undefined, 'zh-TW'],
    [undefined, 'zh_TW'],
    [undefined, 'zh-HK'],
    [undefined, 'zh-Hant-TW'],
    [undefined, 'zh-Hant'],
    [undefined, 'zh'],
    [undefined, ''],
    [undefined, 'not a tag!'],
    [undefined, 'ZH-tw'],
    [undefined, 'zh_cn'],
    [undefined, 'en-GB'],
    [undefined, 'cmn-TW'],
    [undefined, 'zh-158'],
    [undefined, 'zh-Hans-TW'],
    [undefined, 'zh-TW-x-private'],
    [undefined, 'zh-'],
    ['zh', 'en-US'],
    ['zh_TW', 'en-US'],
    ['ZH-tw', 'en-US'],
    ['zh-CN', 'de-DE'],
    ['en', 'zh-TW'],
    ['en_US', 'zh-TW'],
    ['fr', 'zh-TW'],
    ['', 'zh-TW'],
  ])('is the one the app starts in (stored %j, device %j)', async (stored, device) => {
    expect(bootSlogan(stored, device)).toEqual(await appSlogan(stored, device));
  });
});

describe('takeOverBootSplash', () => {
  // Just the one field the handover reads and writes, cast to the full type.
  function animation(startTime: number | null) {
    return { startTime } as Animation;
  }

  it('gives the view the painted animations\' start times, then removes the painted splash', () => {
    document.body.innerHTML = `<div id="${BOOT_SPLASH_ID}"></div><div id="view"></div>`;
    const boot = document.getElementById(BOOT_SPLASH_ID)!;
    const view = document.getElementById('view')!;
    const own = [animation(900), animation(950)];
    // Animations are paired by position: 900 becomes 12 and 950 becomes 34. Both elements get a
    // stub, as the start times are copied only if both have `getAnimations`.
    boot.getAnimations = () => [animation(12), animation(34)];
    view.getAnimations = () => own;
    takeOverBootSplash(view);
    expect(own.map((a) => a.startTime)).toEqual([12, 34]);
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  // One animation against two cannot be paired, so 900 stays, yet the painted splash is still
  // removed. The second call then finds no element and returns early.
  it('leaves the animations alone when the two splashes do not match, and does nothing once the splash is gone', () => {
    document.body.innerHTML = `<div id="${BOOT_SPLASH_ID}"></div><div id="view"></div>`;
    const view = document.getElementById('view')!;
    const own = [animation(900)];
    document.getElementById(BOOT_SPLASH_ID)!.getAnimations = () => [animation(12), animation(34)];
    view.getAnimations = () => own;
    takeOverBootSplash(view);
    expect(own[0]?.startTime).toBe(900);
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    expect(() => takeOverBootSplash(view)).not.toThrow();
  });
});
