import { randomInt } from 'node:crypto';
import { perContext } from '../../stand_in_context.ts';

/** How long a sent code can be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries a code survives; after that many it is void and a new one must be requested. */
export const MAX_WRONG_TRIES = 5;
/** Codes kept per account for the control route (older ones are forgotten). */
export const MAX_KEPT_CODES = 50;

/**
 * What a typed code amounts to for an account: it confirms the change, or no code was sent (or the
 * last one is used up), the code has expired, was replaced by a newer one, is wrong, or the code
 * was tried wrongly too often.
 */
export type CodeCheck = 'ok' | 'not sent' | 'expired' | 'replaced' | 'wrong' | 'too many tries';

type SentState = 'live' | 'used' | 'replaced' | 'void';

interface SentCode {
  readonly code: string;
  readonly expiresAt: number;
  state: SentState;
  wrongTries: number;
}

/** Accounts are matched without regard to letter case or surrounding blanks. */
function keyOf(account: string): string {
  return account.trim().toLowerCase();
}

/** A random six-digit code, leading zeros kept. */
export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * The verification codes sent to phone numbers and e-mail addresses, kept in memory (a reset
 * forgets them). Only the last code of an account is live: a new code replaces the one before,
 * the change it confirms uses it up, and too many wrong tries void it.
 */
export class VerificationCodes {
  private readonly sent = new Map<string, SentCode[]>();

  /** Records a code sent to the account (a random six-digit one unless given) and gives it. */
  issue(account: string, code: string = randomCode(), now = Date.now()): string {
    const key = keyOf(account);
    const codes = this.sent.get(key) ?? [];
    for (const earlier of codes) if (earlier.state === 'live') earlier.state = 'replaced';
    codes.push({ code, expiresAt: now + CODE_LIFETIME_MS, state: 'live', wrongTries: 0 });
    if (codes.length > MAX_KEPT_CODES) codes.splice(0, codes.length - MAX_KEPT_CODES);
    this.sent.set(key, codes);
    return code;
  }

  /** The last code sent to the account, while it can still be used. */
  current(account: string, now = Date.now()): string | undefined {
    const last = this.sent.get(keyOf(account))?.at(-1);
    return last !== undefined && last.state === 'live' && last.expiresAt > now ? last.code : undefined;
  }

  /** Every code sent to the account, oldest first (the last `MAX_KEPT_CODES`). */
  sentTo(account: string): readonly string[] {
    return (this.sent.get(keyOf(account)) ?? []).map((sent) => sent.code);
  }

  /** Checks a typed code; a wrong try counts against the live code. */
  check(account: string, code: string, now = Date.now()): CodeCheck {
    const codes = this.sent.get(keyOf(account)) ?? [];
    const last = codes.at(-1);
    if (last === undefined) return 'not sent';
    if (last.state === 'void') return 'too many tries';
    if (last.state === 'used') return 'not sent';
    if (last.expiresAt <= now) return 'expired';
    if (last.code === code) return 'ok';
    last.wrongTries += 1;
    if (last.wrongTries >= MAX_WRONG_TRIES) last.state = 'void';
    return codes.some((sent) => sent.state === 'replaced' && sent.code === code) ? 'replaced' : 'wrong';
  }

  /** Uses up the account's live code. */
  consume(account: string): void {
    const last = this.sent.get(keyOf(account))?.at(-1);
    if (last?.state === 'live') last.state = 'used';
  }

  clear(): void {
    this.sent.clear();
  }
}

/** The codes the stand-in sent to phone numbers and e-mail addresses (in memory; a reset forgets them). */
export const verificationCodesOf = perContext((context) => context.clearedOnReset(new VerificationCodes()));
