/*
 * Turns environment text into setting values and checks the results: each test stubs variables
 * with vi.stubEnv, then reads a getter of buildSettings. The import can precede the stubs because
 * the getters look at import.meta.env on every access.
 */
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

  // "1e6" would pass Number() as 1000000 but fails the digits-only pattern, and "0" passes the
  // pattern but fails the above-zero check, so both give 100 * 1024 * 1024 = 104857600.
  it.each([
    [undefined, 104857600],
    ['5000000', 5000000],
    [' 2048 ', 2048],
    ['0', 104857600],
    ['-5', 104857600],
    ['1e6', 104857600],
    ['lots', 104857600],
  ])('reads image cache cap %j as %i bytes', (text, bytes) => {
    if (text !== undefined) vi.stubEnv('VITE_IMAGE_CACHE_MAX_BYTES', text);
    expect(buildSettings.imageCacheMaxBytes).toBe(bytes);
  });

  it.each<[string | undefined, string | undefined, string]>([
    [undefined, 'http://127.0.0.1:8121', 'ws://127.0.0.1:8121/im'],
    [undefined, 'https://dev.example/', 'wss://dev.example/im'],
    [undefined, '', 'ws://127.0.0.1:8080/im'],
    [undefined, 'devbox', 'ws://127.0.0.1:8080/im'],
    [' ws://10.0.2.2:9000/im ', 'http://127.0.0.1:8121', 'ws://10.0.2.2:9000/im'],
  ])('reads the IM relay address from %j and the API host %j as %s', (setting, apiHost, url) => {
    vi.stubEnv('VITE_IM_RELAY_URL', setting);
    vi.stubEnv('VITE_API_HOST_DEVELOPMENT', apiHost);
    expect(buildSettings.imRelayUrl).toBe(url);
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

  it('has no development API host in a release build, even when the shell sets one', () => {
    vi.stubEnv('VITE_API_HOST_DEVELOPMENT', 'http://127.0.0.1:8150');
    expect(buildSettings.apiHostDevelopment).toBe('http://127.0.0.1:8150');
    // The host stays stubbed, so only the mode can turn the second answer empty.
    vi.stubEnv('MODE', 'production');
    expect(buildSettings.apiHostDevelopment).toBe('');
  });

  it('is a release build only for a production bundle in production mode', () => {
    expect(buildSettings.isRelease).toBe(false);
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    expect(buildSettings.isRelease).toBe(true);
  });
});
