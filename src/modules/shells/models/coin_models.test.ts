/*
 * Pins down how the shell and order records read JSON, write it back and print themselves. The
 * reading cases separate three situations: an absent key takes a default or stays undefined, an
 * unrecognised text falls back to a member, and a value of the wrong JSON type throws
 * JsonReadError. The writing cases fix key names, key order and the null written for absent texts,
 * and the text forms are checked for leaked payment data.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { PlaceOrderResp } from '../../purchase/models/place_order_resp.ts';
import { GoogleRestoreOrderRequest } from '../../purchase/models/google_restore_order_request.ts';
import { AppleRequeryOrderRequest } from '../../purchase/models/apple_requery_order_request.ts';
import { QueryOrderResp } from '../../purchase/models/query_order_resp.ts';
import { BuyCoinInfo } from './buy_coin_info.ts';
import { CoinActionType, CoinActionTypeExtension, CoinFlowType } from './coin_enums.ts';
import { CoinRecordInfo } from './coin_record_info.ts';
import { CoinTypeRequest } from './coin_type_request.ts';
import { QueryBuyCoinOrderStateRequest } from './query_buy_coin_order_state_request.ts';

describe('BuyCoinInfo', () => {
  it('reads a pack without discount with both prices, and cuts a decimal amount', () => {
    // `120.0` is the same JavaScript number as 120, so the cut of a fraction is shown only by the
    // 99.9 below, which becomes 99 and is not rounded to 100. `realMoneySaved` is missing from the
    // input and reads as 0.
    const pack = BuyCoinInfo.fromJson({ buyCoinId: 2, coinAmount: 120.0, originalPrice: 600, discountPrice: 0, currencySymbol: '¥' });
    expect(pack).toMatchObject({ buyCoinId: 2, coinAmount: 120, originalPrice: 600, discountPrice: 0, realMoneySaved: 0, currencySymbol: '¥' });
    expect(pack.priceStr).toBeUndefined();
    expect(BuyCoinInfo.fromJson({ coinAmount: 99.9 }).coinAmount).toBe(99);
  });

  // Nothing is converted between number and text, in either direction: even "120" is refused as an
  // amount.
  it.each([
    ['priceStr a number', { priceStr: 4.99 }],
    ['coinAmount a text', { coinAmount: '120' }],
    ['thirdPartyProductId a number', { thirdPartyProductId: 7 }],
  ])('fails the read with %s', (_, json) => {
    expect(() => BuyCoinInfo.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes its keys in order, absent texts as null, and names its store product', () => {
    const pack = new BuyCoinInfo({ buyCoinId: 5, coinAmount: 300 });
    // The keys are compared as a list because toEqual on objects would accept them in any order.
    expect(Object.keys(pack.toJson())).toEqual([
      'buyCoinId', 'coinAmount', 'originalPrice', 'discountPrice', 'moneySaved', 'realMoneySaved',
      'thirdPartyProductId', 'currencyCode', 'currencySymbol', 'priceStr',
    ]);
    expect(pack.toJson().priceStr).toBeNull();
    // Without a `thirdPartyProductId` the number 5 becomes the text "5"; the copy below shows that
    // a given product id takes precedence.
    expect(pack.storeProductId).toBe('5');
    expect(pack.copyWith({ thirdPartyProductId: 'coins_300' }).storeProductId).toBe('coins_300');
  });

  it('takes the store price in a copy and keeps every other field', () => {
    const pack = BuyCoinInfo.fromJson({ buyCoinId: 1, coinAmount: 60, discountPrice: 600, currencyCode: 'CNY', currencySymbol: '¥' });
    const priced = pack.copyWith({ priceStr: 'US$0.99', currencySymbol: 'US$' });
    // Overlaying the two changed keys on the original's JSON proves that the copy altered nothing
    // else.
    expect(priced.toJson()).toEqual({ ...pack.toJson(), priceStr: 'US$0.99', currencySymbol: 'US$' });
    expect(priced.equals(pack)).toBe(false);
    expect(priced.equals(pack.copyWith({ priceStr: 'US$0.99', currencySymbol: 'US$' }))).toBe(true);
  });
});

describe('CoinRecordInfo', () => {
  // Only the exact text "FLOW_REDUCE" gives `reduce`. A text in another case counts as `add`, so a
  // spelling change on the wire would flip the direction without an error.
  it.each<[string, unknown, CoinFlowType]>([
    ['FLOW_REDUCE', 'FLOW_REDUCE', CoinFlowType.reduce],
    ['lower-case flow_reduce', 'flow_reduce', CoinFlowType.add],
    ['FLOW_ADD', 'FLOW_ADD', CoinFlowType.add],
    ['another text', 'OTHER', CoinFlowType.add],
    ['no key', undefined, CoinFlowType.add],
  ])('reads flowType %s', (_, flowType, expected) => {
    // An undefined case is turned into an empty object, so it tests a missing key and not a key
    // holding undefined.
    expect(CoinRecordInfo.fromJson(flowType === undefined ? {} : { flowType }).flowType).toBe(expected);
  });

  it.each<[string, unknown, CoinActionType]>([
    ['a wire value', 'ACTION_REFUND_COIN', CoinActionType.refundCoin],
    ['another case', 'action_refund_coin', CoinActionType.unknown],
    ['an unknown text', 'ACTION_FLY', CoinActionType.unknown],
    ['the empty text', '', CoinActionType.unknown],
    ['no key', undefined, CoinActionType.unknown],
  ])('reads actionType %s', (_, actionType, expected) => {
    expect(CoinRecordInfo.fromJson(actionType === undefined ? {} : { actionType }).actionType).toBe(expected);
  });

  // The fallbacks cover unknown texts only; a number in any of these fields fails the whole
  // record.
  it.each([{ flowType: 1 }, { actionType: 3 }, { createdTime: 1700000000 }])('fails the read of %o', (json) => {
    expect(() => CoinRecordInfo.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes its members by wire value, unknown as the empty text', () => {
    // Reading "nope" loses the original text: it becomes `unknown`, which is written as "". The
    // amount keeps its minus sign even though `flowType` already says `reduce`.
    const record = CoinRecordInfo.fromJson({ recordId: 9, amount: -30, flowType: 'FLOW_REDUCE', actionType: 'nope', createdTime: '2026-01-02 10:00:00' });
    expect(record.toJson()).toEqual({
      recordId: 9, userId: 0, amount: -30, flowType: 'FLOW_REDUCE', actionType: '', createdTime: '2026-01-02 10:00:00', relatedActionId: null, appType: 0,
    });
  });

  it('finds every cause by its exact wire value', () => {
    // Looping over `values` covers members added later too, and would fail if two causes shared a
    // wire value, since the lookup returns the first match.
    for (const member of CoinActionType.values.filter((value) => value !== CoinActionType.unknown)) {
      expect(CoinActionTypeExtension.fromString(member.value)).toBe(member);
    }
  });
});

describe('order models', () => {
  it('asks for the pack list as ANDROID in every build', () => {
    expect(CoinTypeRequest.forCurrentPlatform().toJson()).toEqual({ platformType: 'ANDROID' });
  });

  it('keeps tokens, receipts and payment signatures out of the text forms', () => {
    // Every sensitive value contains the word "secret", so one pattern can check all four text
    // forms; `String` calls each record's own toString.
    const shown = [
      new GoogleRestoreOrderRequest({ purchaseToken: 'tok-secret', productId: 'coins_60', deviceInfo: 'd' }),
      new AppleRequeryOrderRequest({ appleReceiptData: 'receipt-secret', deviceInfo: 'd' }),
      new QueryBuyCoinOrderStateRequest({ orderId: 'o1', purchaseToken: 'tok-secret', appleReceiptData: 'receipt-secret' }),
      PlaceOrderResp.fromJson({ orderId: 'o1', wxSign: 'sign-secret', aliOrderInfo: 'ali-secret' }),
    ].map(String);
    for (const text of shown) expect(text).not.toMatch(/secret/);
    // Guards against the opposite mistake: masking must leave the order id readable.
    expect(shown[3]).toContain('orderId: o1');
  });

  it('reads an order answer and a state answer with every key optional', () => {
    expect(PlaceOrderResp.fromJson({}).toJson()).toEqual({
      payType: null, orderId: null, wxPartnerId: null, wxPrePayOrderId: null, wxAppId: null, wxNonceStr: null,
      wxTimeStamp: null, wxPackage: null, wxSign: null, aliOrderInfo: null,
    });
    expect(QueryOrderResp.fromJson({ state: 'USED' })).toMatchObject({ state: 'USED', stateDesc: undefined });
    // The timestamp is a text field, so a numeric one is refused even though its digits would be
    // the same.
    expect(() => PlaceOrderResp.fromJson({ wxTimeStamp: 1700000000 })).toThrow(JsonReadError);
  });

  it('writes the verification bodies under their keys in order', () => {
    expect(new GoogleRestoreOrderRequest({ purchaseToken: 't', productId: 'p', deviceInfo: 'd' }).toJson()).toEqual({ purchaseToken: 't', productId: 'p', deviceInfo: 'd' });
    // Checks the order of the keys, which the toEqual on the line above does not.
    expect(Object.keys(new AppleRequeryOrderRequest({ appleReceiptData: 'r', deviceInfo: 'd' }).toJson())).toEqual(['appleReceiptData', 'deviceInfo']);
  });
});
