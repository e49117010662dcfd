import type { ImSdk } from '../../../platform/im/index.ts';
import type { AppLifecycleStatus } from '../../../platform/lifecycle/app_lifecycle_status.ts';
import { Logger } from '../../../utils/logger.ts';
import { TimLogoutResult } from '../models/tim_logout_result.ts';

const TAG = 'TimService';

/** Look-ups the IM service asks of the rest of the app when events arrive. */
export interface TimServiceLookups {
  /** The app's current lifecycle status (foreground or not). */
  readonly appLifecycleStatus?: () => AppLifecycleStatus;
  /** The id of the conversation on screen, absent when none is. */
  readonly activeConversationId?: () => string | undefined;
}

/**
 * The app's one door to the IM SDK. This version prepares the service, initialises the SDK at
 * start-up and logs out of it; IM login, conversations and messages arrive with the messaging
 * feature.
 */
export class TimService {
  private initialized = false;
  private lookups: TimServiceLookups = {};

  constructor(private readonly sdk: Pick<ImSdk, 'initSdk' | 'logout'>) {}

  /** Prepares the service once; later calls do nothing. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    Logger.i('Initializing TimService...', { tag: TAG });
    this.initialized = true;
    Logger.i('TimService initialized successfully', { tag: TAG });
    return Promise.resolve();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Initialises the IM SDK; true when it is ready. Never throws. */
  async initTimSDK(appId: number): Promise<boolean> {
    try {
      const ready = await this.sdk.initSdk(appId);
      if (ready.value !== true) {
        Logger.e('Failed to initialize TIM SDK', { tag: TAG });
        return false;
      }
      return true;
    } catch (error) {
      Logger.e('Error initializing TIM SDK', { error, tag: TAG });
      return false;
    }
  }

  /** Logs out of the IM SDK. Never throws: an exception answers code -1 with its text. */
  async logout(): Promise<TimLogoutResult> {
    try {
      const result = await this.sdk.logout();
      const outcome = new TimLogoutResult(result.code === 0, result.code, result.desc);
      Logger.i(`TIM logout finished: code=${result.code}`, { tag: TAG });
      return outcome;
    } catch (error) {
      Logger.e('Error logging out of TIM', { error, tag: TAG });
      return new TimLogoutResult(false, -1, String(error));
    }
  }

  /** Replaces the look-ups the service asks of the app; unnamed ones are kept. */
  setLookups(lookups: TimServiceLookups): void {
    this.lookups = { ...this.lookups, ...lookups };
  }

  /** The app's lifecycle status through the installed look-up, absent without one. */
  get appLifecycleStatus(): AppLifecycleStatus | undefined {
    return this.lookups.appLifecycleStatus?.();
  }

  /** The conversation on screen through the installed look-up, absent without one. */
  get activeConversationId(): string | undefined {
    return this.lookups.activeConversationId?.();
  }
}
