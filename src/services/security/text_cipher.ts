import { cbc } from '@noble/ciphers/aes.js';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { base64ByteLength, bytesToBase64, decodeBase64Into } from '@/utils/encoding/base64.ts';
import { AesCbcZeroIv } from './aes_cbc_zero_iv.ts';

/**
 * The shared wire format of the text bodies in bottles and custom text messages: AES-CBC with
 * PKCS7 padding under one key that every installation holds, a zero initialisation vector, UTF-8
 * plain text and standard Base64 cipher text. The same text always gives the same cipher text, and
 * anyone holding the app has the key: this keeps bodies out of plain sight in stored records and
 * nothing more. Never rely on it to keep anything secret.
 */

/** The fixed initialisation vector: 16 zero bytes. */
const ZERO_IV = new Uint8Array(16);

const encoder = new TextEncoder();
/** Malformed UTF-8 is an error, never replaced. */
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Refuses a key that AES cannot take, with the message every client gives. */
function checkedKey(key: Uint8Array): Uint8Array {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new RangeError(`AES key must be 16, 24, or 32 bytes long. Got ${key.length} bytes.`);
  }
  return key;
}

/** A text cipher bound to one key. */
export interface KeyedTextCipher {
  /** Plain text in, Base64 cipher text out; "" gives "". */
  encrypt(text: string): string;
  /**
   * Base64 cipher text in, plain text out; "" gives "". Raises on text that is not strict Base64,
   * on wrong padding (another key's cipher text) and on bytes that are not UTF-8.
   */
  decrypt(base64: string): string;
}

/**
 * The buffer short cipher texts are decoded and deciphered in, shared by every keyed cipher: each
 * use ends before the call returns. Rows decipher while they render, and a fresh byte array per
 * text would cost more than the deciphering; a longer text gets an array of its own.
 */
const SCRATCH_BYTES = 4096;
let scratch: Uint8Array | undefined;

function bufferFor(length: number): Uint8Array {
  if (length > SCRATCH_BYTES) return new Uint8Array(length);
  scratch ??= new Uint8Array(SCRATCH_BYTES);
  return scratch;
}

function keyedCipher(keyText: string): KeyedTextCipher {
  // The key's characters are used as they are: their UTF-8 bytes, not decoded from hexadecimal.
  const aes = new AesCbcZeroIv(checkedKey(encoder.encode(keyText)));
  return {
    encrypt(text) {
      if (text === '') return '';
      return bytesToBase64(aes.encrypt(encoder.encode(text)));
    },
    decrypt(base64) {
      if (base64 === '') return '';
      const length = base64ByteLength(base64);
      const bytes = bufferFor(length);
      decodeBase64Into(base64, bytes);
      return decoder.decode(bytes.subarray(0, aes.decryptInPlace(bytes, length)));
    },
  };
}

/** The cipher of the last key asked for, so the key is checked and expanded once, not per text. */
let cached: { readonly keyText: string; readonly cipher: KeyedTextCipher } | undefined;

function appCipher(): KeyedTextCipher {
  const keyText = buildSettings.textCipherKey;
  if (cached?.keyText !== keyText) cached = { keyText, cipher: keyedCipher(keyText) };
  return cached.cipher;
}

export const TextCipher = {
  /** Enciphers a text body with the build's key (`VITE_TEXT_CIPHER_KEY`). */
  encrypt(text: string): string {
    return appCipher().encrypt(text);
  },
  /** Deciphers a Base64 body with the build's key; raises as `KeyedTextCipher.decrypt` does. */
  decrypt(base64: string): string {
    return appCipher().decrypt(base64);
  },
  /** A cipher with another key text (16, 24 or 32 UTF-8 bytes); raises a `RangeError` otherwise. */
  withKey(keyText: string): KeyedTextCipher {
    return keyedCipher(keyText);
  },
  /** The byte form: AES-CBC with PKCS7 padding and the zero vector, under a 16, 24 or 32-byte key. */
  aesEncryptBytes(data: Uint8Array, key: Uint8Array): Uint8Array {
    return cbc(checkedKey(key), ZERO_IV).encrypt(data);
  },
  /** The byte form of deciphering; raises on wrong padding or a length not a multiple of 16. */
  aesDecryptBytes(data: Uint8Array, key: Uint8Array): Uint8Array {
    return cbc(checkedKey(key), ZERO_IV).decrypt(data);
  },
} as const;
