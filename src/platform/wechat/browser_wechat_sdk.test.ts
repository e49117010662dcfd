import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannelScript, type ChannelScript } from '../channels/channel_script.ts';
import { createSignInTestHooks } from '../sign_in_stand_in/sign_in_test_hooks.ts';
import { BrowserWechatSdk } from './browser_wechat_sdk.ts';
import type { WechatResponse } from './wechat_sdk.ts';

const SECRET = 'test-secret';
/**
 * A fixed clock makes the expiry inside a signed code exact enough to compare.
 */
const NOW = 1_750_000_000_000;
const REQUEST = { scope: 'snsapi_userinfo', state: 'wechat_sdk_quorlet_1_abc' };

/**
 * The SDK and the hooks share one script, so what a hook writes is what the SDK reads at its next
 * use.
 */
function sdkWith(script: ChannelScript = memoryChannelScript()) {
  const sdk = new BrowserWechatSdk({ script, secret: () => SECRET, now: () => NOW });
  const answers: WechatResponse[] = [];
  sdk.onResponse((response) => answers.push(response));
  return { sdk, answers, hooks: createSignInTestHooks(script) };
}

/**
 * A code is two base64url parts joined by a dot: JSON text, then its HMAC-SHA256. The signature is
 * recomputed over the decoded JSON and not over the encoded part. A missing code leaves
 * `signature` undefined, so the check fails before anything is parsed.
 */
function payloadOf(token: string | undefined): unknown {
  const [body = '', signature] = (token ?? '').split('.');
  const json = Buffer.from(body, 'base64url').toString('utf8');
  expect(signature).toBe(createHmac('sha256', SECRET).update(json, 'utf8').digest('base64url'));
  return JSON.parse(json);
}

beforeEach(() => {
  // Fake timers have to be in place before a request is sent, since answers and the held installed
  // check wait on timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserWechatSdk', () => {
  it('succeeds by default with a signed code for the default account, echoing the state, after the call returns', async () => {
    const { sdk, answers } = sdkWith();
    expect(await sdk.isInstalled()).toBe(true);
    expect(await sdk.sendAuth(REQUEST)).toBe(true);
    // The true above says only that the request was taken; the answer waits for a timer, which
    // advancing by 0 ms is enough to run.
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(1);
    const answer = answers[0];
    expect(answer).toMatchObject({ kind: 'auth', errCode: 0, state: REQUEST.state });
    // A response of another kind has no code to read, so it is turned into undefined and fails in
    // `payloadOf`. The expected expiry is 1_750_000_000_000 + 600_000 = 1_750_000_600_000.
    expect(payloadOf(answer?.kind === 'auth' ? answer.code : undefined)).toEqual({
      provider: 'wechat',
      subject: 'standin-wechat-user',
      email: '',
      name: 'Stand-in WeChat User',
      exp: NOW + 600_000,
    });
  });

  // A row holds the case name, the arguments for the hook and the fields expected in the answer,
  // where undefined means no answer at all. An error without a code becomes -1, while a given -4
  // is passed through. The wrong state still comes with errCode 0, so only comparing the state
  // tells it from a success.
  it.each<[string, Parameters<ReturnType<typeof createSignInTestHooks>['scriptWeChatAuth']>, Partial<WechatResponse> | undefined]>([
    ['cancel', ['cancel'], { kind: 'auth', errCode: -2, state: REQUEST.state }],
    ['error without code', ['error'], { kind: 'auth', errCode: -1, state: REQUEST.state }],
    ['error -4', ['error', { errorCode: -4 }], { kind: 'auth', errCode: -4, state: REQUEST.state }],
    ['no answer', ['noAnswer'], undefined],
    ['wrong state', ['wrongState'], { kind: 'auth', errCode: 0, state: `${REQUEST.state}-forged` }],
  ])('answers the scripted %s', async (_case, script, expected) => {
    const { sdk, answers, hooks } = sdkWith();
    hooks.scriptWeChatAuth(...script);
    await sdk.sendAuth(REQUEST);
    // A whole minute passes so that the silent case shows real silence and not an answer that is
    // merely late.
    await vi.advanceTimersByTimeAsync(60_000);
    if (expected === undefined) expect(answers).toEqual([]);
    else expect(answers).toEqual([expect.objectContaining(expected)]);
  });

  it('signs the scripted account', async () => {
    const { sdk, answers, hooks } = sdkWith();
    hooks.scriptWeChatAuth('success', { account: { subject: 'wx-77', name: 'Bo' } });
    await sdk.sendAuth(REQUEST);
    await vi.advanceTimersByTimeAsync(0);
    const answer = answers[0];
    // Only the scripted fields are compared; the signature is still verified in full.
    expect(payloadOf(answer?.kind === 'auth' ? answer.code : undefined)).toMatchObject({ subject: 'wx-77', name: 'Bo' });
  });

  it('reports WeChat as not installed when scripted, and succeeds again after a reset', async () => {
    const { sdk, hooks } = sdkWith();
    hooks.scriptWeChatAuth('notInstalled');
    expect(await sdk.isInstalled()).toBe(false);
    // The same SDK object is asked again, which shows that the outcome is not remembered from the
    // first check.
    hooks.resetSignInScripts();
    expect(await sdk.isInstalled()).toBe(true);
  });

  it('reads the script from the store at each use, unreadable text counting as nothing scripted', async () => {
    const script = memoryChannelScript({ wechat_auth: '{not json' });
    const { sdk } = sdkWith(script);
    expect(await sdk.isInstalled()).toBe(true);
    // Written straight to the store, without the hooks, so this also pins the key and the JSON
    // shape that the SDK reads.
    script.set('wechat_auth', JSON.stringify({ outcome: 'notInstalled' }));
    expect(await sdk.isInstalled()).toBe(false);
  });

  it('holds the installed check while the script holds it, then answers what the script says', async () => {
    const script = memoryChannelScript({ wechat_installed_check: JSON.stringify({ held: true }), wechat_auth: JSON.stringify({ outcome: 'notInstalled' }) });
    const { sdk } = sdkWith(script);
    const answers: boolean[] = [];
    // Not awaited, because the promise stays pending while the check is held and the fake clock
    // moves only when the test advances it.
    void sdk.isInstalled().then((installed) => answers.push(installed));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(answers).toEqual([]);
    script.set('wechat_installed_check', JSON.stringify({ held: false }));
    // The changed script is noticed as time advances, and the test requires that to happen within
    // 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(answers).toEqual([false]);
  });

  it('answers a failure instead of a code when the build has no secret', async () => {
    const sdk = new BrowserWechatSdk({ script: memoryChannelScript(), secret: () => '', now: () => NOW });
    const answers: WechatResponse[] = [];
    sdk.onResponse((response) => answers.push(response));
    await sdk.sendAuth(REQUEST);
    await vi.advanceTimersByTimeAsync(0);
    // The failure comes through the listener like any other answer, with the state echoed and the
    // same -1 as a scripted error without a code.
    expect(answers).toEqual([{ kind: 'auth', errCode: -1, state: REQUEST.state }]);
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const sdk = new BrowserWechatSdk({ script: memoryChannelScript(), secret: () => SECRET });
    const answers: WechatResponse[] = [];
    const unsubscribe = sdk.onResponse((response) => answers.push(response));
    // Unsubscribing comes before the request, so the answer that the timer would deliver finds no
    // listener.
    unsubscribe();
    await sdk.sendAuth(REQUEST);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([]);
  });

  it('in a build without scripting is not installed and registers nothing', async () => {
    // This store ignores writes and reports itself as not scriptable. A secret is still supplied,
    // so the three refusals below come from that flag and not from a missing secret.
    const unscriptable: ChannelScript = { scriptable: false, get: () => undefined, set: () => undefined, remove: () => undefined };
    const sdk = new BrowserWechatSdk({ script: unscriptable, secret: () => SECRET });
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.registerApp('wx1', 'https://x.example/')).toBe(false);
    expect(await sdk.sendAuth(REQUEST)).toBe(false);
  });
});
