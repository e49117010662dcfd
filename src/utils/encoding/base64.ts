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

function sextet(text: string, at: number): number {
  const code = text.charCodeAt(at);
  const value = code < 128 ? SEXTETS[code] : -1;
  if (value < 0) throw new SyntaxError('Invalid Base64 text');
  return value;
}

/**
 * The bytes of standard Base64 text with its padding. Unlike `atob`, anything else (a blank, a
 * line break, a missing "=", the URL-safe alphabet) is refused with a `SyntaxError`. Like `atob`,
 * the unused low bits of the last character are ignored.
 */
export function base64ToBytes(text: string): Uint8Array {
  const length = text.length;
  if (length % 4 !== 0) throw new SyntaxError('Invalid Base64 text');
  // "=" only as the last one or two characters of the last group.
  let padding = 0;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) padding = text.charCodeAt(length - 2) === PAD ? 2 : 1;
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  const whole = padding === 0 ? length : length - 4;
  let out = 0;
  for (let at = 0; at < whole; at += 4) {
    const group = (sextet(text, at) << 18) | (sextet(text, at + 1) << 12) | (sextet(text, at + 2) << 6) | sextet(text, at + 3);
    bytes[out++] = group >>> 16;
    bytes[out++] = (group >>> 8) & 0xff;
    bytes[out++] = group & 0xff;
  }
  if (padding > 0) {
    const group = (sextet(text, whole) << 18) | (sextet(text, whole + 1) << 12) | (padding === 1 ? sextet(text, whole + 2) << 6 : 0);
    bytes[out++] = group >>> 16;
    if (padding === 1) bytes[out] = (group >>> 8) & 0xff;
  }
  return bytes;
}
