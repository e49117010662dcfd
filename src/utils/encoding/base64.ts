/** Standard Base64 (with padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  // In slices, so a large picture never passes too many arguments to one call.
  const SLICE = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d;

/** Each character code's six-bit value; -1 for anything outside the standard alphabet. */
const SEXTETS = (() => {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

/** Raises the error every malformed text gives. */
function invalid(): never {
  throw new SyntaxError('Invalid Base64 text');
}

function sextet(text: string, at: number): number {
  const code = text.charCodeAt(at);
  const value = code < 128 ? SEXTETS[code] : -1;
  if (value < 0) invalid();
  return value;
}

/** How many bytes standard Base64 text with its padding stands for; refuses a length that is not whole groups. */
export function base64ByteLength(text: string): number {
  const length = text.length;
  if (length % 4 !== 0) invalid();
  // "=" only as the last one or two characters of the last group.
  let padding = 0;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) padding = text.charCodeAt(length - 2) === PAD ? 2 : 1;
  return (length / 4) * 3 - padding;
}

/**
 * Decodes standard Base64 text as `base64ToBytes` does, into `target` from its start, which must
 * hold `base64ByteLength(text)` bytes; gives that length. For callers that decode many short texts
 * into one buffer of their own, since allocating a small byte array costs more than decoding it.
 */
export function decodeBase64Into(text: string, target: Uint8Array): number {
  const byteLength = base64ByteLength(text);
  const padding = (text.length / 4) * 3 - byteLength;
  const whole = padding === 0 ? text.length : text.length - 4;
  let out = 0;
  for (let at = 0; at < whole; at += 4) {
    const c0 = text.charCodeAt(at);
    const c1 = text.charCodeAt(at + 1);
    const c2 = text.charCodeAt(at + 2);
    const c3 = text.charCodeAt(at + 3);
    if ((c0 | c1 | c2 | c3) >= 128) invalid();
    const s0 = SEXTETS[c0];
    const s1 = SEXTETS[c1];
    const s2 = SEXTETS[c2];
    const s3 = SEXTETS[c3];
    if ((s0 | s1 | s2 | s3) < 0) invalid();
    const group = (s0 << 18) | (s1 << 12) | (s2 << 6) | s3;
    target[out++] = group >>> 16;
    target[out++] = (group >>> 8) & 0xff;
    target[out++] = group & 0xff;
  }
  if (padding > 0) {
    const group = (sextet(text, whole) << 18) | (sextet(text, whole + 1) << 12) | (padding === 1 ? sextet(text, whole + 2) << 6 : 0);
    target[out++] = group >>> 16;
    if (padding === 1) target[out] = (group >>> 8) & 0xff;
  }
  return byteLength;
}

/**
 * The bytes of standard Base64 text with its padding. Unlike `atob`, anything else (a blank, a
 * line break, a missing "=", the URL-safe alphabet) is refused with a `SyntaxError`. Like `atob`,
 * the unused low bits of the last character are ignored.
 */
export function base64ToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(base64ByteLength(text));
  decodeBase64Into(text, bytes);
  return bytes;
}
