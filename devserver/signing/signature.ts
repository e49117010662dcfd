import { createHash, timingSafeEqual } from 'node:crypto';

/** The field that carries a JSON request's signature. */
export const SIGN_FIELD = 'sign';

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists and objects are signed as their compact JSON text.
  return JSON.stringify(value) ?? '';
}

/** A field's value as the signed text holds it: its text with every backslash removed. */
export function signedValueText(value: unknown): string {
  return valueText(value).replaceAll('\\', '');
}

/**
 * The text a request's signature covers: every field except "sign" and the null ones, sorted by
 * name (UTF-16 code units), as `name=value` joined by "&", each value with its backslashes removed
 * and left out when nothing remains.
 */
export function signedTextOf(fields: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const name of Object.keys(fields).sort()) {
    const value = fields[name];
    if (name === SIGN_FIELD || value === null || value === undefined) continue;
    const text = signedValueText(value);
    if (text !== '') parts.push(`${name}=${text}`);
  }
  return parts.join('&');
}

/**
 * The signature of a request's fields: the SHA-512 digest of the signed text followed by the
 * signing text, in lowercase hexadecimal; the empty text when no field counts.
 */
export function signatureOf(fields: Readonly<Record<string, unknown>>, signingText: string): string {
  const text = signedTextOf(fields);
  if (text === '') return '';
  return createHash('sha512')
    .update(text + signingText, 'utf8')
    .digest('hex');
}

const SIGNATURE = /^[0-9a-f]{128}$/;

/** Compares a received signature with the expected one in constant time. */
export function signatureMatches(expected: string, received: string): boolean {
  if (!SIGNATURE.test(expected) || !SIGNATURE.test(received)) return false;
  return timingSafeEqual(Buffer.from(expected, 'hex'), Buffer.from(received, 'hex'));
}
