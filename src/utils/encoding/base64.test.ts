import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64.ts';

describe('bytesToBase64', () => {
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
  });
});

describe('base64ToBytes against atob', () => {
  it('agrees with atob on every byte value and every padding length', () => {
    for (let length = 0; length < 300; length++) {
      const bytes = Uint8Array.from({ length }, (_, index) => (index * 97 + length) % 256);
      const text = bytesToBase64(bytes);
      expect(base64ToBytes(text)).toEqual(Uint8Array.from(atob(text), (char) => char.charCodeAt(0)));
    }
  });

  it.each([['a character above the ASCII range', 'Zm9\u00e9'], ['padding alone', '===='], ['padding as the second character', 'Z=g=']])(
    'refuses %s',
    (_case, text) => {
      expect(() => base64ToBytes(text)).toThrow(SyntaxError);
    },
  );
});
