/*
 * Checks how the client for the previous app's data sorts its outcomes. A failing channel gives
 * absent or false with one debug line, while a malformed answer rejects. Most cases script the
 * browser channel through hooks that share its memory script; answers of an odd shape come from a
 * hand-made channel instead. The last table covers reading the use-shells entry, which needs no
 * channel.
 */
import { describe, expect, it } from 'vitest';
import { memoryChannelScript } from '@/platform/channels/channel_script.ts';
import { createChannelTestHooks } from '@/platform/channels/channel_test_hooks.ts';
import { BrowserLegacyDataChannel, type LegacyDataNative } from '@/platform/channels/legacy_data_channel.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { LegacyDataChannel, LegacyDataPlugin, extractAndroidUseCoinsSetting } from './legacy_data_plugin.ts';

const logs = captureLogLines();

/** A client over the browser stand-in, driven through the test hooks. */
function scripted() {
  const script = memoryChannelScript();
  return { client: new LegacyDataChannel(new BrowserLegacyDataChannel(script)), hooks: createChannelTestHooks(script) };
}

/**
 * Builds a client over two plain functions, for answers whose shape the case decides itself, such
 * as an object without a value. The default clear succeeds, so reading cases need to pass only the
 * first function.
 */
function channel(
  read: LegacyDataNative['readAndroidMMKVData'],
  clear: LegacyDataNative['clearAndroidMMKVData'] = () => Promise.resolve({ value: true }),
) {
  return new LegacyDataChannel({ readAndroidMMKVData: read, clearAndroidMMKVData: clear });
}

describe('LegacyDataPlugin reading', () => {
  // Uses the app's shared client with its default channel, so nothing is scripted here.
  it('finds no previous app in the browser', async () => {
    await expect(LegacyDataPlugin.readAndroidMMKVData()).resolves.toBeUndefined();
    await expect(LegacyDataPlugin.clearAndroidMMKVData()).resolves.toBe(false);
  });

  it.each([
    ['no data', null, undefined],
    ['an empty answer', '', undefined],
    ['a JSON object', { is_login: true, login_info: '{"uid":1}' }, { is_login: true, login_info: '{"uid":1}' }],
  ])('reads %s', async (_name, data, expected) => {
    const { client, hooks } = scripted();
    // Null and the empty text both end as absent before any parsing, since JSON.parse would throw
    // on an empty text.
    hooks.setBrowserLegacyData(data);
    await expect(client.readAndroidMMKVData()).resolves.toEqual(expected);
  });

  it('reads an answer without a value as absent', async () => {
    await expect(channel(() => Promise.resolve({})).readAndroidMMKVData()).resolves.toBeUndefined();
  });

  it('turns a channel failure into absent and logs it at debug level', async () => {
    const { client, hooks } = scripted();
    // Data is held on purpose: without it, absent would also be the answer of a read that worked.
    hooks.setBrowserLegacyData({ is_login: true });
    hooks.scriptLegacyDataFailure('read', 'store locked');
    await expect(client.readAndroidMMKVData()).resolves.toBeUndefined();
    // Comparing the whole list also proves that exactly one line was logged.
    expect(logs).toEqual([expect.stringContaining('DEBUG [LegacyDataPlugin] Failed to read Android MMKV data: store locked')]);
  });

  it.each([
    ['a JSON list', '[1]'],
    ['text that is not JSON', '{oops'],
    ['a JSON text', '"text"'],
  ])('passes %s on to the caller', async (_name, text) => {
    const { client, hooks } = scripted();
    hooks.setBrowserLegacyData(text);
    // The three texts fail at different steps: "[1]" and "\"text\"" parse but are not maps, while
    // "{oops" makes JSON.parse throw. All of this happens after the client's try block, so the
    // error is neither logged nor turned into absent.
    await expect(client.readAndroidMMKVData()).rejects.toThrow();
  });
});

describe('LegacyDataPlugin clearing', () => {
  it('clears held data once', async () => {
    const { client, hooks } = scripted();
    hooks.setBrowserLegacyData({ use_shell_key: true });
    await expect(client.clearAndroidMMKVData()).resolves.toBe(true);
    expect(hooks.getBrowserLegacyData()).toBeNull();
    await expect(client.readAndroidMMKVData()).resolves.toBeUndefined();
  });

  it('answers false when clearing fails on the channel, keeping the data', async () => {
    const { client, hooks } = scripted();
    hooks.setBrowserLegacyData({ is_login: false });
    hooks.scriptLegacyDataFailure('clear', 'busy');
    await expect(client.clearAndroidMMKVData()).resolves.toBe(false);
    // The hook was given an object, yet the held data reads back as JSON text, the form the client
    // parses.
    expect(hooks.getBrowserLegacyData()).toBe('{"is_login":false}');
    expect(logs).toEqual([expect.stringContaining('DEBUG [LegacyDataPlugin] Failed to clear Android MMKV data: busy')]);
  });

  it.each([['yes'], [1], [undefined]])('passes a clear answer of %j on to the caller', async (value) => {
    // The read function is filler; only the clear answer matters. Even the truthy 'yes' and 1 are
    // refused, because the client accepts nothing but a boolean.
    const client = channel(() => Promise.resolve({}), () => Promise.resolve({ value }));
    await expect(client.clearAndroidMMKVData()).rejects.toThrow(TypeError);
  });
});

describe('extractAndroidUseCoinsSetting', () => {
  it.each([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    ['', false],
    [1, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads the use-shells entry %j as %s', (value, expected) => {
    expect(extractAndroidUseCoinsSetting({ use_shell_key: value })).toBe(expected);
    // The method delegates to the function, so both must agree on every row: 'TRUE' is lowercased
    // and gives true, 'yes' gives false, and the number 1 counts as absent.
    expect(LegacyDataPlugin.extractAndroidUseCoinsSetting({ use_shell_key: value })).toBe(expected);
  });
});
