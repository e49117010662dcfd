import { describe, expect, it } from 'vitest';
import type { ImCallResult, ImSdk } from '../../../platform/im/index.ts';
import { LocalImSdk } from '../../../platform/im/local_im_sdk.ts';
import { TimLogoutResult } from '../models/tim_logout_result.ts';
import { TimService } from './tim_service.ts';
import { captureLogLines } from '../../../test/log_capture.ts';

function sdkWith(
  init: () => Promise<boolean>,
  logout: () => Promise<ImCallResult> = () => Promise.resolve({ code: 0, desc: '' }),
): Pick<ImSdk, 'initSdk' | 'logout'> {
  return { initSdk: async () => ({ code: 0, desc: '', value: await init() }), logout };
}

const lines = captureLogLines();

describe('TimService.initTimSDK', () => {
  it.each([
    { outcome: 'the SDK is ready', init: () => Promise.resolve(true), expected: true, logged: undefined },
    { outcome: 'the SDK reports failure', init: () => Promise.resolve(false), expected: false, logged: 'Failed to initialize TIM SDK' },
    { outcome: 'the SDK throws', init: () => Promise.reject(new Error('boom')), expected: false, logged: 'Error initializing TIM SDK' },
    {
      outcome: 'the SDK throws synchronously',
      init: () => {
        throw new Error('sync boom');
      },
      expected: false,
      logged: 'Error initializing TIM SDK',
    },
  ])('answers $expected when $outcome, never throwing', async ({ init, expected, logged }) => {
    const service = new TimService(sdkWith(init));

    await expect(service.initTimSDK(1400000000)).resolves.toBe(expected);
    if (logged) expect(lines.some((line) => line.includes('ERROR') && line.includes(logged))).toBe(true);
    else expect(lines.some((line) => line.includes('ERROR'))).toBe(false);
  });

  it('passes the application id to the SDK', async () => {
    const sdk = new LocalImSdk();
    await new TimService(sdk).initTimSDK(1400123456);
    expect(sdk.initializedAppId).toBe(1400123456);
  });
});

describe('TimService.init', () => {
  it('prepares the service once, logging the two lines the first time only', async () => {
    const service = new TimService(new LocalImSdk());
    await service.init();
    await service.init();

    expect(service.isInitialized).toBe(true);
    expect(lines.filter((line) => line.includes('Initializing TimService...'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('TimService initialized successfully'))).toHaveLength(1);
  });
});

describe('TimService.logout', () => {
  it.each([
    { name: 'success', logout: () => Promise.resolve({ code: 0, desc: '' }), expected: new TimLogoutResult(true, 0, '') },
    { name: 'an SDK error code', logout: () => Promise.resolve({ code: 6014, desc: 'not logged in' }), expected: new TimLogoutResult(false, 6014, 'not logged in') },
    { name: 'an exception', logout: () => Promise.reject(new Error('gone')), expected: new TimLogoutResult(false, -1, 'Error: gone') },
  ])('maps $name into the result record', async ({ logout, expected }) => {
    const service = new TimService(sdkWith(() => Promise.resolve(true), logout));
    const result = await service.logout();
    expect(result.equals(expected)).toBe(true);
  });
});
