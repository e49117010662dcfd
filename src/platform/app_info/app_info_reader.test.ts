/*
 * Checks both sources of the package facts: the faked Capacitor shell when the platform says it is
 * native, and the build settings otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Read at each call of the fake, so a test can switch platform after the reader is loaded.
 */
const native = vi.hoisted(() => ({ isNative: false }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: () => Promise.resolve({ name: 'Quorlet', id: 'com.example.cn', build: '321', version: '2.0.1' }),
  },
}));

const { readPlatformAppInfo } = await import('./app_info_reader.ts');

afterEach(() => {
  native.isNative = false;
});

describe('readPlatformAppInfo', () => {
  it('asks the native shell on a phone', async () => {
    native.isNative = true;
    expect(await readPlatformAppInfo()).toEqual({
      version: '2.0.1',
      buildNumber: '321',
      packageName: 'com.example.cn',
    });
  });

  it('uses the build settings in the browser', async () => {
    // The reader was imported before these values are set, so the test holds only if the settings
    // look at the environment when read.
    vi.stubEnv('VITE_APP_VERSION', '9.9.9');
    vi.stubEnv('VITE_BUILD_NUMBER', '77');
    vi.stubEnv('VITE_PACKAGE_NAME', 'com.example.web');
    expect(await readPlatformAppInfo()).toEqual({
      version: '9.9.9',
      buildNumber: '77',
      packageName: 'com.example.web',
    });
  });
});
