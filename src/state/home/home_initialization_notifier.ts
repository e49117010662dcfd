import { StateNotifier } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { HomeInitializationState } from './home_initialization_state.ts';

const TAG = 'HomeInitialization';

/** The steps of the post-login sequence, each reading its providers and services when it runs. */
export interface HomeInitializationSteps {
  /** Whether a user is signed in: the current record holds a user record. */
  isSignedIn(): boolean;
  /** The IM login with a fetched (or cached) credential; it skips itself while signed out. */
  imLogin(): Promise<unknown>;
  /** The user record and the VIP record from the server, made the current user. */
  refreshUserInfo(): Promise<unknown>;
  checkUserStatus(): Promise<unknown>;
  setOnlineState(): Promise<unknown>;
  fetchConfig(): Promise<unknown>;
  initializePreference(): Promise<unknown>;
  /** Gives the IM service the hook that logs in again when the IM credential expires. */
  installExpiryHook(): void;
  initializeBottleHandler(): Promise<unknown>;
  /** Starts the purchase coordinator: listening to the store, verifying its unfinished purchases. */
  startPurchases(): Promise<unknown>;
  registerPush(): Promise<unknown>;
  startAnalytics(): Promise<unknown>;
}

/**
 * The post-login sequence of one signed-in user, run once: the IM login, the user's
 * records, the account status, the online report, the remote configuration, the bottle match
 * preference, the credential-expiry hook and the bottle conversation handler, in this order and
 * each awaited; then the purchase coordinator, push registration and analytics start without being waited for. Every step
 * logs its own failure and the next one runs; nothing is shown to the user. Once the holder is
 * discarded (a sign-out or another user) the steps not yet run are left out: the next holder runs
 * its own sequence.
 */
export class HomeInitializationNotifier extends StateNotifier<HomeInitializationState> {
  constructor(private readonly steps: HomeInitializationSteps) {
    super(HomeInitializationState.initial);
  }

  /** Runs the sequence unless it runs or ran; a call during a run returns at once. */
  async initializeIfNeeded(): Promise<void> {
    if (this.state.hasInitialized || this.state.isInitializing) return;
    this.state = this.state.copyWith({ isInitializing: true });
    try {
      await this.run();
      if (this.mounted) this.state = new HomeInitializationState({ hasInitialized: true });
    } catch (error) {
      Logger.e('Home initialization failed', { error, tag: TAG });
      if (this.mounted) this.state = this.state.copyWith({ isInitializing: false });
      throw error;
    }
  }

  private async run(): Promise<void> {
    const steps = this.steps;
    await this.step('IM login', () => steps.imLogin());
    await this.step('Refreshing user info', () => steps.refreshUserInfo());
    await this.step('Checking account status', () => steps.checkUserStatus());
    await this.step('Setting online state', () => (this.signedIn('online state') ? steps.setOnlineState() : undefined));
    await this.step('Fetching remote configuration', () => steps.fetchConfig());
    await this.step('Initializing bottle preference', () => steps.initializePreference());
    await this.step('Installing the IM credential-expiry hook', () => steps.installExpiryHook());
    await this.step('Initializing the bottle conversation handler', () => steps.initializeBottleHandler());
    if (!this.mounted) return;
    if (this.signedIn('purchase verification')) {
      this.background('Starting purchase verification', () => steps.startPurchases());
    }
    if (this.signedIn('push registration')) {
      this.background('Push registration', () => steps.registerPush());
    }
    this.background('Analytics start', () => steps.startAnalytics());
  }

  /** Runs one step unless the holder was discarded; its failure is logged and swallowed. */
  private async step(what: string, run: () => unknown): Promise<void> {
    if (!this.mounted) return;
    try {
      await run();
    } catch (error) {
      Logger.e(`${what} failed: ${errorText(error)}`, { error, tag: TAG });
    }
  }

  /** Starts a step without waiting for it; its failure is logged when it arrives. */
  private background(what: string, run: () => Promise<unknown>): void {
    void this.step(what, run);
  }

  private signedIn(what: string): boolean {
    if (this.steps.isSignedIn()) return true;
    Logger.i(`No user is signed in: ${what} skipped`, { tag: TAG });
    return false;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
