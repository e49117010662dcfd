/*
 * Tests the native WeChat adapter against a fake plugin, with no phone involved. Requests go
 * through the SDK to mocked plugin methods, and their loosely typed answers must come back as
 * strict booleans. Events travel the other way: the fake captures the listener the SDK registers,
 * and emitting through it reaches the app's listeners as converted responses.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { nativeWechatSdk, wechatResponseOf, type NativeWechatResponse, type WechatPlugin } from './native_wechat.ts';
import type { WechatResponse } from './wechat_sdk.ts';

function fakePlugin(overrides: Partial<WechatPlugin> = {}) {
  // Does nothing until addListener stores the SDK's listener here, so an event emitted before the
  // first onResponse call is lost.
  let emit: (response: NativeWechatResponse) => void = () => undefined;
  const plugin: WechatPlugin = {
    registerApp: vi.fn(() => Promise.resolve({ registered: true })),
    isInstalled: vi.fn(() => Promise.resolve({ installed: true })),
    sendAuth: vi.fn(() => Promise.resolve({ sent: true })),
    sendPay: vi.fn(() => Promise.resolve({ sent: true })),
    addListener: vi.fn((_event: 'response', listener: (response: NativeWechatResponse) => void) => {
      emit = listener;
      return Promise.resolve<PluginListenerHandle>({ remove: () => Promise.resolve() });
    }),
    ...overrides,
  };
  // The wrapper looks up the variable at call time; returning it directly would hand out the
  // initial no-op for good.
  return { plugin, emit: (response: NativeWechatResponse) => emit(response) };
}

describe('nativeWechatSdk', () => {
  it('hands the calls over and reads only a literal true as yes', async () => {
    // The string 'true' is truthy but fails the adapter's === true check, so isInstalled answers
    // false.
    const { plugin } = fakePlugin({ isInstalled: () => Promise.resolve({ installed: 'true' }) });
    const sdk = nativeWechatSdk(plugin);
    expect(await sdk.registerApp('wx1', 'https://link.example/app/')).toBe(true);
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(true);
    expect(vi.mocked(plugin.registerApp).mock.calls).toEqual([[{ appId: 'wx1', universalLink: 'https://link.example/app/' }]]);
    expect(vi.mocked(plugin.sendAuth).mock.calls).toEqual([[{ scope: 'snsapi_userinfo', state: 's1' }]]);
  });

  it.each([
    ['registerApp', (sdk: ReturnType<typeof nativeWechatSdk>) => sdk.registerApp('wx1', '')],
    ['isInstalled', (sdk: ReturnType<typeof nativeWechatSdk>) => sdk.isInstalled()],
    ['sendAuth', (sdk: ReturnType<typeof nativeWechatSdk>) => sdk.sendAuth({ scope: 'a', state: 'b' })],
  ] as const)('answers no when the plugin rejects %s', async (call, run) => {
    // The computed key replaces just the method under test; its rejection must become false
    // instead of reaching the caller.
    const { plugin } = fakePlugin({ [call]: () => Promise.reject(new Error('plugin gone')) });
    expect(await run(nativeWechatSdk(plugin))).toBe(false);
  });

  it('subscribes once, delivers each answer to every listener, and stops after unsubscribe', () => {
    const { plugin, emit } = fakePlugin();
    const sdk = nativeWechatSdk(plugin);
    const first: WechatResponse[] = [];
    const second: WechatResponse[] = [];
    const stopFirst = sdk.onResponse((response) => first.push(response));
    // Registered between the two recording listeners, and a Set iterates in insertion order, so
    // the second one gets its answers only if the adapter catches this error for each listener
    // separately.
    sdk.onResponse(() => {
      throw new Error('a broken listener');
    });
    sdk.onResponse((response) => second.push(response));
    emit({ type: 'auth', errCode: 0, code: 'c1', state: 's1' });
    stopFirst();
    // Sent after the first listener has left: it keeps one answer while the second collects two,
    // all over a single native subscription.
    emit({ type: 'pay', errCode: -2, prepayId: 'p1' });
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(first).toEqual([{ kind: 'auth', errCode: 0, code: 'c1', state: 's1' }]);
    expect(second).toEqual([
      { kind: 'auth', errCode: 0, code: 'c1', state: 's1' },
      { kind: 'pay', errCode: -2, prepayId: 'p1' },
    ]);
  });
});

describe('wechatResponseOf', () => {
  // Fields of the wrong type are dropped, not converted: errCode '0' and NaN both become
  // undefined, and so does the numeric code 5. A type that is not text reads as 'other' with an
  // empty type, while an unknown text such as 'share' is kept.
  it.each<[NativeWechatResponse, WechatResponse]>([
    [{ type: 'auth', errCode: '0', code: 5 }, { kind: 'auth', errCode: undefined, code: undefined, state: undefined }],
    [{ type: 'pay', errCode: Number.NaN }, { kind: 'pay', errCode: undefined, prepayId: undefined }],
    [{ type: { nested: true }, errCode: 1 }, { kind: 'other', type: '', errCode: 1 }],
    [{ type: 'share', errCode: 0 }, { kind: 'other', type: 'share', errCode: 0 }],
  ])('reads %j by type', (raw, expected) => {
    expect(wechatResponseOf(raw)).toEqual(expected);
  });
});
