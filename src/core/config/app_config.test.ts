/*
 * Exercises the app configuration with an injected source of package facts and made-up market ids,
 * so no platform is read. The cases follow the object's life: the fallbacks and errors before
 * `init`, the answers after it, and a read that fails and is repeated. A log sink gathers the
 * warnings of the running test, which lets the tests check that a fallback is reported and that a
 * known market stays silent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import { AppConfig, AppMarket, FromApp, type MarketSettings } from './app_config.ts';

/**
 * The three package names and the four Apple ids all differ, so an answer taken from the wrong
 * market shows up as a wrong value.
 */
const settings: MarketSettings = {
  googleAppId: 'com.example.google',
  chinaAppId: 'com.example.cn',
  iosBundleId: 'com.example.ios',
  wechatAppId: 'wx123',
  wechatUniversalLink: 'https://example.test/app/',
  appleClientIdGoogle: 'apple.google',
  appleClientIdChina: 'apple.china',
  appleClientIdIos: 'apple.ios',
  appleClientIdDefault: 'apple.default',
};

let warnings: string[];

beforeEach(() => {
  warnings = [];
  // Keeps warnings only and cuts the leading bracketed part and the level: '[…] WARN [AppConfig]
  // text' is stored as '[AppConfig] text', so the expected lines do not depend on what the first
  // bracket holds.
  loggerTestHooks.setSink((level, line) => {
    if (level === 'WARN') warnings.push(line.replace(/^\[[^\]]*\] WARN /, ''));
  });
});

afterEach(() => {
  loggerTestHooks.reset();
});

/**
 * Gives a configuration that is already initialised; the package name alone decides its market.
 */
async function configFor(packageName: string, buildNumber = '100'): Promise<AppConfig> {
  const config = new AppConfig(() => Promise.resolve({ version: '1.2.3', buildNumber, packageName }), settings);
  await config.init();
  return config;
}

describe('AppConfig before init', () => {
  it('falls back to the Google Play build and warns on every call', () => {
    // The source is never called here. Its package 'x' matches no market, so the Google answers
    // below can only come from the fallback.
    const config = new AppConfig(() => Promise.resolve({ version: '1', buildNumber: '1', packageName: 'x' }), settings);
    expect(config.market).toBe(AppMarket.google);
    expect(config.isGoogleVersion).toBe(true);
    expect(config.fromApp).toBe(FromApp.androidGoogle);
    expect(config.packageName).toBe('com.example.google');
    // `market`, `isGoogleVersion` and `fromApp` all go through the market getter, which gives
    // three equal lines; `packageName` adds its own.
    expect(warnings).toEqual([
      '[AppConfig] AppConfig not initialized, using fallback market detection',
      '[AppConfig] AppConfig not initialized, using fallback market detection',
      '[AppConfig] AppConfig not initialized, using fallback market detection',
      '[AppConfig] AppConfig not initialized, using fallback package name',
    ]);
  });

  it.each([
    ['version', (c: AppConfig) => c.version],
    ['buildNumber', (c: AppConfig) => c.buildNumber],
    ['versionCode', (c: AppConfig) => c.versionCode],
  ])('%s throws', (_name, read) => {
    const config = new AppConfig(() => Promise.resolve({ version: '1', buildNumber: '1', packageName: 'x' }), settings);
    // These facts have no fallback, so reading them too early is an error instead of a warning.
    expect(() => read(config)).toThrow('AppConfig not initialized. Call init() first.');
  });
});

describe('AppConfig after init', () => {
  it('gives the version facts', async () => {
    const config = await configFor('com.example.google', '205');
    expect([config.version, config.buildNumber, config.versionCode, config.packageName]).toEqual([
      '1.2.3',
      '205',
      205,
      'com.example.google',
    ]);
    expect(config.isInitialized).toBe(true);
  });

  // Only plain digits count: '0042' becomes 42, while '1.5' is not cut down from a decimal but
  // rejected, and its 1 is the same default that '', '12a' and '-3' get.
  it.each([
    ['0042', 42],
    ['1.5', 1],
    ['', 1],
    ['12a', 1],
    ['-3', 1],
  ])('build number %j gives versionCode %i', async (buildNumber, code) => {
    expect((await configFor('com.example.google', buildNumber)).versionCode).toBe(code);
  });

  it.each([
    ['com.example.google', AppMarket.google, FromApp.androidGoogle, 'apple.google'],
    ['com.example.cn', AppMarket.china, FromApp.androidChina, 'apple.china'],
    ['com.example.ios', AppMarket.ios, FromApp.ios, 'apple.ios'],
  ])('package %s is market %s', async (packageName, market, fromApp, appleId) => {
    const config = await configFor(packageName);
    expect(config.market).toBe(market);
    expect(config.fromApp).toBe(fromApp);
    expect(config.appleSignInClientId).toBe(appleId);
    expect([config.isGoogleVersion, config.isChinaVersion, config.isIosVersion]).toEqual([
      market === AppMarket.google,
      market === AppMarket.china,
      market === AppMarket.ios,
    ]);
    expect(config.wechatAppId).toBe('wx123');
    expect(config.wechatUniversalLink).toBe('https://example.test/app/');
    // With a matched package name none of the getters read above may warn.
    expect(warnings).toEqual([]);
  });

  it('an unmatched package name is unknown, sent as DEFAULT, and the id getters warn', async () => {
    // The name begins with the Google id but is longer, which shows that the whole name is
    // compared and not a prefix.
    const config = await configFor('com.example.google.debug');
    expect(config.market).toBe(AppMarket.unknown);
    expect(config.fromApp).toBe(FromApp.defaultValue);
    expect(config.fromApp.value).toBe('DEFAULT');
    expect(config.wechatAppId).toBe('wx123');
    expect(config.wechatUniversalLink).toBe('https://example.test/app/');
    expect(config.appleSignInClientId).toBe('apple.default');
    // Reading `market` and `fromApp` adds no line here; after `init` only the getters that give
    // out a default id report the unknown market.
    expect(warnings).toEqual([
      '[AppConfig] AppConfig market is unknown, using default WeChat AppID',
      '[AppConfig] AppConfig market is unknown, using default WeChat Universal Link',
      '[AppConfig] AppConfig market is unknown, using default Apple Sign In client ID',
    ]);
  });

  it('reads the platform once, and a failed read can be retried', async () => {
    let calls = 0;
    const config = new AppConfig(() => {
      calls++;
      // The first read fails and the later ones succeed, with facts that make the China build
      // recognisable at the end.
      return calls === 1
        ? Promise.reject(new Error('no info'))
        : Promise.resolve({ version: '2', buildNumber: '3', packageName: 'com.example.cn' });
    }, settings);
    await expect(config.init()).rejects.toThrow('no info');
    // The failed read was call 1. These two share call 2, and the `init` after them reuses its
    // result, hence the total of 2.
    await Promise.all([config.init(), config.init()]);
    await config.init();
    expect(calls).toBe(2);
    expect(config.isChinaVersion).toBe(true);
  });
});

describe('AppConfig.instance and market values', () => {
  it('is one object', () => {
    expect(AppConfig.instance).toBe(AppConfig.instance);
  });

  it('lists the markets and server values in order', () => {
    // Values of a string enum come in the order of declaration, so moving a member breaks this
    // check.
    expect(Object.values(AppMarket)).toEqual(['google', 'china', 'ios', 'unknown']);
    expect(FromApp.values.map((v) => v.value)).toEqual(['DEFAULT', 'IOS', 'ANDROID_GOOGLE', 'ANDROID_CHINA']);
    expect(String(FromApp.androidChina)).toBe('FromApp.androidChina');
  });
});
