import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from './build_settings.ts';

describe('buildSettings', () => {
  it('reads the environment when asked', () => {
    vi.stubEnv('VITE_CHINA_APP_ID', 'com.other.cn');
    expect(buildSettings.chinaAppId).toBe('com.other.cn');
  });

  it.each([
    ['1400000000', 1400000000],
    ['abc', 0],
    ['', 0],
  ])('reads IM app id %j as %i', (text, id) => {
    vi.stubEnv('VITE_IM_APP_ID', text);
    expect(buildSettings.imAppId).toBe(id);
  });

  it.each<[string | undefined, readonly string[]]>([
    ['10000', ['10000']],
    [' 10000 , 10001,,', ['10000', '10001']],
    ['', []],
    [undefined, []],
  ])('reads the IM system sender ids %j as %j', (text, ids) => {
    vi.stubEnv('VITE_IM_SYSTEM_SENDER_IDS', text);
    expect(buildSettings.imSystemSenderIds).toEqual(ids);
  });

  it('is a release build only for a production bundle in production mode', () => {
    expect(buildSettings.isRelease).toBe(false);
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    expect(buildSettings.isRelease).toBe(true);
  });
});
