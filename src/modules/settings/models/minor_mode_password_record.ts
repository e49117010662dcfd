import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const SALT_BYTES = 16;
const DIGEST_BYTES = 32;
const RECORD_FORM = /^([0-9a-fA-F]{32}):([0-9a-fA-F]{64})$/;

/** Fills a buffer with secure random bytes; tests give their own. */
export type RandomBytes = (length: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

function digestOf(salt: Uint8Array, password: string): Uint8Array {
  const passwordBytes = utf8ToBytes(password);
  const input = new Uint8Array(salt.length + passwordBytes.length);
  input.set(salt, 0);
  input.set(passwordBytes, salt.length);
  return sha256(input);
}

/** Compares two byte strings in time that depends only on their lengths, never on where they differ. */
function constantTimeEquals(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

/**
 * The stored form of the minor-mode password: a random 16-byte salt and the SHA-256 digest of the
 * salt followed by the password's UTF-8 bytes, kept as "<32 hex digits>:<64 hex digits>". The
 * password itself is never kept, and a typed password is checked only against the digest.
 */
export class MinorModePasswordRecord {
  private constructor(
    private readonly salt: Uint8Array,
    private readonly digest: Uint8Array,
  ) {}

  /** A new record for the password with a fresh salt. */
  static create(password: string, randomBytes: RandomBytes = secureRandomBytes): MinorModePasswordRecord {
    const salt = randomBytes(SALT_BYTES);
    if (salt.length !== SALT_BYTES) throw new RangeError(`Salt must be ${SALT_BYTES} bytes`);
    const ownSalt = Uint8Array.from(salt);
    return new MinorModePasswordRecord(ownSalt, digestOf(ownSalt, password));
  }

  /** The record stored as text, or undefined when the text is not of the record's form. */
  static parse(text: string): MinorModePasswordRecord | undefined {
    const match = RECORD_FORM.exec(text);
    if (match === null) return undefined;
    return new MinorModePasswordRecord(hexToBytes(match[1].toLowerCase()), hexToBytes(match[2].toLowerCase()));
  }

  /** Whether the text is of the record's form (anything else under the key is a plain password). */
  static isRecordText(text: string): boolean {
    return RECORD_FORM.test(text);
  }

  /** The stored text: the salt and the digest in lowercase hexadecimal, joined by ":". */
  toStorageText(): string {
    return `${bytesToHex(this.salt)}:${bytesToHex(this.digest)}`;
  }

  /** Whether the password is the one this record was made for, compared in constant time. */
  matches(password: string): boolean {
    const candidate = digestOf(this.salt, password);
    return candidate.length === DIGEST_BYTES && constantTimeEquals(candidate, this.digest);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MinorModePasswordRecord &&
      constantTimeEquals(this.salt, other.salt) &&
      constantTimeEquals(this.digest, other.digest)
    );
  }

  /** Never shows the salt or the digest. */
  toString(): string {
    return 'MinorModePasswordRecord(***)';
  }
}
