// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base64LengthOf, decodeStrictBase64 } from './strict_base64.ts';

describe('decodeStrictBase64', () => {
  // Latin-1 maps each byte to one character, so bytes above 127 can be compared as text too.
  // "+/+/" is 62, 63, 62, 63, whose 24 bits make fb ff bf.
  it.each([
    ['no padding', 'QUJD', 'ABC'],
    ['one "="', 'QUI=', 'AB'],
    ['two "="', 'QQ==', 'A'],
    ['"+" and "/"', '+/+/', '\xfb\xff\xbf'],
  ])('decodes standard Base64 with %s', (_case, text, latin1) => {
    expect(decodeStrictBase64(text)?.toString('latin1')).toBe(latin1);
  });

  // "QR==" passes the length and letter checks. It decodes to "A", which encodes back as "QQ==",
  // so only that comparison refuses it.
  it.each([
    ['empty text', ''],
    ['missing padding', 'QQ'],
    ['padding in the middle', 'QQ==QUJD'],
    ['too much padding', 'Q==='],
    ['a line break', 'QUJD\nQUJD'],
    ['a blank', 'QUJD QUJD'],
    ['URL-safe letters', '-_-_'],
    ['a letter outside the alphabet', 'QUJ*'],
    // "R" in the last place leaves bits that belong to no byte: no encoder writes that.
    ['stray bits in the last character', 'QR=='],
    ['a data address prefix', 'data:image/png;base64,QUJD'],
  ])('refuses %s', (_case, text) => {
    expect(decodeStrictBase64(text)).toBeUndefined();
  });

  it('decodes a picture of several megabytes', () => {
    // Encodes to 8388608 characters, enough to show that the letter pattern copes with long text.
    const bytes = Buffer.alloc(6 * 1024 * 1024, 7);
    expect(decodeStrictBase64(bytes.toString('base64'))?.equals(bytes)).toBe(true);
  });
});

describe('base64LengthOf', () => {
  it.each([
    [0, 0],
    [1, 4],
    [3, 4],
    [4, 8],
    [5 * 1024 * 1024, 6990508],
  ])('%i bytes take %i characters', (bytes, length) => {
    expect(base64LengthOf(bytes)).toBe(length);
    // Compares with Node's encoder as well, so the table's numbers are not the only authority.
    expect(Buffer.alloc(bytes).toString('base64')).toHaveLength(length);
  });
});
