/*
 * Drives PaymentUtils against a scripted WeChat SDK and a stub Alipay without waiting in real
 * time. The fake keeps the listener a payment subscribes, its onPay hook schedules answers once
 * the request is sent, and the fake clock delivers them or runs out the 300-second wait. The
 * listener count must then be back at zero, because a payment removes its own listener however it
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { AlipaySdk } from '@/platform/alipay/index.ts';
import type { WechatPayRequest, WechatResponse, WechatSdk } from '@/platform/wechat/index.ts';
import { PlaceOrderResp } from '../models/place_order_resp.ts';
import { PaymentUtils, WECHAT_PAY_WAIT_MS, wechatPayRequestOf, type WechatPayOutcome } from './payment_utils.ts';

/** A WeChat SDK whose installed flag, registration and answers the test controls. */
class FakeWechat implements WechatSdk {
  installed = true;
  sendResult = true;
  registerFails = false;
  registrations = 0;
  readonly paid: WechatPayRequest[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();
  onPay: (request: WechatPayRequest) => void = () => undefined;

  registerApp(): Promise<boolean> {
    this.registrations += 1;
    // initWechat looks only at whether this call rejects, so the false given here still counts as
    // registered.
    return this.registerFails ? Promise.reject(new Error('no SDK')) : Promise.resolve(false);
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }
  sendAuth(): Promise<boolean> {
    return Promise.resolve(true);
  }
  sendPay(request: WechatPayRequest): Promise<boolean> {
    this.paid.push(request);
    // PaymentUtils has subscribed by this point, so even an answer given right here would be
    // heard.
    this.onPay(request);
    return Promise.resolve(this.sendResult);
  }
  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  answer(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

const ORDER = PlaceOrderResp.fromJson({ orderId: 'o1', wxPrePayOrderId: 'pp1', wxPartnerId: 'pa', wxNonceStr: 'n', wxTimeStamp: '1750000000', wxSign: 'S' });

function setup(alipay: AlipaySdk = { pay: () => Promise.resolve({ resultStatus: '9000' }) }) {
  const wechat = new FakeWechat();
  // The app id is both registered with WeChat and used for an order that brings none. Each new
  // PaymentUtils starts unregistered.
  const utils = new PaymentUtils({ wechat, alipay: () => alipay, wechatAppId: () => 'wx-config', wechatUniversalLink: () => 'https://q.example/' });
  return { wechat, utils };
}

beforeEach(() => {
  vi.useFakeTimers();
  loggerTestHooks.setSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('wechatPayRequestOf', () => {
  it('takes the order fields, with WeChat defaults for the absent ones', () => {
    expect(wechatPayRequestOf(PlaceOrderResp.fromJson({}), 'wx-config')).toEqual({
      appId: 'wx-config', partnerId: '', prepayId: '', packageValue: 'Sign=WXPay', nonceStr: '', timeStamp: 0, sign: '',
    });
    expect(wechatPayRequestOf(ORDER.copyWith({ wxAppId: 'wx-order', wxPackage: 'Custom' }), 'wx-config')).toMatchObject({
      appId: 'wx-order', packageValue: 'Custom', prepayId: 'pp1', timeStamp: 1750000000, sign: 'S',
    });
  });

  // Only whole digits are read: 17.5 and 1e9 are numbers to JavaScript but fail the pattern and
  // give 0. ORDER has a time stamp, so the undefined row also relies on copyWith clearing a field
  // given as undefined.
  it.each<[string | undefined, number]>([['1750000000', 1750000000], ['0', 0], ['17.5', 0], ['1e9', 0], ['abc', 0], ['', 0], [undefined, 0]])(
    'reads the time stamp %o as %i',
    (wxTimeStamp, expected) => {
      expect(wechatPayRequestOf(ORDER.copyWith({ wxTimeStamp }), 'wx').timeStamp).toBe(expected);
    },
  );
});

describe('PaymentUtils WeChat', () => {
  it('registers once, and again after a failed registration', async () => {
    const { wechat, utils } = setup();
    wechat.registerFails = true;
    expect(await utils.isWechatInstalled()).toBe(true);
    wechat.registerFails = false;
    await utils.isWechatInstalled();
    await utils.isWechatInstalled();
    // The failed first call counts 1 and leaves the app unregistered, the second succeeds and
    // makes 2, and the third finds it registered. initWechat swallows the failure, which is why
    // the installed check still answered true.
    expect(wechat.registrations).toBe(2);
  });

  it.each<[string, WechatResponse[], boolean]>([
    ['paid', [{ kind: 'pay', errCode: 0 }], true],
    ['cancelled', [{ kind: 'pay', errCode: -2 }], false],
    ['only the first of two answers', [{ kind: 'pay', errCode: -1 }, { kind: 'pay', errCode: 0 }], false],
    ['other answers ignored', [{ kind: 'auth', errCode: 0, code: 'c' }, { kind: 'pay', errCode: 0 }], true],
  ])('answers %s', async (_, answers, paid) => {
    const { wechat, utils } = setup();
    // The answers of one case arrive back to back in a single timer callback, before the awaiting
    // payment can unsubscribe. With -1 and then 0, the listener is still there for the second and
    // has to ignore it.
    wechat.onPay = () => setTimeout(() => answers.forEach((answer) => wechat.answer(answer)), 10);
    const result = utils.startWechatPay(ORDER);
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toBe(paid);
    expect(wechat.listenerCount).toBe(0);
  });

  it('counts no answer within 300 seconds as not paid', async () => {
    const { wechat, utils } = setup();
    const result = utils.startWechatPay(ORDER);
    let settled: boolean | undefined;
    void result.then((paid) => (settled = paid));
    // The async form lets promise steps run before the clock moves. The wait timer needs that,
    // being set only after registration, the installed check and the send have been awaited. At
    // 299,999 ms nothing has settled; one more millisecond ends the wait.
    await vi.advanceTimersByTimeAsync(WECHAT_PAY_WAIT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(wechat.listenerCount).toBe(0);
  });

  it('answers false at once for a request not sent, and fails without WeChat', async () => {
    const { wechat, utils } = setup();
    wechat.sendResult = false;
    // The clock is not advanced here, so this await would hang if an unsent request still waited
    // for an answer.
    expect(await utils.startWechatPay(ORDER)).toBe(false);
    expect(wechat.listenerCount).toBe(0);
    wechat.installed = false;
    await expect(utils.startWechatPay(ORDER)).rejects.toThrow('WeChat is not installed');
    // The one request is from the first call: without WeChat the payment fails before sendPay.
    expect(wechat.paid).toHaveLength(1);
  });
});

describe('PaymentUtils WeChat outcome', () => {
  // startWechatPay folds the last three outcomes into false; here they stay apart, because after
  // silence the order may still have been paid. An answer without a code is not 0, so it is
  // refused.
  it.each<[string, WechatResponse[] | 'silent' | 'unsent', WechatPayOutcome]>([
    ['paid', [{ kind: 'pay', errCode: 0 }], 'paid'],
    ['cancelled', [{ kind: 'pay', errCode: -2 }], 'refused'],
    ['failed', [{ kind: 'pay', errCode: -1 }], 'refused'],
    ['an answer without a code', [{ kind: 'pay' }], 'refused'],
    ['no answer within 300 seconds', 'silent', 'silent'],
    ['a request not sent', 'unsent', 'notSent'],
  ])('tells %s apart', async (_, script, expected) => {
    const { wechat, utils } = setup();
    if (script === 'unsent') wechat.sendResult = false;
    else if (script !== 'silent') wechat.onPay = () => setTimeout(() => script.forEach((answer) => wechat.answer(answer)), 10);
    const result = utils.startWechatPayOutcome(ORDER);
    // Runs the whole wait in every case: scripted answers come at 10 ms and win the race, silence
    // ends at 300,000 ms, and an unsent request sets no timer.
    await vi.advanceTimersByTimeAsync(WECHAT_PAY_WAIT_MS);
    expect(await result).toBe(expected);
    expect(wechat.listenerCount).toBe(0);
  });
});

describe('PaymentUtils Alipay', () => {
  it('hands the order text over unchanged and answers the result', async () => {
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '8000' }));
    const { utils } = setup({ pay });
    expect(await utils.startAliPay(ORDER.copyWith({ aliOrderInfo: 'a=1&sign=x' }))).toEqual({ resultStatus: '8000' });
    expect(pay.mock.calls).toEqual([['a=1&sign=x']]);
  });

  it.each([undefined, ''])('fails without an order text (%o), paying nothing', async (aliOrderInfo) => {
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
    const { utils } = setup({ pay });
    await expect(utils.startAliPay(ORDER.copyWith({ aliOrderInfo }))).rejects.toThrow('Alipay order information error');
    expect(pay).not.toHaveBeenCalled();
  });
});
