/*
 * Pins down how the VIP plan records read and write JSON, and the order of the illustration kinds.
 * Reading is strict about wrong types but lenient about many absent fields, which get a default or
 * stay undefined. The plan list is handled apart from the single plan: its elements stay raw
 * objects.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { FEATURE_VISUAL_TYPES } from './feature_data.ts';
import { PremiumTypeInfo } from './premium_type_info.ts';
import { PremiumTypeResp } from './premium_type_resp.ts';

describe('PremiumTypeInfo', () => {
  // A plan needs a text id, so an absent, null or numeric one fails. The last row has a good id,
  // which leaves the text `'1.5'` as the cause: number texts are not converted.
  it.each<[string, JsonMap]>([
    ['without premiumTypeId', { premiumMonth: 1 }],
    ['with a number as premiumTypeId', { premiumTypeId: 3, premiumMonth: 1 }],
    ['with premiumTypeId null', { premiumTypeId: null }],
    ['with a text as vipMultiplier', { premiumTypeId: 'vip_1m', vipMultiplier: '1.5' }],
  ])('fails its read %s', (_, json) => {
    expect(() => PremiumTypeInfo.fromJson(json)).toThrow();
  });

  it('reads the defaults of absent fields, cuts decimal integers and keeps a decimal multiplier', () => {
    // `12.0` and `12` are the same number in JavaScript, so this line mainly shows the defaults.
    // The cutting is proved below, where 459.99 becomes 459 and is not rounded to 460.
    const bare = PremiumTypeInfo.fromJson({ premiumTypeId: 'vip_12m', premiumMonth: 12.0 });
    expect(bare).toMatchObject({ premiumMonth: 12, vipMultiplier: 1.0, discountPrice: 0, premiumCountTimes: 0, currencySymbol: undefined });
    expect(PremiumTypeInfo.fromJson({ premiumTypeId: 'x', discountPrice: 459.99, vipMultiplier: 1.5 })).toMatchObject({ discountPrice: 459, vipMultiplier: 1.5 });
  });

  it('writes every field back in the order given, absent ones as null', () => {
    const json = PremiumTypeInfo.fromJson({ premiumTypeId: 'vip_1m', premiumMonth: 1, discountPrice: 1290 }).toJson();
    // Comparing the key list as an array makes the order count, and shows that absent fields keep
    // their key.
    expect(Object.keys(json)).toEqual([
      'premiumTypeId', 'premiumType', 'premiumMonth', 'locale', 'originalPrice', 'discountPrice', 'typeDesc', 'promoteDesc',
      'currencyType', 'currencySymbol', 'state', 'premiumCountTimes', 'vipMultiplier', 'priceStrWithPeriod', 'freeTrialPeriod', 'priceStr',
    ]);
    // An absent field with a default is written as that default: `vipMultiplier` was not given and
    // comes out as 1, not null.
    expect(json).toMatchObject({ locale: null, currencySymbol: null, vipMultiplier: 1 });
  });
});

describe('PremiumTypeResp', () => {
  it('keeps the plans as raw objects, and reads an absent list as absent', () => {
    // The `extra` key is unknown to a plan. It survives only because the elements are not parsed
    // into `PremiumTypeInfo`.
    const plans = [{ premiumTypeId: 'vip_1m', extra: true }];
    expect(PremiumTypeResp.fromJson({ supportedPayType: 'WX,ZFB', premiumTypeInfoList: plans }).premiumTypeInfoList).toEqual(plans);
    expect(PremiumTypeResp.fromJson({ supportedPayType: 'WX' }).premiumTypeInfoList).toBeUndefined();
  });

  // In the first row one good plan stands before the bad element. The good one is not kept: the
  // whole read fails.
  it.each<[string, JsonMap]>([
    ['a non-object element', { premiumTypeInfoList: [{ premiumTypeId: 'a' }, 'b'] }],
    ['a list that is not a list', { premiumTypeInfoList: { premiumTypeId: 'a' } }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => PremiumTypeResp.fromJson(json)).toThrow();
  });
});

describe('FeatureVisualType', () => {
  it('lists the six illustrations in their order', () => {
    // The order comes from the declaration of `FeatureVisualType`, so moving an entry there breaks
    // this test.
    expect(FEATURE_VISUAL_TYPES).toEqual(['avatarOverlap', 'iconGrid', 'badge', 'statistic', 'toggle', 'filter']);
  });
});
