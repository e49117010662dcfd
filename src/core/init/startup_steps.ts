import { provider } from '../providers/index.ts';

/**
 * The steps of start-up that belong to the features. The initialisation runs them in its fixed
 * order (the key-value store, the secure storage, the configuration; then device identity, push,
 * the WeChat registration, the IM service with its callback wiring and, last, the stored login);
 * the app's entry hands over the app's own through the slot of `startupStepsProvider`.
 */
export interface StartupSteps {
  /** Opens the secure storage of the stored login's session key; runs right after the key-value store. */
  openSecureStorage(): Promise<void>;
  /** Initialises push. */
  initPush(): Promise<void>;
  /**
   * Initialises the IM service and its SDK with the IM application id, or prepares them to start
   * later (the app starts them once a user is signed in); true when the SDK is ready or prepared.
   */
  initIm(appId: number): Promise<boolean>;
  /** Sets up the IM callback wiring, once the SDK is ready or prepared. */
  wireImCallbacks(): void;
  /** Checks the stored login, migrating the previous app's login once. */
  checkStoredLogin(): Promise<void>;
}

/** Where the initialisation finds the start-up steps; the app's entry fills it once. */
export class StartupStepsSlot {
  private filled: StartupSteps | undefined;

  fill(steps: StartupSteps): void {
    this.filled = steps;
  }

  /** The steps handed over; start-up fails with this error while there are none. */
  get steps(): StartupSteps {
    if (!this.filled) throw new Error('The start-up steps were not handed over');
    return this.filled;
  }
}

/** The start-up-steps slot of the container; kept. */
export const startupStepsProvider = provider(() => new StartupStepsSlot(), { name: 'startupStepsProvider' });
