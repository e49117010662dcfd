/*
 * Checks Base64 encoding and strict decoding, first with fixed byte and text pairs, then against
 * the platform's `atob` as an independent decoder. Malformed texts go through both decoding entry
 * points, which must refuse them with the same error type.
 */
import { describe, expect, it } from 'vitest';
import { base64ByteLength, base64ToBytes, bytesToBase64, decodeBase64Into } from './base64.ts';

describe('bytesToBase64', () => {
  // The inputs cover two, one and no padding characters. The last one also yields "/" and holds
  // bytes above 0x7f.
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x80], '//4AgA=='],
  ])('%j gives %j', (bytes, expected) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(expected);
  });

  it('encodes a picture larger than one slice without losing bytes', () => {
    // The encoder works in slices of 32,768 bytes, so 100,003 bytes make three full slices and a
    // rest of 1,699.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, index) => (index * 31) % 256);
    const decoded = Uint8Array.from(atob(bytesToBase64(bytes)), (char) => char.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });
});

describe('base64ToBytes', () => {
  it.each([
    ['', []],
    ['Zg==', [0x66]],
    ['Zm8=', [0x66, 0x6f]],
    ['Zm9v', [0x66, 0x6f, 0x6f]],
    ['//4AgA==', [0xff, 0xfe, 0x00, 0x80]],
  ])('%j gives %j', (text, bytes) => {
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  // Some texts fail on length alone, such as "Zg" with 2 characters. Others have whole groups and
  // fail on a character: "Zg==Zm9v" has 8, but its inner "=" has no six-bit value.
  it.each([
    ['a blank inside', 'Zm9v Zg=='],
    ['a blank around', ' Zm9v'],
    ['a line break', 'Zm9v\nZg=='],
    ['missing padding', 'Zg'],
    ['padding in the middle', 'Zg==Zm9v'],
    ['too much padding', 'Z==='],
    ['the URL-safe alphabet', '_-4AgA=='],
    ['a character outside the alphabet', 'Zm9*'],
  ])('refuses %s', (_case, text) => {
    expect(() => base64ToBytes(text)).toThrow(SyntaxError);
    expect(() => decodeBase64Into(text, new Uint8Array(64))).toThrow(SyntaxError);
  });
});

describe('decodeBase64Into', () => {
  it('writes the bytes at the start of a larger buffer, leaves the rest and gives their count', () => {
    // The 0xaa filler shows whether anything past the four decoded bytes was touched.
    const buffer = new Uint8Array(8).fill(0xaa);
    expect(base64ByteLength('//4AgA==')).toBe(4);
    expect(decodeBase64Into('//4AgA==', buffer)).toBe(4);
    expect(Array.from(buffer)).toEqual([0xff, 0xfe, 0x00, 0x80, 0xaa, 0xaa, 0xaa, 0xaa]);
  });
});

describe('base64ToBytes against atob', () => {
  it('agrees with atob on every byte value and every padding length', () => {
    // Lengths 0 to 299 pass through every remainder modulo 3, hence every padding length. As 97 is
    // odd, any 256 consecutive indexes produce all byte values.
    for (let length = 0; length < 300; length++) {
      const bytes = Uint8Array.from({ length }, (_, index) => (index * 97 + length) % 256);
      const text = bytesToBase64(bytes);
      const expected = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
      expect(base64ToBytes(text)).toEqual(expected);
      // Three spare bytes make the comparison depend on the returned count. The decode runs while
      // the arguments of `subarray` are evaluated, so the view is compared after it is filled.
      const buffer = new Uint8Array(length + 3);
      expect(buffer.subarray(0, decodeBase64Into(text, buffer))).toEqual(expected);
    }
  });

  // "é" has code 233, beyond the 128-entry lookup table. "Z=g=" counts as one padding character,
  // so its second character is still looked up and refused.
  it.each([['a character above the ASCII range', 'Zm9\u00e9'], ['padding alone', '===='], ['padding as the second character', 'Z=g=']])(
    'refuses %s',
    (_case, text) => {
      expect(() => base64ToBytes(text)).toThrow(SyntaxError);
      expect(() => decodeBase64Into(text, new Uint8Array(64))).toThrow(SyntaxError);
    },
  );
});
