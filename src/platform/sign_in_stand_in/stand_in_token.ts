import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

/** Which provider a stand-in token speaks for. */
export type StandInProvider = 'google' | 'wechat';

/** What a stand-in token asserts: the provider's account and when the assertion ends. */
export interface StandInTokenPayload {
  readonly provider: StandInProvider;
  /** The provider's stable account id. */
  readonly subject: string;
  /** The account's e-mail address; empty for WeChat, which reports none. */
  readonly email: string;
  readonly name: string;
  /** Expiry, epoch milliseconds. */
  readonly exp: number;
}

/** How long a stand-in token stays valid. */
export const STAND_IN_TOKEN_LIFETIME_MS = 10 * 60 * 1000;

const encoder = new TextEncoder();

export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function base64UrlDecode(text: string): Uint8Array {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  const binary = atob(padded);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The token the browser stand-ins of WeChat and Google hand out in place of the providers' own:
 * "base64url(payload JSON).base64url(HMAC-SHA256(payload JSON))", keyed with the development
 * secret the stand-in server shares, so that the server identifies the account from the token
 * alone. Fails without a secret: release builds have none and never mint tokens.
 */
export function signStandInToken(payload: StandInTokenPayload, secret: string): string {
  return signStandInPayload(payload, secret);
}

/**
 * Any payload signed as `signStandInToken` signs a sign-in token: the store-billing stand-in's
 * purchase tokens and receipts, and the payment stand-ins' confirmations, are made so.
 */
export function signStandInPayload(payload: Readonly<Record<string, unknown>> | StandInTokenPayload, secret: string): string {
  if (secret.length === 0) throw new Error('No stand-in token secret in this build');
  const body = encoder.encode(JSON.stringify(payload));
  const signature = hmac(sha256, encoder.encode(secret), body);
  return `${base64UrlEncode(body)}.${base64UrlEncode(signature)}`;
}
