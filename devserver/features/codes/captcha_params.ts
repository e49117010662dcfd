import { randomBytes } from 'node:crypto';
import { perContext } from '../../stand_in_context.ts';

/** How long a captcha verification parameter can be used after it was issued. */
export const CAPTCHA_PARAM_LIFETIME_MS = 5 * 60 * 1000;

/** What a captcha verification parameter amounts to when a code request carries it. */
export type CaptchaCheck = 'ok' | 'unknown' | 'used' | 'expired';

interface IssuedParam {
  readonly expiresAt: number;
  used: boolean;
}

/**
 * The captcha verification parameters the stand-in's captcha page answers with: random, one use
 * each, valid for five minutes. Kept in memory; a reset forgets them.
 */
export class CaptchaParams {
  private readonly issued = new Map<string, IssuedParam>();

  /** A fresh parameter. */
  issue(now = Date.now()): string {
    // Forget what can no longer be used, so the map stays small.
    for (const [param, entry] of this.issued) if (entry.expiresAt <= now) this.issued.delete(param);
    const param = `standin-captcha.${randomBytes(24).toString('base64url')}`;
    this.issued.set(param, { expiresAt: now + CAPTCHA_PARAM_LIFETIME_MS, used: false });
    return param;
  }

  /** Checks a parameter and, when it is good, uses it up. */
  redeem(param: string, now = Date.now()): CaptchaCheck {
    const entry = this.issued.get(param);
    if (entry === undefined) return 'unknown';
    if (entry.used) return 'used';
    if (entry.expiresAt <= now) return 'expired';
    entry.used = true;
    return 'ok';
  }

  clear(): void {
    this.issued.clear();
  }
}

/** The captcha verification parameters the stand-in issued (in memory; a reset forgets them). */
export const captchaParamsOf = perContext((context) => context.clearedOnReset(new CaptchaParams()));
