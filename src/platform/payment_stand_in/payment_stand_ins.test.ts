import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import { BrowserAlipaySdk } from '../alipay/browser_alipay_sdk.ts';
import { tradeNumberOf } from '../alipay/alipay_sdk.ts';
import { memoryChannelScript } from '../channels/channel_script.ts';
import { BrowserWechatSdk } from '../wechat/browser_wechat_sdk.ts';
import type { WechatPayRequest, WechatResponse } from '../wechat/wechat_sdk.ts';
import { confirmStandInPayment } from './payment_confirmation.ts';
import { createPaymentTestHooks } from './payment_test_hooks.ts';

const SECRET = 'test-secret';
/**
 * The prepay id doubles as the order id: "order-7" is expected both in the answer and in the
 * confirmation.
 */
const PAY: WechatPayRequest = { appId: 'wx1', partnerId: 'p', prepayId: 'order-7', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1750000000, sign: 's' };
const ORDER_TEXT = `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'order-9', total_amount: '6.00' }))}&sign=abc`;

beforeEach(() => {
  // With the clock stopped, the WeChat answer stays back until a test advances it, so the moment
  // before the answer can be checked.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

function wechatWith() {
  const script = memoryChannelScript();
  const confirmed: string[] = [];
  // The void discards the new length that push returns, so the promise resolves to undefined.
  const sdk = new BrowserWechatSdk({ script, secret: () => SECRET, confirmPayment: (orderId) => Promise.resolve(void confirmed.push(orderId)) });
  const answers: WechatResponse[] = [];
  sdk.onResponse((response) => answers.push(response));
  // The hooks must share the SDK's script; with one of their own, a scripted outcome would not
  // reach the payment.
  return { sdk, answers, confirmed, hooks: createPaymentTestHooks(script) };
}

describe('the WeChat Pay stand-in', () => {
  // Each row gives the scripted outcome, what sendPay returns, the error code and the confirmed
  // orders. An undefined code means that no answer arrives at all, which differs from code 0. Two
  // rows separate answer from payment: one pays without answering, one answers 0 without paying.
  it.each<[string, Parameters<ReturnType<typeof createPaymentTestHooks>['scriptWeChatPay']>[0] | undefined, boolean, number | undefined, string[]]>([
    ['nothing scripted: paid', undefined, true, 0, ['order-7']],
    ['paid', 'paid', true, 0, ['order-7']],
    ['paid without an answer', 'paidNoAnswer', true, undefined, ['order-7']],
    ['0 without paying', 'unpaidSuccess', true, 0, []],
    ['cancelled', 'cancel', true, -2, []],
    ['failed', 'error', true, -1, []],
    ['not sent', 'notSent', false, undefined, []],
  ])('%s', async (_, outcome, sent, errCode, confirmed) => {
    const setup = wechatWith();
    if (outcome !== undefined) setup.hooks.scriptWeChatPay(outcome);
    expect(await setup.sdk.sendPay(PAY)).toBe(sent);
    // sendPay settles before the answer is delivered, so the app must not expect the response by
    // the time the call returns.
    expect(setup.answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.answers).toEqual(errCode === undefined ? [] : [{ kind: 'pay', errCode, prepayId: 'order-7' }]);
    expect(setup.confirmed).toEqual(confirmed);
  });

  it('answers paid even when the server could not be told, which the order state then shows', async () => {
    // Drops the log lines of this test; the reset in afterEach restores the logger.
    loggerTestHooks.setSink(() => {});
    const script = memoryChannelScript();
    const sdk = new BrowserWechatSdk({ script, confirmPayment: () => Promise.reject(new Error('offline')) });
    const answers: WechatResponse[] = [];
    sdk.onResponse((response) => answers.push(response));
    await sdk.sendPay(PAY);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([{ kind: 'pay', errCode: 0, prepayId: 'order-7' }]);
  });
});

describe('the Alipay stand-in', () => {
  // The scripted column holds the whole argument list of scriptAlipay. Status 8000 on its own
  // still confirms the order, while 6004 comes with paid set to false and confirms nothing.
  it.each<[string, Parameters<ReturnType<typeof createPaymentTestHooks>['scriptAlipay']> | undefined, string, string[]]>([
    ['nothing scripted: paid', undefined, '9000', ['order-9']],
    ['cancelled', ['6001'], '6001', []],
    ['failed', ['4000'], '4000', []],
    ['processing, paid after all', ['8000'], '8000', ['order-9']],
    ['unknown, not paid', ['6004', { paid: false }], '6004', []],
  ])('%s', async (_, scripted, resultStatus, confirmed) => {
    const script = memoryChannelScript();
    const paid: string[] = [];
    const sdk = new BrowserAlipaySdk({ script, confirmPayment: (orderId) => Promise.resolve(void paid.push(orderId)) });
    if (scripted !== undefined) createPaymentTestHooks(script).scriptAlipay(...scripted);
    expect((await sdk.pay(ORDER_TEXT)).resultStatus).toBe(resultStatus);
    expect(paid).toEqual(confirmed);
  });

  it('fails an order text without a trade number, paying nothing', async () => {
    const paid: string[] = [];
    const sdk = new BrowserAlipaySdk({ script: memoryChannelScript(), confirmPayment: (orderId) => Promise.resolve(void paid.push(orderId)) });
    // Without business content there is no order to confirm, so the result is 4000, the same
    // status as a scripted failure.
    expect((await sdk.pay('app_id=1&sign=x')).resultStatus).toBe('4000');
    expect(paid).toEqual([]);
    // Business content that is not valid JSON gives undefined instead of throwing.
    expect(tradeNumberOf(`biz_content=${encodeURIComponent('{not json')}`)).toBeUndefined();
  });
});

describe('confirmStandInPayment', () => {
  it('posts the order id with a signature over it to the stand-in server, outside the API', async () => {
    const fetch = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('{}', { status: 200 })));
    await confirmStandInPayment('order-3', { secret: () => SECRET, serverOrigin: () => 'http://127.0.0.1:8164', fetch: fetch as unknown as typeof globalThis.fetch });
    // If fetch was not called, the empty fallback leaves the address undefined and the next
    // expectation fails.
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:8164/_control/payments/confirm');
    const body = JSON.parse(init?.body as string) as { orderId: string; signature: string };
    // The token is two base64url parts joined by a dot: the JSON payload, then its signature.
    const [payload = '', signature] = body.signature.split('.');
    const json = Buffer.from(payload, 'base64url').toString('utf8');
    expect(JSON.parse(json)).toEqual({ kind: 'payment', orderId: 'order-3' });
    // The HMAC covers the decoded JSON text, not its base64url form, so the signer and this check
    // must use the same bytes.
    expect(signature).toBe(createHmac('sha256', SECRET).update(json, 'utf8').digest('base64url'));
    expect(body.orderId).toBe('order-3');
  });

  it('fails on a refusal and without a secret', async () => {
    const refused = vi.fn(() => Promise.resolve(new Response('{}', { status: 400 })));
    await expect(confirmStandInPayment('o', { secret: () => SECRET, serverOrigin: () => 'http://x', fetch: refused as unknown as typeof fetch })).rejects.toThrow(/HTTP 400/);
    await expect(confirmStandInPayment('o', { secret: () => '', serverOrigin: () => 'http://x', fetch: refused as unknown as typeof fetch })).rejects.toThrow();
    // Both calls share one mock, so a count of one shows that the second stopped before sending a
    // request.
    expect(refused).toHaveBeenCalledTimes(1);
  });
});
