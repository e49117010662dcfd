/** The wait before a re-login after one failed re-login; it doubles with each further failure. */
export const RELOGIN_FIRST_BACKOFF_MS = 2000;
/** The longest wait between failed re-logins. */
export const RELOGIN_MAX_BACKOFF_MS = 60_000;
/** At most this many re-logins start within any 60 seconds, failed or not. */
export const RELOGINS_PER_MINUTE = 5;

const MINUTE_MS = 60_000;

/**
 * When the next IM re-login may start: at once after a success, else 2 s after the first failure,
 * doubling with each failure in a row up to 60 s; and never more than five starts in any minute
 * (a credential that logs in and expires again at once would otherwise repeat without pause).
 */
export class ReloginBackoff {
  private failures = 0;
  private starts: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** How long from now the next re-login should wait. */
  delayMs(): number {
    const at = this.now();
    this.starts = this.starts.filter((start) => at - start < MINUTE_MS);
    const backoff = this.failures === 0 ? 0 : Math.min(RELOGIN_FIRST_BACKOFF_MS * 2 ** (this.failures - 1), RELOGIN_MAX_BACKOFF_MS);
    const capped = this.starts.length < RELOGINS_PER_MINUTE ? 0 : this.starts[0] + MINUTE_MS - at;
    return Math.max(backoff, capped);
  }

  /** A re-login starts now. */
  started(): void {
    this.starts.push(this.now());
  }

  /** How the re-login ended: a success starts the back-off over, a failure lengthens it. */
  ended(success: boolean): void {
    this.failures = success ? 0 : this.failures + 1;
  }
}
