import { UserInfoIncompleteException } from '@/modules/user/services/user_info_service.ts';

/** How long after the incomplete-profile toast the profile editor opens. */
export const PROFILE_EDIT_DELAY_MS = 1000;

/** What the home page's Throw and Pick buttons check before they act. */
export interface BottleActionGateSteps {
  isMinorModeEnabled(): Promise<boolean>;
  /** The mute text while the account is muted, otherwise undefined. */
  mutedDescription(): string | undefined;
  /** Raises `UserInfoIncompleteException` while the profile lacks what a bottle needs. */
  checkUserInfoComplete(): void;
  isMounted(): boolean;
  openProfileEditor(): void;
  showError(message: string): void;
  wait(ms: number): Promise<void>;
}

/**
 * The refusals shared by Throw and Pick, first match wins: minor mode on or a muted account toasts;
 * an incomplete profile toasts and, a second later while the page is still shown, opens the
 * profile editor. Answers whether the action may go on; any other failure of the profile check
 * is thrown to the caller.
 */
export async function passBottleActionGate(steps: BottleActionGateSteps, minorModeText: string): Promise<boolean> {
  if (await steps.isMinorModeEnabled()) {
    steps.showError(minorModeText);
    return false;
  }
  const muted = steps.mutedDescription();
  if (muted !== undefined) {
    steps.showError(muted);
    return false;
  }
  try {
    steps.checkUserInfoComplete();
  } catch (error) {
    if (!(error instanceof UserInfoIncompleteException)) throw error;
    steps.showError(UserInfoIncompleteException.text);
    await steps.wait(PROFILE_EDIT_DELAY_MS);
    if (steps.isMounted()) steps.openProfileEditor();
    return false;
  }
  return true;
}
