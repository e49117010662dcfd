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

/** Standard Base64 text: whole groups of four, "=" only as the last one or two characters. */
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The bytes of standard Base64 text with its padding. Unlike `atob`, anything else (a blank, a
 * line break, a missing "=", the URL-safe alphabet) is refused with a `SyntaxError`.
 */
export function base64ToBytes(text: string): Uint8Array {
  if (!STRICT_BASE64.test(text)) throw new SyntaxError('Invalid Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
