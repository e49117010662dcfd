import { ERROR_HOLD_MS } from './verification_rules.ts';

/**
 * The two-second hold of a code-entry form's error: once recorded, an error may be removed by an
 * edit or a tap only after it has been on screen that long.
 */
export class ErrorHold {
  /** When the last error was recorded, in `now()` milliseconds; absent before the first. */
  private recordedAt: number | undefined;

  constructor(private readonly now: () => number) {}

  /** An error was shown just now. */
  record(): void {
    this.recordedAt = this.now();
  }

  /** Whether an error may be removed now: none recorded yet, or two seconds have passed since. */
  get canClear(): boolean {
    if (this.recordedAt === undefined) return true;
    const elapsed = this.now() - this.recordedAt;
    // A clock set back must not keep the message for ever.
    return elapsed >= ERROR_HOLD_MS || elapsed < 0;
  }
}

/** The resend countdown of a code-entry form: one step a second down to 0. */
export class ResendCountdown {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Starts again from `seconds` (which the caller shows at once): each second `show` gets one
   * second less, down to 0, while `alive` holds.
   */
  start(seconds: number, show: (left: number) => void, alive: () => boolean): void {
    this.stop();
    let left = seconds;
    const tick = () => {
      this.timer = undefined;
      if (!alive() || left < 1) return;
      left -= 1;
      show(left);
      if (left > 0) this.timer = setTimeout(tick, 1000);
    };
    this.timer = setTimeout(tick, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
