import { Logger } from '@/utils/logger.ts';

export interface AfterThrowSteps {
  hideThrowingAnimation(): void;
  /** Whether the throw asked for the notification prompt (as the page last showed it). */
  readonly askedForPrompt: boolean;
  shouldShowPermissionDialog(): Promise<boolean>;
  isMounted(): boolean;
  showPrompt(): Promise<void>;
  markPermissionDialogAsShown(): Promise<void>;
  clearPromptRequest(): void;
}

/**
 * What follows the throw animation: the overlay goes, then, when the throw asked for it, the
 * notification prompt is offered (only if it was never shown and the permission is denied) and
 * marked shown once closed. Errors are logged; the request is cleared in any case.
 */
export async function afterThrowAnimation(steps: AfterThrowSteps): Promise<void> {
  steps.hideThrowingAnimation();
  try {
    if (steps.askedForPrompt && (await steps.shouldShowPermissionDialog()) && steps.isMounted()) {
      await steps.showPrompt();
      await steps.markPermissionDialogAsShown();
    }
  } catch (error) {
    Logger.e('The notification prompt after a throw failed', { error, tag: 'HomePage' });
  } finally {
    steps.clearPromptRequest();
  }
}
