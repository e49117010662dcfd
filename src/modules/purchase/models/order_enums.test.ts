/*
 * Pins the mapping from the server's texts to enumeration members. A text must match letter for
 * letter: wx and success in lower case fall back as unknown texts do, to googlePlay and pending.
 */
import { describe, expect, it } from 'vitest';
import { OrderState } from '@/modules/purchase/models/order_state.ts';
import { PayType } from '@/modules/purchase/models/pay_type.ts';

describe('order enumerations', () => {
  it.each<[string, PayType]>([
    ['WX', PayType.wx],
    ['ZFB', PayType.zfb],
    ['GOOGLEPLAY', PayType.googlePlay],
    ['APPLE', PayType.apple],
    ['wx', PayType.googlePlay],
    ['', PayType.googlePlay],
  ])('PayType.fromValue(%j)', (value, member) => {
    expect(PayType.fromValue(value)).toBe(member);
  });

  it.each<[string, OrderState]>([
    ['SUCCESS', OrderState.success],
    ['FAIL', OrderState.fail],
    ['USED', OrderState.used],
    ['PENDING', OrderState.pending],
    ['success', OrderState.pending],
    ['REFUNDED', OrderState.pending],
  ])('OrderState.fromValue(%j)', (value, member) => {
    expect(OrderState.fromValue(value)).toBe(member);
  });

  it('writes members as enumeration and member name', () => {
    // The text form names the member (wx), not the text the server uses (WX).
    expect([String(PayType.wx), String(OrderState.used)]).toEqual(['PayType.wx', 'OrderState.used']);
  });
});
