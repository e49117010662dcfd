/*
 * Checks that a password record survives the round trip through its stored text, hides its
 * contents when printed and refuses near misses of the password. Most salts come from a seeded
 * source passed to `create`, and the tamper cases alter the stored text and parse it again.
 */
import { describe, expect, it } from 'vitest';
import { seededSalts } from '../testing/seeded_salts.ts';
import { MinorModePasswordRecord } from './minor_mode_password_record.ts';

/** The stored text with the digest byte at `index` (0 to 31) changed. */
function withDigestByteChanged(text: string, index: number): string {
  const [salt, digest] = text.split(':');
  const at = index * 2;
  // XOR with 1 guarantees a different byte, and the padding keeps two digits so the text still
  // parses: "0b" becomes "0a", not "a".
  const flipped = (parseInt(digest.slice(at, at + 2), 16) ^ 0x01).toString(16).padStart(2, '0');
  return `${salt}:${digest.slice(0, at)}${flipped}${digest.slice(at + 2)}`;
}

describe('MinorModePasswordRecord', () => {
  it('reads back its stored text and shows neither salt nor digest in its text form', () => {
    const record = MinorModePasswordRecord.create('9051', seededSalts(311));
    const text = record.toStorageText();
    const read = MinorModePasswordRecord.parse(text);
    expect(read?.equals(record)).toBe(true);
    expect(read?.matches('9051')).toBe(true);
    expect(String(record)).toBe('MinorModePasswordRecord(***)');
    expect(String(record)).not.toContain(text.slice(0, 8));
  });

  it('refuses a salt of the wrong size', () => {
    expect(() => MinorModePasswordRecord.create('1', () => new Uint8Array(8))).toThrow(RangeError);
  });

  // Bytes at both ends and in the middle, so a comparison that stopped short of all 32 would fail
  // a case.
  it.each([0, 1, 15, 30, 31])('refuses the password when digest byte %i of the record differs', (index) => {
    const text = MinorModePasswordRecord.create('9051', seededSalts(311)).toStorageText();
    const tampered = MinorModePasswordRecord.parse(withDigestByteChanged(text, index));
    expect(tampered?.matches('9051')).toBe(false);
    expect(tampered?.equals(MinorModePasswordRecord.parse(text))).toBe(false);
  });

  it.each(['9050', '9052', '0951', '905', '90510', ''])('refuses %j for a record of "9051"', (typed) => {
    expect(MinorModePasswordRecord.create('9051', seededSalts(311)).matches(typed)).toBe(false);
  });
});
