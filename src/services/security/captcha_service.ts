import { Logger } from '@/utils/logger.ts';

const TAG = 'CaptchaService';

/**
 * Shows a captcha dialog and waits for its outcome. The app's entry installs the dialog the app
 * shows; tests replace it through `captchaServiceTestHooks`.
 */
export type CaptchaPresenter = (language: string) => Promise<string | undefined>;

/** Before the entry installs the dialog there is none to show: the call ends without a result. */
const noDialog: CaptchaPresenter = () => Promise.reject(new Error('No captcha dialog is installed'));

let installed: CaptchaPresenter = noDialog;
let presenter: CaptchaPresenter = noDialog;

/**
 * The captcha before a sign-in code request. It holds no state: each call shows a fresh dialog
 * that a tap outside does not close, and completes with the verification parameter the captcha
 * page handed back (an opaque text, passed on unchanged and never logged), or with `undefined`
 * when the dialog was closed without one or could not be shown. It never rejects.
 */
export class CaptchaService {
  private constructor() {}

  /** Installs the dialog that `showCaptcha` shows; the app's entry calls this once at start. */
  static installPresenter(dialog: CaptchaPresenter): void {
    installed = dialog;
    presenter = dialog;
  }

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
  /** Back to the dialog the entry installed. */
  reset(): void {
    presenter = installed;
  },
};
