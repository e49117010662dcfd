import { StateNotifier, stateNotifierProvider } from '../../../core/providers/index.ts';

/** What the home screen's animations show; only the throw's part is held here so far. */
export interface HomeAnimationState {
  readonly showThrowingAnimation: boolean;
  readonly skipThrowingDelay: boolean;
  readonly shouldShowNotificationPermissionAfterThrow: boolean;
}

const INITIAL: HomeAnimationState = { showThrowingAnimation: false, skipThrowingDelay: false, shouldShowNotificationPermissionAfterThrow: false };

/** The home screen's animation holder: the throw page hands it the throw it has just made. */
export class HomeAnimationNotifier extends StateNotifier<HomeAnimationState> {
  constructor() {
    super(INITIAL);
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

/** The home screen's animation state; kept while the home page (or a test) watches it. */
export const homeAnimationProvider = stateNotifierProvider.autoDispose(() => new HomeAnimationNotifier(), { name: 'homeAnimationProvider' });
