import { VerificationType } from '@/modules/auth/models/verification_type.ts';

/** Mainland mobile numbers: 11 digits, a 1 and then 3 to 9. */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;
/**
 * A new account phone number: 11 digits, a 1 and then 1 to 9. Wider than the sign-in rule on
 * purpose: numbers starting with 11 or 12 may be set by an account change.
 */
const UPDATE_PHONE_PATTERN = /^1[1-9]\d{9}$/;
/** Something@something.something, with no white space and no second at sign. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A verification code: exactly six digits. */
const CODE_PATTERN = /^\d{6}$/;

/** How many digits a verification code has. */
export const CODE_LENGTH = 6;
/** Seconds before another code may be requested. */
export const RESEND_COUNTDOWN_SECONDS = 60;
/** How long an error stays on screen before an edit or a tap may remove it. */
export const ERROR_HOLD_MS = 2000;

export function isValidPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

export function isValidUpdatePhone(text: string): boolean {
  return UPDATE_PHONE_PATTERN.test(text);
}

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function isValidCode(text: string): boolean {
  return CODE_PATTERN.test(text);
}

/** The account kind the typed text stands for: e-mail once it is a whole address, phone otherwise. */
export function contactTypeOf(text: string): VerificationType {
  return isValidEmail(text) ? VerificationType.email : VerificationType.phone;
}

/** What is wrong with a contact, as the key of the message to show. */
export type ContactProblem =
  | 'pleaseEnterValidPhoneNumber'
  | 'pleaseEnterValid11DigitPhoneNumber'
  | 'pleaseEnterValidEmailAddress';

/**
 * Checks the contact against the rule of its current kind, phone numbers by `phoneRule` (the
 * sign-in rule unless given). `pageType` is the kind the page asks for: on the e-mail page a text
 * that is neither a phone number nor an address is reported as a bad address (the user is typing
 * one), not as a bad phone number.
 */
export function contactProblem(
  contact: string,
  type: VerificationType,
  pageType: VerificationType,
  phoneRule: (text: string) => boolean = isValidPhone,
): ContactProblem | undefined {
  const valid = type === VerificationType.email ? isValidEmail(contact) : phoneRule(contact);
  if (valid) return undefined;
  if (type === VerificationType.email || pageType === VerificationType.email) return 'pleaseEnterValidEmailAddress';
  return contact.length === 0 ? 'pleaseEnterValidPhoneNumber' : 'pleaseEnterValid11DigitPhoneNumber';
}

/** The send-code button's text while the countdown runs: the seconds left and "s". */
export function countdownLabel(seconds: number): string {
  return `${seconds}s`;
}
