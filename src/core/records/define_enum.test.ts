/*
 * Pins down what `defineEnum` builds: members found by wire value or by name, the fallback for
 * unknown values, the text form, identity and the types derived from the table. The four
 * enumerations below are made once at load and only read afterwards; their members and `values`
 * lists are frozen, so the cases can run in any order. Checks with `expectTypeOf` do nothing at
 * run time and count only when the code is type-checked.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { defineEnum, type EnumMember } from './define_enum.ts';
import { JsonReadError } from './json_reader.ts';

const PayType = defineEnum('PayType', { wx: 'WX', zfb: 'ZFB', googlePlay: 'GOOGLEPLAY' }, { unknown: 'googlePlay' });
type PayType = EnumMember<typeof PayType>;
/**
 * Here `unknown` is an ordinary member with wire value 0, not the fallback option, so an
 * undeclared number such as 3 finds nothing.
 */
const Gender = defineEnum('Gender', { unknown: 0, female: 1, male: 2 });
const Step = defineEnum('Step', ['first', 'second']);
/**
 * `google` gives no `value`, so its name becomes its wire value; `icon` is copied onto the member.
 */
const Login = defineEnum('Login', { wechat: { value: 'WECHAT', icon: 'wx.png' }, google: { icon: 'g.png' } });

describe('enumerations', () => {
  it('lists the members in declaration order, each reached by name, with its wire value', () => {
    expect(PayType.values).toEqual([PayType.wx, PayType.zfb, PayType.googlePlay]);
    expect(PayType.values.map((member) => [member.name, member.value, member.toJson()])).toEqual([
      ['wx', 'WX', 'WX'],
      ['zfb', 'ZFB', 'ZFB'],
      ['googlePlay', 'GOOGLEPLAY', 'GOOGLEPLAY'],
    ]);
    expect(Step.values.map((member) => member.value)).toEqual(['first', 'second']);
    expect(Gender.female.value).toBe(1);
    expect(Object.isFrozen(PayType.values)).toBe(true);
  });

  it('writes its text form as the enumeration, a dot and the member', () => {
    expect(String(PayType.googlePlay)).toBe('PayType.googlePlay');
    expect(`${Step.second.toString()}`).toBe('Step.second');
  });

  it.each<[string, unknown, unknown]>([
    ['a known value', 'ZFB', PayType.zfb],
    ['a value in another letter case', 'zfb', PayType.googlePlay],
    ['a member name', 'wx', PayType.googlePlay],
    ['a value of another type', 1, PayType.googlePlay],
  ])('with a fallback member, reads %s', (_case, value, member) => {
    // Matching is by `===` on the wire value: 'zfb' is not 'ZFB', and a member name is no wire
    // value, so both fall through to `googlePlay`.
    expect(PayType.fromValue(value)).toBe(member);
    expect(PayType.fromJson(value)).toBe(member);
  });

  it('without a fallback member gives undefined, and fails a JSON read, for an unknown value', () => {
    expect(Gender.fromValue(2)).toBe(Gender.male);
    expect(Gender.fromValue('2')).toBeUndefined();
    expect(() => Gender.fromJson(3)).toThrow(JsonReadError);
  });

  it('finds members by name', () => {
    expect(Gender.byName('female')).toBe(Gender.female);
    expect(Gender.byName('FEMALE')).toBeUndefined();
  });

  it('carries further member properties, the wire value defaulting to the name', () => {
    expect([Login.wechat.value, Login.wechat.icon, Login.google.value, Login.google.icon]).toEqual(['WECHAT', 'wx.png', 'google', 'g.png']);
  });

  it('tells its members apart from other values with instanceof, and is equal only to itself', () => {
    const unknownValue: unknown = PayType.wx;
    expect(unknownValue instanceof PayType).toBe(true);
    expect(Gender.unknown instanceof PayType).toBe(false);
    expect({ name: 'wx', value: 'WX' } instanceof PayType).toBe(false);
    expect(PayType.wx.equals(PayType.wx)).toBe(true);
    expect(PayType.wx.equals(PayType.zfb)).toBe(false);
    expect(PayType.wx.hashCode).not.toBe(PayType.zfb.hashCode);
    expect(Object.isFrozen(PayType.wx)).toBe(true);
  });

  it('refuses members that would hide its own properties, and an unknown fallback name', () => {
    // `values` is defined on the class before any member is added, and every class has a `name`,
    // so the `in` test stops both.
    expect(() => defineEnum('Bad', ['values'])).toThrow(TypeError);
    expect(() => defineEnum('Bad', ['name'])).toThrow(TypeError);
    expect(() => defineEnum('Bad', ['a'], { unknown: 'b' as 'a' })).toThrow(TypeError);
  });

  it('makes no members but those it declares', () => {
    // The declared constructor type is abstract, so the cast is needed to call it at all. A new
    // symbol with the same description is still a different symbol, so the constructor's token
    // test fails.
    const Make = PayType as unknown as new (...args: unknown[]) => unknown;
    expect(() => new Make(Symbol('enum member'), 'apple', 'APPLE')).toThrow(TypeError);
  });

  it('types members and lookups from the table', () => {
    expectTypeOf(PayType.wx.name).toEqualTypeOf<'wx'>();
    expectTypeOf(PayType.fromValue('x')).toEqualTypeOf<PayType>();
    expectTypeOf(Gender.fromValue(1)).toEqualTypeOf<EnumMember<typeof Gender> | undefined>();
    expectTypeOf(Gender.male.value).toEqualTypeOf<2>();
    expectTypeOf(Login.google.icon).toEqualTypeOf<'g.png'>();
    const value: unknown = PayType.zfb;
    if (value instanceof PayType) expectTypeOf(value).toEqualTypeOf<PayType>();
  });
});
