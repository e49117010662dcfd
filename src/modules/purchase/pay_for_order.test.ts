/*
 * Checks which payment endings make payForOrder answer true, so that the server is asked about the
 * order. The cases pass in fake WeChat Pay and Alipay starts with a fixed answer, run one pay
 * type, and check the verdict and that the other payment was not started. The last ones cover a
 * store pay type and a start that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { PlaceOrderResp } from '@/modules/purchase/models/place_order_resp.ts';
import type { WechatPayOutcome } from '@/modules/purchase/payment/payment_utils.ts';
import type { AlipayResult } from '@/platform/alipay/alipay_sdk.ts';
import { payForOrder, type OrderPayments } from './pay_for_order.ts';

const order = new PlaceOrderResp({ orderId: 'O-77', aliOrderInfo: 'signed-order' });

/**
 * Built anew for each case, so the recorded calls belong to that case alone.
 */
function payments(wechat: WechatPayOutcome = 'paid', alipay: AlipayResult | undefined = { resultStatus: '9000' }) {
  return {
    startWechatPayOutcome: vi.fn<OrderPayments['startWechatPayOutcome']>(() => Promise.resolve(wechat)),
    startAliPay: vi.fn<OrderPayments['startAliPay']>(() => Promise.resolve(alipay)),
  };
}

describe('payForOrder', () => {
  it.each<[WechatPayOutcome, boolean]>([
    ['paid', true],
    ['silent', true],
    ['refused', false],
    ['notSent', false],
  ])('with WeChat Pay answering %s is worth asking about: %s', async (outcome, expected) => {
    const pay = payments(outcome);
    await expect(payForOrder(pay, order, PayType.wx)).resolves.toBe(expected);
    expect(pay.startWechatPayOutcome.mock.calls).toEqual([[order]]);
    // The toEqual above would accept a copy with equal fields; toBe asks for the very record that
    // was placed.
    expect(pay.startWechatPayOutcome.mock.calls[0]?.[0]).toBe(order);
    expect(pay.startAliPay).not.toHaveBeenCalled();
  });

  // Statuses are compared as exact text, so " 9000" with its leading blank is not 9000 and gives
  // false. An empty or absent status says nothing about the payment, so it counts as possibly
  // paid.
  it.each<[string, boolean, AlipayResult | undefined]>([
    ['paid (9000)', true, { resultStatus: '9000' }],
    ['being processed (8000)', true, { resultStatus: '8000' }],
    ['of unknown outcome (6004)', true, { resultStatus: '6004' }],
    ['with an empty status', true, { resultStatus: '' }],
    ['without a status', true, { memo: 'x' }],
    ['without a result', true, undefined],
    ['cancelled by the user (6001)', false, { resultStatus: '6001' }],
    ['failed (4000)', false, { resultStatus: '4000' }],
    ['cut off by the network (6002)', false, { resultStatus: '6002' }],
    ['repeated (5000)', false, { resultStatus: '5000' }],
    ['with a status in another form (" 9000")', false, { resultStatus: ' 9000' }],
  ])('with Alipay %s is worth asking about: %s', async (_case, expected, result) => {
    const pay = payments('paid', result);
    await expect(payForOrder(pay, order, PayType.zfb)).resolves.toBe(expected);
    expect(pay.startAliPay.mock.calls[0]?.[0]).toBe(order);
    expect(pay.startWechatPayOutcome).not.toHaveBeenCalled();
  });

  it('starts neither payment for a store pay type and answers false', async () => {
    const pay = payments();
    await expect(payForOrder(pay, order, PayType.googlePlay)).resolves.toBe(false);
    expect(pay.startWechatPayOutcome).not.toHaveBeenCalled();
    expect(pay.startAliPay).not.toHaveBeenCalled();
  });

  it('passes on a payment that cannot start', async () => {
    const pay = payments();
    // Replaces the fixed answer with a rejection. payForOrder has no catch, so the caller gets the
    // error itself and not a false.
    pay.startAliPay.mockRejectedValue(new Error('Alipay not installed'));
    await expect(payForOrder(pay, order, PayType.zfb)).rejects.toThrow('Alipay not installed');
  });
});
