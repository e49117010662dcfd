import { StateNotifier } from '@/core/providers/index.ts';
import type { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';

/** Which picture the picking overlay shows. */
export type PickingAnimationState = 'waiting' | 'success' | 'failure';

/** What the home screen's animations show: the picking overlay and the throw's flight. */
export interface HomeAnimationState {
  readonly showPickingAnimation: boolean;
  readonly pickingState: PickingAnimationState;
  readonly pickedBottleData?: PopBottleMsgModel;
  readonly showThrowingAnimation: boolean;
  readonly skipThrowingDelay: boolean;
  readonly shouldShowNotificationPermissionAfterThrow: boolean;
}

const INITIAL: HomeAnimationState = {
  showPickingAnimation: false,
  pickingState: 'waiting',
  showThrowingAnimation: false,
  skipThrowingDelay: false,
  shouldShowNotificationPermissionAfterThrow: false,
};

/** The home screen's animation holder: the pick button drives its overlay, the throw page hands it the throw it has just made. */
export class HomeAnimationNotifier extends StateNotifier<HomeAnimationState> {
  constructor() {
    super(INITIAL);
  }

  startPicking(): void {
    this.state = { ...this.state, showPickingAnimation: true, pickingState: 'waiting' };
  }

  pickingSuccess(bottle: PopBottleMsgModel): void {
    this.state = { ...this.state, pickingState: 'success', pickedBottleData: bottle };
  }

  pickingFailure(): void {
    this.state = { ...this.state, pickingState: 'failure' };
  }

  hidePickingAnimation(): void {
    this.state = { ...this.state, showPickingAnimation: false };
  }

  startThrowing(options: { skipInitialDelay?: boolean } = {}): void {
    this.state = { ...this.state, showThrowingAnimation: true, skipThrowingDelay: options.skipInitialDelay ?? false };
  }

  hideThrowingAnimation(): void {
    this.state = { ...this.state, showThrowingAnimation: false };
  }

  setShouldShowNotificationPermissionAfterThrow(value: boolean): void {
    this.state = { ...this.state, shouldShowNotificationPermissionAfterThrow: value };
  }
}
