import type { PopBottleMsgModel } from '../../../modules/bottle/models/pop_bottle_msg_model.ts';
import { UserInfoIncompleteException } from '../../../modules/user/services/user_info_service.ts';
import { Logger } from '../../../utils/logger.ts';
import type { PickBottleResult } from '../../providers/bottle/pick_bottle_result.ts';
import type { HomeAnimationNotifier } from '../../providers/home/home_animation_provider.ts';
import type { UseCoinActions } from '../../widgets/home/use_shells_sheet.tsx';

const TAG = 'PickButton';

/** How long the waiting picture shows before the pick is sent. */
export const PICK_WAIT_MS = 1500;
/** How long the success picture shows before the bottle opens. */
export const PICK_SUCCESS_MS = 1300;
/** How long a failure picture shows. */
export const PICK_FAILURE_MS = 1500;
/** How long after the incomplete-profile toast the profile editor opens. */
export const PICK_PROFILE_EDIT_DELAY_MS = 1000;

/** The texts the pick shows. */
export interface PickTexts {
  readonly featureDisabledInMinorMode: string;
  readonly pickTimesExhaustedUpgradeVIP: string;
  readonly shellsNotEnough: string;
  readonly operationFailed: string;
}

/** Everything one tap on the pick button reaches. */
export interface PickSteps {
  readonly texts: PickTexts;
  isMinorModeEnabled(): Promise<boolean>;
  /** The mute text while the account is muted, otherwise undefined. */
  mutedDescription(): string | undefined;
  /** Raises `UserInfoIncompleteException` while the profile lacks what a bottle needs. */
  checkUserInfoComplete(): void;
  isMounted(): boolean;
  readonly animation: Pick<HomeAnimationNotifier, 'startPicking' | 'pickingSuccess' | 'pickingFailure' | 'hidePickingAnimation'>;
  pickBottle(): Promise<PickBottleResult>;
  openBottle(bottle: PopBottleMsgModel): void;
  showUseShells(actions: UseCoinActions): Promise<void>;
  enableUseCoins(): Promise<void>;
  forceUseCoin(): void;
  openUpgrade(): void;
  openShellStore(): void;
  openProfileEditor(): void;
  showError(message: string): void;
  showInfo(message: string): void;
  wait(ms: number): Promise<void>;
}

/**
 * One tap on the pick button: refusals (minor mode, muted, incomplete profile) toast and stop;
 * otherwise the waiting picture, the pick, then the success picture and the bottle, or a failure
 * picture and the road the answer calls for (VIP, the use-shells sheet, the shell store, a toast).
 * Choosing shells in the sheet stores the setting, forces shells and runs the whole tap again.
 */
export async function runPick(steps: PickSteps): Promise<void> {
  const { texts, animation } = steps;
  if (await steps.isMinorModeEnabled()) {
    steps.showError(texts.featureDisabledInMinorMode);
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
    if (!(error instanceof UserInfoIncompleteException)) throw error;
    steps.showError(UserInfoIncompleteException.text);
    await steps.wait(PICK_PROFILE_EDIT_DELAY_MS);
    if (steps.isMounted()) steps.openProfileEditor();
    return;
  }

  let failed = false;
  const fail = async () => {
    failed = true;
    animation.pickingFailure();
    await steps.wait(PICK_FAILURE_MS);
    animation.hidePickingAnimation();
  };
  const upgrade = () => {
    steps.showInfo(texts.pickTimesExhaustedUpgradeVIP);
    steps.openUpgrade();
  };

  animation.startPicking();
  try {
    await steps.wait(PICK_WAIT_MS);
    const result = await steps.pickBottle();
    if (result.isSuccess && result.bottle !== undefined) {
      animation.pickingSuccess(result.bottle);
      await steps.wait(PICK_SUCCESS_MS);
      animation.hidePickingAnimation();
      if (steps.isMounted()) steps.openBottle(result.bottle);
      return;
    }
    await fail();
    if (result.isEmptyBottle) return;
    if (result.isNeedUpgradeVip) {
      upgrade();
    } else if (result.isNeedCoins) {
      if (!steps.isMounted()) return;
      await steps.showUseShells({
        onUseCoins: (close) => {
          close();
          void (async () => {
            await steps.enableUseCoins();
            steps.forceUseCoin();
            await runPick(steps);
          })().catch((error: unknown) => Logger.e('The pick with shells failed', { error, tag: TAG }));
        },
        onUpgrade: (close) => {
          close();
          upgrade();
        },
      });
    } else if (result.isCoinNotEnough) {
      if (!steps.isMounted()) return;
      steps.openShellStore();
      steps.showInfo(texts.shellsNotEnough);
    } else if (result.errorMessage !== undefined && result.errorMessage !== '' && steps.isMounted()) {
      steps.showError(result.errorMessage);
    }
  } catch (error) {
    if (!failed) await fail();
    Logger.e('The pick failed', { error, tag: TAG });
    if (steps.isMounted()) steps.showError(texts.operationFailed);
  }
}
