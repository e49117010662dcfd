// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TextCipher } from '@/services/security/text_cipher.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { SexualPreference } from '../../user/models/sexual_preference.ts';
import { BottleExtraConfig } from './bottle_extra_config.ts';
import { BottleType, bottleTypeFromString, sexualPreferenceFromString } from './bottle_enums.ts';
import { BottleMsgModel } from './bottle_msg_model.ts';
import { BottlePreferenceInfo } from './bottle_preference_info.ts';
import { PopBottleMsgModel } from './pop_bottle_msg_model.ts';

describe('bottle enumerations', () => {
  // The reader lowers the text before the lookup, so "BOTTLE_AUDIO" still finds the audio member.
  // A kind this build does not know, such as "bottle_video", finds no member and falls back to a
  // text bottle instead of failing the read.
  it.each<[string | undefined, BottleType]>([
    ['bottle_normal', BottleType.normal],
    ['bottle_emoji', BottleType.emoji],
    ['BOTTLE_AUDIO', BottleType.audio],
    ['', BottleType.normal],
    [undefined, BottleType.normal],
    ['bottle_video', BottleType.normal],
  ])('reads the kind %s', (text, kind) => {
    expect(bottleTypeFromString(text)).toBe(kind);
  });

  // Unlike the kind reader, sexualPreferenceFromString adds no fallback of its own: the "other"
  // and empty rows hold only because SexualPreference.fromValue answers both for a text it does
  // not know.
  it.each<[string | undefined, SexualPreference]>([
    ['Female', SexualPreference.female],
    ['MALE', SexualPreference.male],
    ['both', SexualPreference.both],
    ['other', SexualPreference.both],
    ['', SexualPreference.both],
  ])('reads the preferred gender %s', (text, gender) => {
    expect(sexualPreferenceFromString(text)).toBe(gender);
  });
});

describe('PopBottleMsgModel and BottleMsgModel', () => {
  it('reads a pick answer without a bottle as the empty bottle', () => {
    // With no bottleInfo key the field takes its default, EMPTY_BOTTLE, so callers can read the
    // bottle without a null check and tell an empty catch by its empty userId.
    const answer = PopBottleMsgModel.fromJson({ timesLeft: 2 });
    const bottle = answer.bottleInfo;
    expect([bottle.userId, bottle.chatMsg, bottle.nickName, bottle.age, bottle.timeStamp]).toEqual(['', '', '', 0, 0]);
    expect([bottle.userTags, bottle.commonTags, bottle.extraConfigJson]).toEqual([[], [], undefined]);
    expect([answer.timesLeft, answer.shouldDeductCoin, answer.isUserOnline]).toEqual([2, false, false]);
  });

  // A JavaScript date reaches 8.64e15 milliseconds either side of the epoch. These numbers are
  // finite, so they do not fail the read; they count as absent and the default 0 takes their
  // place.
  it.each([1e16, -1e16, 8.64e15 + 1])('reads a time of %s, beyond any date, as none (0)', (timeStamp) => {
    expect(BottleMsgModel.fromJson({ userId: '7', timeStamp }).timeStamp).toBe(0);
    // The limit itself is still a valid date and must come through unchanged.
    expect(BottleMsgModel.fromJson({ userId: '7', timeStamp: 8.64e15 }).timeStamp).toBe(8.64e15);
  });

  it('keeps the time as sent, cuts a decimal age and writes all twenty-one keys', () => {
    const bottle = BottleMsgModel.fromJson({ userId: '7', timeStamp: 1700000000000, age: 25.9, userTags: [{ id: 3.2, tagName: 'Sea' }] });
    expect(bottle.timeStamp).toBe(1700000000000);
    expect(bottle.age).toBe(25);
    expect(bottle.userTags[0]?.id).toBe(3);
    const json = bottle.toJson();
    // The count includes extraConfigJson, which this bottle lacks: an absent optional field is
    // written as null, not left out.
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json)[0]).toBe('chatUserId');
    expect(json.extraConfigJson).toBeNull();
    // The round trip works because a null extraConfigJson reads back as absent, and because the
    // age and tag id were already cut to whole numbers on the first read.
    expect(BottleMsgModel.fromJson(json).equals(bottle)).toBe(true);
    expect(bottle.toString().startsWith('BottleMsgModel(chatUserId: ')).toBe(true);
  });

  // Leniency covers missing keys, not wrong types: "25" is not turned into 25. One bad field
  // rejects the whole bottle, and the message names the key at fault.
  it.each<[string, JsonMap, RegExp]>([
    ['an age sent as text', { age: '25' }, /"age" should be a number/],
    ['a nickname sent as a number', { nickName: 5 }, /"nickName" should be a text/],
    ['tags that are not a list', { userTags: {} }, /"userTags" should be a list/],
    ['a time sent as text', { timeStamp: '1700' }, /"timeStamp" should be a number/],
  ])('fails the whole read on %s', (_, json, message) => {
    expect(() => BottleMsgModel.fromJson(json)).toThrow(message);
  });

  it('deciphers the body, and gives an empty text for a body that is not cipher text', () => {
    expect(new BottleMsgModel({ chatMsg: TextCipher.encrypt('Hello from the sea') }).contentText).toBe('Hello from the sea');
    // The asterisk lies outside the base64 alphabet, so this can never be cipher text; the getter
    // swallows the failure, and a list of bottles can still be shown.
    expect(new BottleMsgModel({ chatMsg: 'not*base64' }).contentText).toBe('');
    // Here the text is well formed but was enciphered under another key, so the reader must get an
    // empty body, not garbled characters.
    expect(new BottleMsgModel({ chatMsg: TextCipher.withKey('0123456789abcdef').encrypt('other key') }).contentText).toBe('');
    expect(new BottleMsgModel().contentText).toBe('');
  });

  it('finds its stationery in the extra configuration', () => {
    // The address is trimmed on reading, while the nested config object is turned back into
    // compact JSON text, which is why the second expectation compares strings.
    const bottle = new BottleMsgModel({ extraConfigJson: '{"stationery":{"decorationItemId":"12","resourceUrl":" https://x/p.png ","extraConfig":{"padding":4}}}' });
    expect(bottle.stationeryDecoration?.resourceUrl).toBe('https://x/p.png');
    expect(bottle.stationeryDecoration?.extraConfig).toBe('{"padding":4}');
    expect(new BottleMsgModel({ extraConfigJson: 'oops' }).stationeryDecoration).toBeUndefined();
  });
});

describe('BottleExtraConfig.tryParse', () => {
  // The size and depth rows are refused before JSON.parse runs. Depth counts from the outermost
  // brace: two objects plus 63 arrays make 65 levels, one too many. In the last row the filler
  // alone is 12 × 1024 characters, so the keys around it push the text over the limit.
  it.each<[string, string | undefined]>([
    ['no text', undefined],
    ['blanks', '   '],
    ['a JSON list', '[{"stationery":{}}]'],
    ['text that is not JSON', '{stationery'],
    ['a JSON number', '3'],
    ['a stationery config nested 5,000 deep', `{"stationery":{"resourceUrl":"u","extraConfig":${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}}}`],
    ['a config of 65 levels', `{"stationery":{"extraConfig":${'['.repeat(63)}${']'.repeat(63)}}}`],
    ['a config over 12 KB', JSON.stringify({ stationery: { resourceUrl: 'u', extraConfig: 'x'.repeat(12 * 1024) } })],
  ])('gives nothing for %s', (_, text) => {
    expect(BottleExtraConfig.tryParse(text)).toBeUndefined();
    // The model getter goes through the same parser, so a bad configuration costs the bottle its
    // stationery and never throws.
    expect(new BottleMsgModel({ extraConfigJson: text }).stationeryDecoration).toBeUndefined();
  });

  it('reads a config of 64 levels', () => {
    // Three objects (the root, stationery and extraConfig) plus 61 arrays make exactly 64 levels,
    // the deepest text still accepted.
    const text = `{"stationery":{"resourceUrl":"u","extraConfig":{"a":${'['.repeat(61)}${']'.repeat(61)}}}}`;
    expect(BottleExtraConfig.tryParse(text)?.stationery?.resourceUrl).toBe('u');
  });

  it('keeps no config from an already decoded object too deep or too large to write back', () => {
    // Calling fromJson directly skips the text check in tryParse, so the bounds must be enforced
    // again when the object is written back to text. The nesting is built in a loop because a
    // literal this deep could not be parsed.
    let deep: unknown = 1;
    for (let level = 0; level < 20_000; level++) deep = { a: deep };
    const read = (extraConfig: unknown) => BottleExtraConfig.fromJson({ stationery: { resourceUrl: 'u', extraConfig } }).stationery;
    // Only the config is dropped; the address beside it survives.
    expect(read(deep)).toEqual(expect.objectContaining({ resourceUrl: 'u', extraConfig: undefined }));
    expect(read({ text: 'x'.repeat(12 * 1024) })?.extraConfig).toBeUndefined();
    expect(read({ scale: 2 })?.extraConfig).toBe('{"scale":2}');
  });

  // An expected value of undefined means there is no snapshot at all, whereas an empty object
  // means a snapshot exists but both its fields are absent. A config sent as text is only trimmed,
  // so its inner spacing would stay; one sent as an object is rewritten without spaces.
  it.each<[string, string, { resourceUrl?: string; extraConfig?: string } | undefined]>([
    ['no stationery key', '{}', undefined],
    ['a stationery that is a text', '{"stationery":"paper"}', undefined],
    ['a blank address and a blank config', '{"stationery":{"resourceUrl":"  ","extraConfig":" "}}', {}],
    ['an address that is a number', '{"stationery":{"resourceUrl":5}}', {}],
    ['a config text, trimmed', '{"stationery":{"resourceUrl":"u","extraConfig":"  {\\"scale\\":2} "}}', { resourceUrl: 'u', extraConfig: '{"scale":2}' }],
    ['a config object, compacted', '{"stationery":{"extraConfig":{ "scale" : 2 }}}', { extraConfig: '{"scale":2}' }],
  ])('reads %s', (_, text, expected) => {
    const config = BottleExtraConfig.tryParse(text);
    expect(config).toBeDefined();
    // The spread fills in undefined for whatever a row leaves out, so an unexpected address or
    // config also fails the test.
    if (expected === undefined) expect(config?.stationery).toBeUndefined();
    else expect({ resourceUrl: config?.stationery?.resourceUrl, extraConfig: config?.stationery?.extraConfig }).toEqual({ resourceUrl: undefined, extraConfig: undefined, ...expected });
  });
});

describe('BottlePreferenceInfo', () => {
  // A missing or null gender stays undefined, which is distinct from both: the field converts only
  // a text that is present, so "anyone" becomes both but null does not.
  it.each<[JsonMap, SexualPreference | undefined]>([
    [{ sexualPreference: 'Female' }, SexualPreference.female],
    [{ sexualPreference: 'anyone' }, SexualPreference.both],
    [{}, undefined],
    [{ sexualPreference: null }, undefined],
  ])('reads %j', (json, gender) => {
    expect(BottlePreferenceInfo.fromJson(json).sexualPreference).toBe(gender);
  });

  it('writes the gender as its text and fails a gender sent as a number', () => {
    const info = new BottlePreferenceInfo({ sexualPreference: SexualPreference.male, minAge: 20, maxAge: 30 });
    expect(info.toJson()).toEqual({ userId: null, sexualPreference: 'male', minAge: 20, maxAge: 30, bottleLiveTime: 0, maxMatchTimes: 0 });
    // The type check comes before the gender conversion, so a number is rejected and does not fall
    // back to both.
    expect(() => BottlePreferenceInfo.fromJson({ sexualPreference: 1 })).toThrow(/should be a text/);
  });
});
