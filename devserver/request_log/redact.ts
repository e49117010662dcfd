/** Request fields whose values never appear in the request log. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'sessionKey',
  'session',
  'password',
  'token',
  'captchaVerifyParam',
  'sign',
]);

export const REDACTED = '***';

/** A copy of a JSON value with every secret field, at any depth, replaced by "***". */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = SECRET_FIELDS.has(key) ? REDACTED : redactSecrets(field);
    }
    return copy;
  }
  return value;
}
