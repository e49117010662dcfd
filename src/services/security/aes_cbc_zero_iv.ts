import { unsafe } from '@noble/ciphers/aes.js';

/** Reads the little-endian 32-bit word at `at`, the word order noble's block functions use. */
function word(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) | 0;
}

function putWord(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value & 0xff;
  bytes[at + 1] = (value >>> 8) & 0xff;
  bytes[at + 2] = (value >>> 16) & 0xff;
  bytes[at + 3] = value >>> 24;
}

/**
 * AES-CBC with PKCS7 padding and a zero initialisation vector under one key, whose round keys are
 * expanded once here rather than on every call (noble's `cbc` expands them per call, which is most
 * of the cost of a short text). Built on noble's block functions; the results are those of
 * `cbc(key, new Uint8Array(16))`, which the tests check.
 */
export class AesCbcZeroIv {
  private readonly encryptKey: Uint32Array;
  private readonly decryptKey: Uint32Array;

  /** `key`: 16, 24 or 32 bytes, checked by the caller. */
  constructor(key: Uint8Array) {
    this.encryptKey = unsafe.expandKeyLE(key);
    this.decryptKey = unsafe.expandKeyDecLE(key);
  }

  encrypt(plain: Uint8Array): Uint8Array {
    const padding = 16 - (plain.length % 16);
    const out = new Uint8Array(plain.length + padding);
    out.set(plain);
    out.fill(padding, plain.length);
    let c0 = 0;
    let c1 = 0;
    let c2 = 0;
    let c3 = 0;
    for (let at = 0; at < out.length; at += 16) {
      const s = unsafe.encrypt(
        this.encryptKey,
        word(out, at) ^ c0,
        word(out, at + 4) ^ c1,
        word(out, at + 8) ^ c2,
        word(out, at + 12) ^ c3,
      );
      ({ s0: c0, s1: c1, s2: c2, s3: c3 } = s);
      putWord(out, at, c0);
      putWord(out, at + 4, c1);
      putWord(out, at + 8, c2);
      putWord(out, at + 12, c3);
    }
    return out;
  }

  /** Raises on a length that is not whole blocks and on padding that is not PKCS7 (another key's text). */
  decrypt(cipher: Uint8Array): Uint8Array {
    const bytes = cipher.slice();
    return bytes.slice(0, this.decryptInPlace(bytes, bytes.length));
  }

  /**
   * Deciphers the first `length` bytes of `bytes` in place and gives the plain text's length, for
   * callers that keep one buffer for many short texts (allocating a small byte array costs more
   * than deciphering it). Raises as `decrypt` does; the bytes are overwritten either way.
   */
  decryptInPlace(bytes: Uint8Array, length: number): number {
    if (length === 0 || length % 16 !== 0 || length > bytes.length) {
      throw new Error('AES-CBC cipher text must be a non-empty multiple of 16 bytes');
    }
    let p0 = 0;
    let p1 = 0;
    let p2 = 0;
    let p3 = 0;
    for (let at = 0; at < length; at += 16) {
      const c0 = word(bytes, at);
      const c1 = word(bytes, at + 4);
      const c2 = word(bytes, at + 8);
      const c3 = word(bytes, at + 12);
      const s = unsafe.decrypt(this.decryptKey, c0, c1, c2, c3);
      putWord(bytes, at, s.s0 ^ p0);
      putWord(bytes, at + 4, s.s1 ^ p1);
      putWord(bytes, at + 8, s.s2 ^ p2);
      putWord(bytes, at + 12, s.s3 ^ p3);
      p0 = c0;
      p1 = c1;
      p2 = c2;
      p3 = c3;
    }
    const padding = bytes[length - 1];
    let valid = padding >= 1 && padding <= 16;
    for (let i = 1; valid && i <= padding; i++) valid = bytes[length - i] === padding;
    if (!valid) throw new Error('AES-CBC padding is invalid');
    return length - padding;
  }
}
