import { Logger } from '../../utils/logger.ts';
import { presentCaptchaDialog } from '../../ui/widgets/captcha/captcha_dialog_host.tsx';

const TAG = 'CaptchaService';

/** Shows a captcha dialog and waits for its outcome. Tests replace it through `captchaServiceTestHooks`. */
export type CaptchaPresenter = (language: string) => Promise<string | undefined>;

let presenter: CaptchaPresenter = presentCaptchaDialog;

/**
 * The captcha before a sign-in code request. It holds no state: each call shows a fresh dialog
 * that a tap outside does not close, and completes with the verification parameter the captcha
 * page handed back (an opaque text, passed on unchanged and never logged), or with `undefined`
 * when the dialog was closed without one or could not be shown. It never rejects.
 */
export class CaptchaService {
  private constructor() {}

  static async showCaptcha(languageCode: string): Promise<string | undefined> {
    Logger.d(`Opening the captcha dialog, language: ${languageCode}`, { tag: TAG });
    try {
      const result = await presenter(languageCode);
      return typeof result === 'string' && result !== '' ? result : undefined;
    } catch (error) {
      Logger.e('Could not show the captcha dialog', { error, tag: TAG });
      return undefined;
    }
  }
}

/** Internal hooks for tests: choose how the dialog is presented. Feature code never calls these. */
export const captchaServiceTestHooks = {
  setPresenter(next: CaptchaPresenter): void {
    presenter = next;
  },
  reset(): void {
    presenter = presentCaptchaDialog;
  },
};
