// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AvatarPendantExtraConfig } from './avatar_pendant_extra_config.ts';

describe('AvatarPendantExtraConfig', () => {
  // The fallback of 1.5 is reached in two ways: the text yields no config object, as with "[1.2]",
  // or the object has no usable factor, as with "big" or true. The fallback replaces only a
  // missing factor, so a configured 0 stays 0 and -2 stays -2.
  it.each<[string, string | undefined, number]>([
    ['nothing', undefined, 1.5],
    ['an empty text', '', 1.5],
    ['blanks only', '   ', 1.5],
    ['a text that is not JSON', '{factor', 1.5],
    ['a JSON list', '[1.2]', 1.5],
    ['an empty object', '{}', 1.5],
    ['a factor text that is not a number', '{"decorationSizeFactor":"big"}', 1.5],
    ['a factor given as a flag', '{"decorationSizeFactor":true}', 1.5],
    ['a factor given as the text 1.2', '{"decorationSizeFactor":"1.2"}', 1.2],
    ['a factor text with blanks around it', '{"decorationSizeFactor":" 1.75 "}', 1.75],
    ['the number 0, unclamped', '{"decorationSizeFactor":0}', 0],
    ['a negative number, unclamped', '{"decorationSizeFactor":-2}', -2],
    ['the number 2', '{"decorationSizeFactor":2}', 2],
  ])('resolves the size factor of %s', (_, text, factor) => {
    expect(AvatarPendantExtraConfig.resolveDecorationSizeFactor(text)).toBe(factor);
  });

  // An object without a factor still gives a config, whereas JSON that is not an object gives
  // none; resolveDecorationSizeFactor treats both alike.
  it('parses an empty object to a config without a factor, and nothing for a JSON number', () => {
    expect(AvatarPendantExtraConfig.tryParse('{}')?.decorationSizeFactor).toBeUndefined();
    expect(AvatarPendantExtraConfig.tryParse('3')).toBeUndefined();
  });

  // The text "2.0" and the number 2 are both stored as the number 2, so differences in spelling
  // and spacing do not affect equality or the hash code.
  it('compares by value, numerically', () => {
    const a = AvatarPendantExtraConfig.tryParse('{"decorationSizeFactor":"2.0"}');
    const b = AvatarPendantExtraConfig.tryParse('{ "decorationSizeFactor" : 2 }');
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode).toBe(b?.hashCode);
  });
});
