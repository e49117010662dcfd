import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loggerTestHooks } from '../utils/logger.ts';
import { LegacyDataChannel, LegacyDataPlugin, extractAndroidUseCoinsSetting, type LegacyDataNative } from './legacy_data_plugin.ts';

function channel(read: LegacyDataNative['readAndroidMMKVData'], clear: LegacyDataNative['clearAndroidMMKVData'] = () => Promise.resolve({ value: true })) {
  return new LegacyDataChannel({ readAndroidMMKVData: read, clearAndroidMMKVData: clear });
}

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
});

afterEach(() => {
  loggerTestHooks.reset();
});

describe('LegacyDataPlugin', () => {
  it('has no previous app in the browser', async () => {
    await expect(LegacyDataPlugin.readAndroidMMKVData()).resolves.toBeUndefined();
    await expect(LegacyDataPlugin.clearAndroidMMKVData()).resolves.toBe(false);
  });

  it.each([
    ['an absent answer', () => Promise.resolve({}), undefined],
    ['an empty answer', () => Promise.resolve({ value: '' }), undefined],
    ['a channel failure', () => Promise.reject(new Error('no channel')), undefined],
    ['a JSON object', () => Promise.resolve({ value: '{"is_login":true}' }), { is_login: true }],
  ])('reads %s', async (_name, read, expected) => {
    await expect(channel(read).readAndroidMMKVData()).resolves.toEqual(expected);
  });

  it('passes an answer that is not a JSON object to the caller', async () => {
    await expect(channel(() => Promise.resolve({ value: '[1]' })).readAndroidMMKVData()).rejects.toThrow();
    await expect(channel(() => Promise.resolve({ value: '{oops' })).readAndroidMMKVData()).rejects.toThrow();
  });

  it('answers false when clearing fails on the channel, and passes a non-flag answer on', async () => {
    const read = () => Promise.resolve({});
    await expect(channel(read, () => Promise.reject(new Error('x'))).clearAndroidMMKVData()).resolves.toBe(false);
    await expect(channel(read, () => Promise.resolve({ value: 'yes' })).clearAndroidMMKVData()).rejects.toThrow();
  });

  it.each([
    [true, true],
    ['TRUE', true],
    ['yes', false],
    [1, undefined],
    [undefined, undefined],
  ])('reads the use-shells entry %s as %s', (value, expected) => {
    expect(extractAndroidUseCoinsSetting({ use_shell_key: value })).toBe(expected);
  });
});
