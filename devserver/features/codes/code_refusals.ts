import { refuse } from '../../api/body_fields.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { CodeCheck } from './verification_codes.ts';

/** The sign-in accounts: an e-mail address or a mainland mobile number. */
export const EMAIL_ACCOUNT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE_ACCOUNT = /^1[1-9]\d{9}$/;

export type AccountKind = 'email' | 'phone';

/** The kind of a (trimmed) account, or undefined for anything else. */
export function accountKindOf(account: string): AccountKind | undefined {
  if (EMAIL_ACCOUNT.test(account)) return 'email';
  return PHONE_ACCOUNT.test(account) ? 'phone' : undefined;
}

/** How a code that does not confirm the call is refused, with what the request log says. */
const CODE_REFUSALS: Readonly<Record<Exclude<CodeCheck, 'ok'>, readonly [code: number, detail: string]>> = {
  'not sent': [ApiCode.codeNotSent, 'no code was sent to the account, or it is used up'],
  expired: [ApiCode.codeExpired, 'the code has expired'],
  replaced: [ApiCode.codeExpired, 'the code was replaced by a newer one'],
  wrong: [ApiCode.codeWrong, 'the code is not the one sent'],
  'too many tries': [ApiCode.codeTriedTooOften, 'the code was tried wrongly too often'],
};

/** Refuses the call unless the code check passed. */
export function refuseUnlessCodeOk(check: CodeCheck): void {
  if (check !== 'ok') refuse(...CODE_REFUSALS[check]);
}
