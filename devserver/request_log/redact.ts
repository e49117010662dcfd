/** Request fields whose values never appear in the request log. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'sessionKey',
  'session',
  'password',
  'token',
  'captchaVerifyParam',
  'sign',
  // Verification codes and the sign-in stand-ins' tokens (WeChat's code, Google's ID token).
  'checkCode',
  'thirdPartyId',
  'extraInfo',
  // Store purchases' verification data and the payment providers' signed order parts.
  'purchaseToken',
  'appleReceiptData',
  'wxSign',
  'aliOrderInfo',
]);

export const REDACTED = '***';

/** Request fields that carry a whole file as text (an uploaded picture or a voice clip in Base64). */
export const BULKY_FIELDS: ReadonlySet<string> = new Set(['base64', 'audioBase64']);

/** What the request log shows in place of a bulky text: its length alone. */
export function bulkySummary(text: string): string {
  return `<${text.length} characters>`;
}

/**
 * A copy of a JSON value with every secret field, at any depth, replaced by "***", and every
 * bulky text field by its length, so that the log neither shows secrets nor holds whole files.
 */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (SECRET_FIELDS.has(key)) copy[key] = REDACTED;
      else if (BULKY_FIELDS.has(key) && typeof field === 'string') copy[key] = bulkySummary(field);
      else copy[key] = redactSecrets(field);
    }
    return copy;
  }
  return value;
}

/** The names of the secret fields at the top level of an object, in order. */
export function secretNamesOf(value: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(value).filter((key) => SECRET_FIELDS.has(key));
}

/** A copy of a JSON value with every secret field, at any depth, left out. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (!SECRET_FIELDS.has(key)) copy[key] = withoutSecrets(field);
    }
    return copy;
  }
  return value;
}
