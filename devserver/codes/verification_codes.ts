import { randomInt } from 'node:crypto';

/** How long a sent code can be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** What a typed code amounts to for an account. */
export type CodeCheck = 'ok' | 'not sent' | 'expired' | 'wrong';

interface SentCode {
  readonly code: string;
  readonly expiresAt: number;
}

/** Accounts are matched without regard to letter case or surrounding blanks. */
function keyOf(account: string): string {
  return account.trim().toLowerCase();
}

/**
 * The verification codes sent to phone numbers and e-mail addresses: the last code of each account,
 * kept in memory (a reset forgets them). A code is used up by the change it confirms.
 */
export class VerificationCodes {
  private readonly sent = new Map<string, SentCode>();

  /** Records a code sent to the account (a random six-digit one unless given) and gives it. */
  issue(account: string, code: string = String(randomInt(0, 1_000_000)).padStart(6, '0'), now = Date.now()): string {
    this.sent.set(keyOf(account), { code, expiresAt: now + CODE_LIFETIME_MS });
    return code;
  }

  /** The last code sent to the account, while it can still be used. */
  current(account: string, now = Date.now()): string | undefined {
    const sent = this.sent.get(keyOf(account));
    return sent !== undefined && sent.expiresAt > now ? sent.code : undefined;
  }

  check(account: string, code: string, now = Date.now()): CodeCheck {
    const sent = this.sent.get(keyOf(account));
    if (sent === undefined) return 'not sent';
    if (sent.expiresAt <= now) return 'expired';
    return sent.code === code ? 'ok' : 'wrong';
  }

  /** Uses up the account's code. */
  consume(account: string): void {
    this.sent.delete(keyOf(account));
  }

  clear(): void {
    this.sent.clear();
  }
}
