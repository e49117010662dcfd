import type { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';
import { Logger } from '@/utils/logger.ts';
import type { PickBottleResult } from '@/state/bottle/pick_bottle_result.ts';
import type { HomeAnimationNotifier } from '@/state/home/home_animation_notifier.ts';
import type { UseCoinActions } from '../../widgets/home/use_shells_sheet.tsx';
import { passBottleActionGate, type BottleActionGateSteps } from './bottle_action_gate.ts';

const TAG = 'PickButton';

/** How long the waiting picture shows before the pick is sent. */
export const PICK_WAIT_MS = 1500;
/** How long the success picture shows before the bottle opens. */
export const PICK_SUCCESS_MS = 1300;
/** How long a failure picture shows. */
export const PICK_FAILURE_MS = 1500;

/** The texts the pick shows. */
export interface PickTexts {
  readonly featureDisabledInMinorMode: string;
  readonly pickTimesExhaustedUpgradeVIP: string;
  readonly shellsNotEnough: string;
  readonly operationFailed: string;
}

/** Everything one tap on the pick button reaches. */
export interface PickSteps extends BottleActionGateSteps {
  readonly texts: PickTexts;
  readonly animation: Pick<HomeAnimationNotifier, 'startPicking' | 'pickingSuccess' | 'pickingFailure' | 'hidePickingAnimation'>;
  pickBottle(): Promise<PickBottleResult>;
  openBottle(bottle: PopBottleMsgModel): void;
  showUseShells(actions: UseCoinActions): Promise<void>;
  enableUseCoins(): Promise<void>;
  forceUseCoin(): void;
  openUpgrade(): void;
  openShellStore(): void;
  showInfo(message: string): void;
}

/**
 * One tap on the pick button: refusals (minor mode, muted, incomplete profile) toast and stop;
 * otherwise the waiting picture, the pick, then the success picture and the bottle, or a failure
 * picture and the road the answer calls for (VIP, the use-shells sheet, the shell store, a toast).
 * Choosing shells in the sheet stores the setting, forces shells and runs the whole tap again.
 */
export async function runPick(steps: PickSteps): Promise<void> {
  const { texts, animation } = steps;
  if (!(await passBottleActionGate(steps, texts.featureDisabledInMinorMode))) return;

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
