/*
 * Checks that the facts come from the build settings, and when the start address may replace the
 * package name.
 */
import { describe, expect, it } from 'vitest';
import { browserAppInfo } from './browser_app_info.ts';

const base = { appVersion: '1.0.0', buildNumber: '100', packageName: 'com.example.google' };

describe('browserAppInfo', () => {
  it('takes the facts from the build settings', () => {
    expect(browserAppInfo({ ...base, mode: 'development' }, '')).toEqual({
      version: '1.0.0',
      buildNumber: '100',
      packageName: 'com.example.google',
    });
  });

  // An empty parameter counts as none, and production mode ignores even a filled one. Tests do not
  // run in a production build, so here the mode passed in decides.
  it.each([
    ['development', '?packageName=com.example.cn', 'com.example.cn'],
    ['test', '?x=1&packageName=com.example.ios', 'com.example.ios'],
    ['development', '?packageName=', 'com.example.google'],
    ['production', '?packageName=com.example.cn', 'com.example.google'],
  ])('in %s mode the address %j gives package %s', (mode, search, packageName) => {
    expect(browserAppInfo({ ...base, mode }, search).packageName).toBe(packageName);
  });
});
