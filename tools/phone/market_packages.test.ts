/*
 * Holds the application ids in MARKET_PACKAGES to those in `.env`, and checks how phoneMarketOf
 * normalises or refuses a setting.
 */
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { MARKET_PACKAGES, phoneMarketOf } from './market_packages.ts';

describe('the market packages of the phone projects', () => {
  it('are the packages the app tells its market from', () => {
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds `.env`.
    const env = parseEnv(readFileSync('.env', 'utf8'));
    expect(MARKET_PACKAGES.google.appId).toBe(env.VITE_GOOGLE_APP_ID);
    expect(MARKET_PACKAGES.china.appId).toBe(env.VITE_CHINA_APP_ID);
  });

  it.each([
    [undefined, 'google'],
    ['', 'google'],
    ['China', 'china'],
    [' google ', 'google'],
  ] as const)('reads QUORLET_MARKET %j as %s', (setting, market) => {
    expect(phoneMarketOf(setting)).toBe(market);
  });

  it('refuses any other market rather than making the Google Play projects', () => {
    expect(() => phoneMarketOf('ios')).toThrow('QUORLET_MARKET must be "google" or "china"');
  });
});
