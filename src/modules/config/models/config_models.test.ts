/*
 * Pins down the JSON contract of three configuration models: what a read accepts, what makes it
 * fail, and what is written. The common configuration gets the closest look, since it is both read
 * from JSON and written back with a fixed key order. The two request models are checked mainly for
 * the exact body they produce.
 */
import { describe, expect, it } from 'vitest';
import { FromApp } from '@/core/config/app_market.ts';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { CONFIG_KEYS } from '../repositories/testing/config_api_fixture.ts';
import { CommonConfigResponse } from './common_config_response.ts';
import { ConfigRequest } from './config_request.ts';
import { MessageConfigRequest } from './message_config_request.ts';

describe('CommonConfigResponse', () => {
  // Each row lists only the fields it is about, because the match below ignores fields that are
  // not named. Absent and null give the same defaults, and 3.9 is cut to 3, not rounded to 4.
  it.each([
    [
      'an empty object: every switch off, price 0',
      {},
      { isNeedCensorWord: false, isShowTextBottle: false, coinPerBottle: 0 },
    ],
    [
      'nulls, as absent',
      { isNeedCensorWord: null, coinPerBottle: null },
      { isNeedCensorWord: false, coinPerBottle: 0 },
    ],
    ['a decimal price, cut', { coinPerBottle: 3.9 }, { coinPerBottle: 3 }],
    [
      'switches as given',
      { isNeedCensorWord: true, isNeedCensorImage: true, isGameOpen: true },
      { isNeedCensorWord: true, isNeedCensorImage: true, isGameOpen: true },
    ],
    ['unknown keys, ignored', { coinPerBottle: 2, extra: 'x' }, { coinPerBottle: 2 }],
  ])('reads %s', (_case, json, expected) => {
    expect(CommonConfigResponse.fromJson(json)).toMatchObject(expected);
  });

  // Nothing is coerced: 'true' and 1 are no flags, and '3' is no price. One bad field is enough to
  // lose the whole record.
  it.each([
    ['a switch as a text', { isAdOpen: 'true' }],
    ['a switch as a number', { isNeedCensorWord: 1 }],
    ['the price as a text', { coinPerBottle: '3' }],
    ['the price as a flag', { coinPerBottle: true }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => CommonConfigResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes all nine keys in order, and reads its own JSON back equal', () => {
    const config = CommonConfigResponse.fromJson({
      coinPerBottle: 3,
      isCopyPasteEnabled: true,
    });
    // Only two fields were given, so the other seven must appear with their defaults. Comparing
    // the text also fixes the key order, which an object comparison would not.
    const text = JSON.stringify(config.toJson());
    expect(Object.keys(JSON.parse(text) as object)).toEqual(CONFIG_KEYS);
    expect(text).toBe(
      '{"isNeedCensorWord":false,"isNeedCensorImage":false,"isAdOpen":false,"isAdRetryOpen":false,' +
        '"isCopyPasteEnabled":true,"isCrashWhenMonkey":false,"isGameOpen":false,"isShowTextBottle":false,"coinPerBottle":3}',
    );
    expect(CommonConfigResponse.fromJson(JSON.parse(text) as Record<string, unknown>).equals(config)).toBe(true);
  });

  it('names every field in its text form, in order', () => {
    expect(String(new CommonConfigResponse({ coinPerBottle: 5 }))).toBe(
      'CommonConfigResponse(isNeedCensorWord: false, isNeedCensorImage: false, isAdOpen: false, isAdRetryOpen: false, ' +
        'isCopyPasteEnabled: false, isCrashWhenMonkey: false, isGameOpen: false, isShowTextBottle: false, coinPerBottle: 5)',
    );
  });
});

describe('ConfigRequest', () => {
  it('writes nothing when empty, as the app sends it', () => {
    // The strict comparison also fails on a key that is present but undefined, so the absent
    // fields must really be left out.
    expect(new ConfigRequest({}).toJson()).toStrictEqual({});
  });

  it('writes and reads the fields it is given', () => {
    const request = ConfigRequest.fromJson({
      channelName: 'store',
      longitude: 116.39,
      latitude: 39.9,
    });
    expect(request.toJson()).toStrictEqual({
      channelName: 'store',
      longitude: 116.39,
      latitude: 39.9,
    });
    // A coordinate written as text is refused, not parsed into 116.
    expect(() => ConfigRequest.fromJson({ longitude: '116' })).toThrow(JsonReadError);
  });
});

describe('MessageConfigRequest', () => {
  it('carries the market as the server knows it', () => {
    expect(MessageConfigRequest.of(FromApp.androidChina).toJson()).toStrictEqual({ fromApp: 'ANDROID_CHINA' });
  });
});
