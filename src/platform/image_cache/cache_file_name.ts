import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const encoder = new TextEncoder();

/** The name a downloaded file is kept under: the lower-case SHA-256 hex of its address. */
export function cacheFileNameOf(url: string): string {
  return bytesToHex(sha256(encoder.encode(url)));
}
