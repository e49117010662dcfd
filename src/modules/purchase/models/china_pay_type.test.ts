/*
 * Checks that only the exact texts "WX" and "ZFB" name a pay type; another store's name, lower
 * case, an empty text or none gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { chinaPayTypeOf } from './china_pay_type.ts';

describe('chinaPayTypeOf', () => {
  it.each<[string | undefined, PayType | undefined]>([
    ['WX', PayType.wx],
    ['ZFB', PayType.zfb],
    ['GOOGLEPLAY', undefined],
    ['APPLE', undefined],
    ['wx', undefined],
    ['', undefined],
    ['ALIPAY', undefined],
    [undefined, undefined],
  ])('reads %o as %s', (stored, expected) => {
    expect(chinaPayTypeOf(stored)).toBe(expected);
  });
});
