import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';

/** The fields of a request body, as they are sent. */
export type SignedFields = Readonly<Record<string, unknown>>;

/** The key the signature travels under; never part of what is signed. */
export const SIGN_KEY = 'sign';

/** Whether a value is left out of the body (and so of the signature) when the body is written as JSON. */
function isUnsent(value: unknown): boolean {
  return value === null || value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/**
 * The text a value is signed with: texts as they are, anything else in its compact JSON form
 * (numbers and flags as the body writes them, lists and objects as JSON), backslashes removed.
 */
function signedValueText(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.replaceAll('\\', '');
}

/**
 * The signature of request bodies. The server recomputes it over the fields it received and refuses
 * the request (-1014) when the two differ: the fields other than "sign" are sorted by name (UTF-16
 * order), written as name=value joined by "&" (values that are empty after removing backslashes are
 * left out), followed by the shared signing text, digested with SHA-512 and written in lowercase
 * hexadecimal. The signing text is a build setting and never appears in the source.
 */
export const SignUtil = {
  /** The signature of a body; "sign" and fields that are not sent are ignored. */
  generateSignForRequest(fields: SignedFields, signingText: string = buildSettings.signingText): string {
    const kept: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(fields)) {
      if (name === SIGN_KEY || isUnsent(value)) continue;
      kept[name] = value;
    }
    return SignUtil.generateAscOrderSign(kept, signingText);
  },

  /**
   * The signature of fields already stripped of "sign" and of values that are not sent: the empty
   * text when nothing is left to sign, or when the signature cannot be made (the server then
   * refuses the request, which is the safe outcome).
   */
  generateAscOrderSign(fields: SignedFields, signingText: string = buildSettings.signingText): string {
    try {
      const text = SignUtil.signedText(fields);
      if (text === '') return '';
      return bytesToHex(sha512(utf8ToBytes(text + signingText)));
    } catch {
      return '';
    }
  },

  /** The sorted name=value text that precedes the signing text; exposed for the server's check. */
  signedText(fields: SignedFields): string {
    const names = Object.keys(fields).sort();
    const parts: string[] = [];
    for (const name of names) {
      const value = fields[name];
      if (isUnsent(value)) continue;
      const text = signedValueText(value);
      if (text === '') continue;
      parts.push(`${name}=${text}`);
    }
    return parts.join('&');
  },
} as const;
