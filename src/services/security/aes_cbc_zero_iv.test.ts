/*
 * Compares the cipher class with noble's own cbc and checks its refusals. Inputs come from a
 * seeded generator, so results repeat between runs. Bad padding cannot be produced through the
 * class itself, so those cases encrypt hand-built blocks with noble's padding switched off and
 * give the result to decrypt.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import { AesCbcZeroIv } from './aes_cbc_zero_iv.ts';

/**
 * CBC mixes this into the first block; the class gets the same effect by starting its chaining
 * words at 0.
 */
const ZERO_IV = new Uint8Array(16);

/** Repeatable pseudo-random bytes, so a failure names the same input every run. */
function bytes(length: number, seed: number): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    // The shift by 0 keeps the state an unsigned 32-bit number, and the top 8 bits become the
    // byte. Seed 1 gives state 1103527590, so the first byte is 65.
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  });
}

describe('AesCbcZeroIv', () => {
  it.each([16, 24, 32])('gives what noble\'s cbc gives, both ways, under a %i-byte key', (keyLength) => {
    // Lengths 0 to 70 cover the empty text, whole blocks and every remainder. A 16-byte text gains
    // a full block of padding and becomes 32 bytes.
    for (let length = 0; length <= 70; length++) {
      const key = bytes(keyLength, length + 1);
      const plain = bytes(length, length + 100);
      const aes = new AesCbcZeroIv(key);
      const cipher = aes.encrypt(plain);
      expect(Array.from(cipher)).toEqual(Array.from(cbc(key, ZERO_IV).encrypt(plain)));
      expect(Array.from(aes.decrypt(cipher))).toEqual(Array.from(plain));
    }
  });

  it('deciphers in place within a larger buffer, giving the plain length', () => {
    const aes = new AesCbcZeroIv(bytes(16, 9));
    for (const length of [0, 5, 16, 40]) {
      const plain = bytes(length, length + 3);
      const cipher = aes.encrypt(plain);
      // The 16 extra bytes of 0xaa act as a guard: they must be unchanged after deciphering, which
      // shows that writes stop at the given length.
      const buffer = new Uint8Array(cipher.length + 16).fill(0xaa);
      buffer.set(cipher);
      expect(Array.from(buffer.subarray(0, aes.decryptInPlace(buffer, cipher.length)))).toEqual(Array.from(plain));
      expect(Array.from(buffer.subarray(cipher.length))).toEqual(new Array<number>(16).fill(0xaa));
    }
    // 32 is a multiple of 16 but exceeds the 16-byte buffer, and that is refused with the same
    // message.
    expect(() => aes.decryptInPlace(new Uint8Array(16), 32)).toThrow(/multiple of 16/);
  });

  it('can be used for many texts in a row', () => {
    const aes = new AesCbcZeroIv(bytes(16, 7));
    const first = aes.encrypt(bytes(20, 1));
    aes.encrypt(bytes(33, 2));
    aes.decrypt(first);
    // Chaining starts afresh on each call, so the calls in between must not alter the result.
    expect(Array.from(aes.encrypt(bytes(20, 1)))).toEqual(Array.from(first));
  });

  it.each([
    ['no bytes', new Uint8Array(0)],
    ['a part block', new Uint8Array(15)],
    ['a block and a bit', new Uint8Array(17)],
  ])('refuses %s', (_case, cipher) => {
    expect(() => new AesCbcZeroIv(bytes(16, 3)).decrypt(cipher)).toThrow(/multiple of 16/);
  });

  it('refuses text whose padding is not PKCS7, such as another key\'s', () => {
    const other = new AesCbcZeroIv(bytes(16, 4)).encrypt(bytes(10, 5));
    const aes = new AesCbcZeroIv(bytes(16, 6));
    // One key in 256 or so happens to give a valid-looking padding; this pair does not.
    expect(() => aes.decrypt(other)).toThrow(/padding/);
    // A whole block whose last byte is 0 (no padding at all) or 17 is refused too.
    for (const last of [0, 17]) {
      // The block of 17s has bytes that all agree, so it is the upper limit of 16 that refuses it;
      // the 0 falls below the lower limit of 1.
      const block = new Uint8Array(16).fill(last);
      expect(() => aes.decrypt(cbc(bytes(16, 6), ZERO_IV, { disablePadding: true }).encrypt(block))).toThrow(/padding/);
    }
  });

  it('refuses padding whose bytes disagree', () => {
    const key = bytes(16, 8);
    // The last byte claims 4 bytes of padding, but the fourth from the end is 9. The block below
    // has 4 there and yields its first 12 bytes.
    const block = Uint8Array.from([...new Array<number>(12).fill(65), 9, 4, 4, 4]);
    const cipher = cbc(key, ZERO_IV, { disablePadding: true }).encrypt(block);
    expect(() => new AesCbcZeroIv(key).decrypt(cipher)).toThrow(/padding/);
    const good = Uint8Array.from([...new Array<number>(12).fill(65), 4, 4, 4, 4]);
    expect(Array.from(new AesCbcZeroIv(key).decrypt(cbc(key, ZERO_IV, { disablePadding: true }).encrypt(good)))).toEqual(
      new Array<number>(12).fill(65),
    );
  });
});
