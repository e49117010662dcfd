import { UserInfoIncompleteException } from '../../../modules/user/services/user_info_service.ts';

/** How long after the incomplete-profile toast the profile editor opens. */
export const PROFILE_EDIT_DELAY_MS = 1000;

/** Everything one tap on the throw button reaches. */
export interface ThrowTapSteps {
  readonly minorModeText: string;
  isMinorModeEnabled(): Promise<boolean>;
  /** The mute text while the account is muted, otherwise undefined. */
  mutedDescription(): string | undefined;
  /** Raises `UserInfoIncompleteException` while the profile lacks what a bottle needs. */
  checkUserInfoComplete(): void;
  isMounted(): boolean;
  /** Stores the throw hint as seen (it acts only while the hint shows); not waited for. */
  markThrowOnboardingSeen(): void;
  openThrowPage(): void;
  openProfileEditor(): void;
  showError(message: string): void;
  wait(ms: number): Promise<void>;
}

/**
 * One tap on the throw button, first match wins: minor mode on or a muted account toasts and
 * stops; an incomplete profile toasts and, a second later while the page is still shown, opens
 * the profile editor; otherwise the throw hint counts as seen and the throw page opens.
 */
export async function runThrowTap(steps: ThrowTapSteps): Promise<void> {
  if (await steps.isMinorModeEnabled()) {
    steps.showError(steps.minorModeText);
    return;
  }
  const muted = steps.mutedDescription();
  if (muted !== undefined) {
    steps.showError(muted);
    return;
  }
  try {
    steps.checkUserInfoComplete();
  } catch (error) {
    if (!(error instanceof UserInfoIncompleteException)) return;
    steps.showError(UserInfoIncompleteException.text);
    await steps.wait(PROFILE_EDIT_DELAY_MS);
    if (steps.isMounted()) steps.openProfileEditor();
    return;
  }
  steps.markThrowOnboardingSeen();
  steps.openThrowPage();
}
