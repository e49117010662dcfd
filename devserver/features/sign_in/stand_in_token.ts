import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a stand-in sign-in token says of the account, signed by the provider's stand-in. */
export interface StandInTokenClaims {
  /** "google" or "wechat". */
  readonly provider: string;
  /** The provider's own id of the account. */
  readonly subject: string;
  /** The account's e-mail address; empty when the provider gives none. */
  readonly email: string;
  /** The display name; empty when the provider gives none. */
  readonly name: string;
  /** Expiry, epoch milliseconds. */
  readonly expiresAt: number;
}

export type TokenCheck =
  | { readonly ok: true; readonly claims: StandInTokenClaims }
  | { readonly ok: false; readonly reason: 'malformed' | 'bad signature' | 'expired' };

const BASE64URL = /^[A-Za-z0-9_-]+$/;
/** An `exp` below this is in seconds (as in JSON web tokens), above it in milliseconds. */
const SECONDS_BELOW = 100_000_000_000;

/** The HMAC-SHA256 of the payload's bytes with the shared secret. */
export function tokenSignatureOf(payload: Buffer, secret: string): Buffer {
  return createHmac('sha256', secret).update(payload).digest();
}

/** A token "base64url(payload).base64url(HMAC-SHA256(payload))" over a JSON payload. */
export function signStandInToken(payload: Readonly<Record<string, unknown>>, secret: string): string {
  const bytes = Buffer.from(JSON.stringify(payload), 'utf8');
  return `${bytes.toString('base64url')}.${tokenSignatureOf(bytes, secret).toString('base64url')}`;
}

function claimsOf(payload: Buffer): StandInTokenClaims | undefined {
  let json: unknown;
  try {
    json = JSON.parse(payload.toString('utf8'));
  } catch {
    return undefined;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const { provider, subject, email, name, exp } = json as Record<string, unknown>;
  if (typeof provider !== 'string' || typeof subject !== 'string' || subject === '') return undefined;
  if ((email !== undefined && email !== null && typeof email !== 'string') || (name !== undefined && name !== null && typeof name !== 'string')) {
    return undefined;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return undefined;
  return {
    provider,
    subject,
    email: email ?? '',
    name: name ?? '',
    expiresAt: exp < SECONDS_BELOW ? exp * 1000 : exp,
  };
}

export type SignedPayloadCheck =
  | { readonly ok: true; readonly payload: Buffer }
  | { readonly ok: false; readonly reason: 'malformed' | 'bad signature' };

/**
 * The payload of a token "base64url(payload).base64url(HMAC-SHA256(payload))" whose signature is
 * the shared secret's (compared in constant time); the app's stand-ins sign sign-in tokens,
 * purchase tokens, receipts and payment confirmations so. Nothing of the payload is believed
 * before this holds.
 */
export function verifySignedPayload(token: string, secret: string): SignedPayloadCheck {
  const parts = token.split('.');
  if (parts.length !== 2) return { ok: false, reason: 'malformed' };
  const [payloadText = '', signatureText = ''] = parts;
  if (!BASE64URL.test(payloadText) || !BASE64URL.test(signatureText)) return { ok: false, reason: 'malformed' };
  const payload = Buffer.from(payloadText, 'base64url');
  const signature = Buffer.from(signatureText, 'base64url');
  const expected = tokenSignatureOf(payload, secret);
  if (secret === '' || signature.length !== expected.length || !timingSafeEqual(signature, expected)) {
    return { ok: false, reason: 'bad signature' };
  }
  return { ok: true, payload };
}

/** The JSON object a verified payload holds; undefined for anything else. */
export function payloadObjectOf(payload: Buffer): Readonly<Record<string, unknown>> | undefined {
  try {
    const json: unknown = JSON.parse(payload.toString('utf8'));
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Checks a token of the sign-in stand-ins: two base64url parts, the second the HMAC-SHA256 of the
 * first's bytes with the shared secret (compared in constant time), the first a JSON object
 * {provider, subject, email, name, exp} that has not expired. Only then are its claims believed.
 */
export function verifyStandInToken(token: string, secret: string, now = Date.now()): TokenCheck {
  const signed = verifySignedPayload(token, secret);
  if (!signed.ok) return signed;
  const claims = claimsOf(signed.payload);
  if (claims === undefined) return { ok: false, reason: 'malformed' };
  if (claims.expiresAt <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}
