/*
 * Holds the text cipher to fixed cipher texts, so that a change of key handling, padding, vector
 * or encoding shows up as a different string. The first group works with ciphers bound to an
 * explicit key and with the byte form, including the inputs that must raise. The second goes
 * through the build setting, which it replaces with stubbed environment values that are removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import { TextCipher } from './text_cipher.ts';

/** The key the shared vectors were made with. */
const VECTOR_KEY = '0123456789abcdef';
const vectorCipher = TextCipher.withKey(VECTOR_KEY);
const keyBytes = new TextEncoder().encode(VECTOR_KEY);

/**
 * The empty text is a special case of the text form: it skips AES, where padding alone would have
 * made a 16-byte block.
 */
const VECTORS: readonly (readonly [string, string])[] = [
  ['hello', 'Z0x+8454yr2c7JwSWCOmOQ=='],
  ['你好', 'rRCjYXSYlWp7RZhcN/pCJQ=='],
  // 16 UTF-8 bytes: a whole block of padding is added, 32 bytes in all.
  ['0123456789abcdef', 'cnJ+iB7c/QEApxhoeQm1ZbK1BDCaLhZGeh0WxMZ4WIA='],
  ['漂流瓶🍾', '1uzJcHdxMdtabGUcVq+4Fw=='],
  ['', ''],
];

describe('TextCipher with the shared vector key', () => {
  it.each(VECTORS)('enciphers %j as every client does and reads it back', (plain, cipher) => {
    expect(vectorCipher.encrypt(plain)).toBe(cipher);
    expect(vectorCipher.decrypt(cipher)).toBe(plain);
  });

  it('gives the same cipher text every time', () => {
    expect(vectorCipher.encrypt('same text')).toBe(vectorCipher.encrypt('same text'));
  });

  it('reads back long mixed text', () => {
    const text = 'Bottle 漂流瓶 🍾🌊 '.repeat(40);
    expect(vectorCipher.decrypt(vectorCipher.encrypt(text))).toBe(text);
  });

  it('reads texts of any length in a row, each to its own end', () => {
    // Short texts share one 4096-byte scratch buffer and longer ones get their own array, so the
    // order matters. The 300 repeats make 3300 bytes, 3312 with padding, which fit the scratch;
    // "hi" is then deciphered over what they left there and must stop after its own 2 bytes.
    const texts = ['漂流瓶'.repeat(2000), 'hello', 'a'.repeat(5000), '', '你好', 'Bottle 🍾'.repeat(300), 'hi'];
    const ciphers = texts.map((text) => vectorCipher.encrypt(text));
    expect(ciphers.map((cipher) => vectorCipher.decrypt(cipher))).toEqual(texts);
    expect(() => vectorCipher.decrypt('not base64!')).toThrow();
    // A failed call must leave the shared buffer and decoder usable for the next text.
    expect(vectorCipher.decrypt(ciphers[1] ?? '')).toBe('hello');
  });

  // The cases fail at different steps: the short one is valid Base64 for 9 bytes, less than a
  // block, while the last deciphers with correct padding and is stopped only by the strict UTF-8
  // decoder.
  it.each([
    ['a blank in the Base64 text', 'Z0x+8454yr2c 7JwSWCOmOQ=='],
    ['text that is not Base64', 'not base64!'],
    ['another key\'s cipher text', TextCipher.withKey('fedcba9876543210').encrypt('hello')],
    ['a length that is not whole blocks', 'Z0x+8454yr2c'],
    ['bytes that are not UTF-8', bytesToBase64(TextCipher.aesEncryptBytes(Uint8Array.of(0xff, 0xfe, 0x41), keyBytes))],
  ])('raises on %s', (_case, cipher) => {
    expect(() => vectorCipher.decrypt(cipher)).toThrow();
  });

  it('refuses keys AES cannot take, naming the length', () => {
    expect(() => TextCipher.withKey('0123456789abcde')).toThrow(
      new RangeError('AES key must be 16, 24, or 32 bytes long. Got 15 bytes.'),
    );
    expect(() => TextCipher.aesEncryptBytes(Uint8Array.of(1), new Uint8Array(20))).toThrow(
      'AES key must be 16, 24, or 32 bytes long. Got 20 bytes.',
    );
    // The characters count as UTF-8 bytes: eight two-byte letters make a 16-byte key.
    expect(() => TextCipher.withKey('éééééééé')).not.toThrow();
  });

  it('takes 24 and 32-byte keys in the byte form', () => {
    for (const length of [24, 32]) {
      const key = Uint8Array.from({ length }, (_, index) => index);
      const data = new TextEncoder().encode('payload');
      const cipher = TextCipher.aesEncryptBytes(data, key);
      // "payload" is 7 bytes, so 9 bytes of padding fill one block, whatever the key length.
      expect(cipher.length).toBe(16);
      expect(Array.from(TextCipher.aesDecryptBytes(cipher, key))).toEqual(Array.from(data));
    }
  });
});

describe('TextCipher with the build key', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('uses the build setting, and follows it when it changes', () => {
    vi.stubEnv('VITE_TEXT_CIPHER_KEY', VECTOR_KEY);
    expect(TextCipher.encrypt('hello')).toBe('Z0x+8454yr2c7JwSWCOmOQ==');
    expect(TextCipher.decrypt('rRCjYXSYlWp7RZhcN/pCJQ==')).toBe('你好');
    // The app cipher is cached with its key text, so this change must make the next call build a
    // new one.
    vi.stubEnv('VITE_TEXT_CIPHER_KEY', 'fedcba9876543210');
    expect(TextCipher.encrypt('hello')).not.toBe('Z0x+8454yr2c7JwSWCOmOQ==');
  });

  it('holds a 16-character lower-case hexadecimal development key in the test build', () => {
    const key = import.meta.env.VITE_TEXT_CIPHER_KEY ?? '';
    expect(key).toMatch(/^[0-9a-f]{16}$/);
    expect(key).not.toBe(VECTOR_KEY);
    expect(TextCipher.decrypt(TextCipher.encrypt('hello'))).toBe('hello');
  });

  it('raises on every text when the build has no usable key', () => {
    vi.stubEnv('VITE_TEXT_CIPHER_KEY', 'too short');
    // The key is checked on use, before the shortcut for empty text, so even "" would raise here.
    expect(() => TextCipher.encrypt('hello')).toThrow('Got 9 bytes.');
  });
});
