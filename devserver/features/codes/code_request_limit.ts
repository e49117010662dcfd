import { perContext } from '../../stand_in_context.ts';

/** The shortest wait between two codes sent to one account (the app counts it down). */
export const CODE_REQUEST_INTERVAL_MS = 60 * 1000;
/** At most this many codes go to one account within `CODE_REQUEST_WINDOW_MS`. */
export const MAX_CODE_REQUESTS_PER_WINDOW = 10;
export const CODE_REQUEST_WINDOW_MS = 24 * 60 * 60 * 1000;

/** Whether a code may be sent to an account now. */
export type CodeRequestVerdict = 'ok' | 'too soon' | 'too many';

function keyOf(account: string): string {
  return account.trim().toLowerCase();
}

/**
 * The rate limit of code requests, per account (letter case aside): one a minute, and at most
 * `MAX_CODE_REQUESTS_PER_WINDOW` a day. Kept in memory; a reset forgets it.
 */
export class CodeRequestLimit {
  private readonly sentAt = new Map<string, number[]>();

  /** Whether a code may go to the account at `now`; asking records nothing. */
  verdict(account: string, now = Date.now()): CodeRequestVerdict {
    const times = this.recent(keyOf(account), now);
    const last = times.at(-1);
    if (last !== undefined && now - last < CODE_REQUEST_INTERVAL_MS) return 'too soon';
    return times.length >= MAX_CODE_REQUESTS_PER_WINDOW ? 'too many' : 'ok';
  }

  /** Records a code sent to the account at `now`. */
  record(account: string, now = Date.now()): void {
    const key = keyOf(account);
    this.sentAt.set(key, [...this.recent(key, now), now]);
  }

  clear(): void {
    this.sentAt.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.sentAt.get(key) ?? []).filter((time) => now - time < CODE_REQUEST_WINDOW_MS);
  }
}

/** The rate limit of the stand-in's code requests (in memory; a reset forgets it). */
export const codeRequestsOf = perContext((context) => context.clearedOnReset(new CodeRequestLimit()));
