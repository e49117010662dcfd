/*
 * Checks the rules a release's settings must meet, from single values up to the whole table. The
 * form cases feed literal text to formProblem, while the market cases start from the example
 * environment file and override a few entries, so that each expected problem comes from the
 * override alone. The last group compares the table with the settings source, the example file and
 * the release document, which ties all four together: a setting added to one of them has to reach
 * the others.
 */
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { formProblem, RELEASE_SETTINGS, releaseMarketOf, releaseSettingProblems, type SettingForm } from './release_settings.ts';

/** Settings of development and test builds only: a release has none of them. */
const DEVELOPMENT_ONLY = ['VITE_API_HOST_DEVELOPMENT', 'VITE_IM_RELAY_URL', 'VITE_STANDIN_TOKEN_SECRET'];

/**
 * The path is relative, so the tests must run from the project root. The filter drops undefined
 * entries and narrows the type to plain strings for the spreads below.
 */
function exampleSettings(): Record<string, string> {
  const parsed = parseEnv(readFileSync('.env.production.example', 'utf8'));
  return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => entry[1] !== undefined));
}

describe('formProblem', () => {
  it.each<[SettingForm, string, boolean]>([
    ['httpsUrl', 'https://www.quorlet.example/captcha/page.html', true],
    ['httpsUrl', 'https://filing.quorlet.example/', true],
    ['httpsUrl', 'http://www.quorlet.example/page.html', false],
    ['httpsUrl', 'https://', false],
    ['httpsUrl', 'https://a b.example/', false],
    ['httpsUrl', 'javascript:alert(1)', false],
    ['httpsOrigin', 'https://api.quorlet.example', true],
    ['httpsOrigin', 'https://api.quorlet.example:8443', true],
    ['httpsOrigin', 'https://api.quorlet.example/', false],
    ['httpsOrigin', 'https://api.quorlet.example/calvorn', false],
    ['idList', '10000, 10001', true],
    ['idList', '', false],
    ['idList', '10000,,10001', false],
    ['idList', '10000;10001', false],
    ['hostList', 'assets.quorlet.example,*.cdn.quorlet.example', true],
    ['hostList', 'https://assets.quorlet.example', false],
    ['hostList', 'assets.quorlet.example/pictures', false],
    ['cipherKey', '0123456789abcdef', true],
    ['cipherKey', '0123456789abcdef01234567', true],
    ['cipherKey', '0123456789abcde', false],
    // Bytes, not characters: eight two-byte letters are 16 bytes.
    ['cipherKey', 'éééééééé', true],
    ['positiveInteger', '1400000000', true],
    ['positiveInteger', '0', false],
    ['positiveInteger', '1e9', false],
    ['wechatAppId', 'wx0123456789abcdef', true],
    ['wechatAppId', 'wx0123', false],
    ['googleClientId', '000000000000-quorlet.apps.googleusercontent.com', true],
    ['googleClientId', 'quorlet.example.com', false],
    ['packageId', 'com.quorlet.app.cn', true],
    ['packageId', 'quorlet', false],
    ['version', '1.2.3', true],
    ['version', 'v1', false],
    ['text', '   ', false],
  ])('%s: %j is %s', (form, value, valid) => {
    // Only whether a problem is reported counts here, not its wording; the exact texts are checked
    // further down.
    expect(formProblem(form, value) === undefined).toBe(valid);
  });
});

describe('releaseSettingProblems', () => {
  it('finds the example settings whole for every market', () => {
    const example = exampleSettings();
    // VITE_PACKAGE_NAME decides the market, so putting each of the three ids there in turn covers
    // both the China settings and those of the other market.
    for (const packageName of [example.VITE_GOOGLE_APP_ID, example.VITE_CHINA_APP_ID, example.VITE_IOS_BUNDLE_ID]) {
      expect(releaseSettingProblems({ ...example, VITE_PACKAGE_NAME: packageName })).toEqual([]);
    }
  });

  it("asks the China market's settings only of a China release", () => {
    const example = exampleSettings();
    const withoutCaptcha = { ...example, VITE_CAPTCHA_PAGE_URL: '' };
    // No problem is expected although the captcha page is blank, which holds only while the
    // example's own package is not the China one.
    expect(releaseSettingProblems(withoutCaptcha)).toEqual([]);
    const china = { ...withoutCaptcha, VITE_PACKAGE_NAME: example.VITE_CHINA_APP_ID };
    expect(releaseMarketOf(china)).toBe('china');
    expect(releaseSettingProblems(china).map((problem) => `${problem.name} ${problem.problem}`)).toEqual(['VITE_CAPTCHA_PAGE_URL is missing']);
    // An undefined value after the spread replaces the example's entry, and the check treats it
    // like a blank one: missing.
    const google = { ...example, VITE_GOOGLE_SERVER_CLIENT_ID: undefined };
    expect(releaseSettingProblems({ ...google, VITE_PACKAGE_NAME: example.VITE_CHINA_APP_ID })).toEqual([]);
    expect(releaseSettingProblems(google).map((problem) => problem.name)).toEqual(['VITE_GOOGLE_SERVER_CLIENT_ID']);
  });

  it('names every problem at once, lets an optional setting be left out, and checks one that is given', () => {
    // The sender ids come first here but second in the expected list, since problems follow the
    // table's order. "short" is 5 bytes, and the undefined cache size goes unreported because that
    // setting is optional.
    const problems = releaseSettingProblems({
      ...exampleSettings(),
      VITE_IM_SYSTEM_SENDER_IDS: '',
      VITE_TEXT_CIPHER_KEY: 'short',
      VITE_IMAGE_CACHE_MAX_BYTES: undefined,
      VITE_LEVEL_UP_ANIMATION_URL: 'http://assets.quorlet.example/level_up.json',
    });
    expect(problems.map((problem) => `${problem.name} ${problem.problem}`)).toEqual([
      'VITE_TEXT_CIPHER_KEY is 5 bytes long, not 16, 24 or 32',
      'VITE_IM_SYSTEM_SENDER_IDS is missing',
      'VITE_LEVEL_UP_ANIMATION_URL is not an https address',
    ]);
  });

  it('refuses a package that is none of the three market packages', () => {
    // The id is well formed and counts as the "other" market, so the one problem comes from the
    // final comparison with the three package ids.
    expect(releaseSettingProblems({ ...exampleSettings(), VITE_PACKAGE_NAME: 'com.quorlet.other' }).map((problem) => problem.name)).toEqual(['VITE_PACKAGE_NAME']);
  });
});

describe('the release settings table', () => {
  const names = RELEASE_SETTINGS.map((setting) => setting.name);

  it('holds every setting the app reads, but for those of development and test builds', () => {
    // The names are matched in the source text, comments included, and the set drops repeats. A
    // new getter therefore needs a row in the table or an entry in DEVELOPMENT_ONLY.
    const read = new Set(readFileSync('src/platform/build_settings/build_settings.ts', 'utf8').match(/VITE_[A-Z0-9_]+/g));
    expect([...read].filter((name) => !DEVELOPMENT_ONLY.includes(name)).sort()).toEqual([...names].sort());
  });

  it.each(['.env.production.example', 'docs/release.md'])('is written down whole in %s', (file) => {
    const text = readFileSync(file, 'utf8');
    // Comparing the names left out with an empty list makes a failure show which ones the file
    // lacks.
    expect(names.filter((name) => !text.includes(name))).toEqual([]);
  });
});
