import type { ReaderRef } from '../../../core/providers/index.ts';
import { buildSettings } from '../../../platform/build_settings/build_settings.ts';
import { TimLoginStatus } from '../../../modules/tim/models/tim_login_status.ts';
import { TimLoginConfig } from '../../../modules/tim/models/tim_login_config.ts';
import { Logger } from '../../../utils/logger.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { currentTimUserProvider, timLoginStatusProvider, timServiceProvider } from './tim_providers.ts';

const TAG = 'TimLoginFlow';

/** How an IM login attempt ended. */
export type TimLoginOutcome = 'loggedIn' | 'noCredential' | 'refused' | 'skipped' | 'failed';

/**
 * The IM login of one signed-in user: fetches (or takes the cached) IM credential, logs into the
 * IM service, and publishes the IM user and the login status. `loginAndInstallHook` runs it once,
 * then installs the token-expired hook that runs it again.
 *
 * The re-login the hook starts is bounded: a hook run disarms the hook, and only a successful login
 * arms it again. So a re-login that ends with no credential or a refused login starts no further
 * one (the IM service calls the hook again when a fetch brings no credential, which would
 * otherwise repeat at once); the next attempt comes with a new sign-in (a new flow), a later expiry
 * after a successful login, or the next start of the app.
 *
 * Once disposed (the user signed out, or another user signed in) the flow changes no state and
 * its hook does nothing, although the IM service, which outlives it, may still hold the hook.
 */
export class TimLoginFlow {
  private disposed = false;
  private hookArmed = false;
  private started = false;

  constructor(
    private readonly ref: ReaderRef,
    /** The signed-in user this flow logs in. */
    readonly uid: number,
    private readonly imAppId: () => number = () => buildSettings.imAppId,
  ) {}

  /** Runs the IM login once (later calls do nothing), then installs the token-expired hook. */
  async loginAndInstallHook(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.login();
    if (this.disposed) return;
    this.ref.read(timServiceProvider).setTokenExpiredCallback(() => this.onTokenExpired());
  }

  dispose(): void {
    this.disposed = true;
    this.hookArmed = false;
  }

  /** The token-expired hook: one re-login while armed, and only while this user is still signed in. */
  private onTokenExpired(): void {
    if (this.disposed) return;
    if (!this.hookArmed) {
      Logger.w('IM credential expired again after a re-login that did not succeed; waiting for the next sign-in or start', {
        tag: TAG,
      });
      return;
    }
    if (!this.isSignedIn()) {
      Logger.w('IM credential expired, but no user is signed in: no IM login', { tag: TAG });
      return;
    }
    this.hookArmed = false;
    this.login().catch((error: unknown) => {
      Logger.e('IM re-login failed', { error, tag: TAG });
    });
  }

  private isSignedIn(): boolean {
    return this.ref.read(currentUserIdProvider) === String(this.uid);
  }

  /** One IM login attempt; never throws. */
  async login(): Promise<TimLoginOutcome> {
    try {
      return await this.attempt();
    } catch (error) {
      Logger.e('IM login step failed', { error, tag: TAG });
      return 'failed';
    }
  }

  private async attempt(): Promise<TimLoginOutcome> {
    if (this.disposed || !this.isSignedIn()) {
      Logger.w('No signed-in user: IM login skipped', { tag: TAG });
      return 'skipped';
    }
    const tim = this.ref.read(timServiceProvider);
    const chat = this.ref.read(chatServiceProvider);
    const userId = String(this.uid);
    const credential = await tim.getValidToken(async () => {
      const response = await chat.getTencentLoginToken();
      if (response.code !== 0 || response.data === undefined) {
        throw new Error(`Failed to get Tencent login token: ${response.msg ?? 'null'}`);
      }
      return response.data;
    }, userId);
    if (credential === undefined || credential === '') {
      Logger.w('No IM credential: IM login skipped', { tag: TAG });
      return 'noCredential';
    }
    if (this.disposed) return 'skipped';
    const result = await tim.login(
      new TimLoginConfig({ sdkAppId: this.imAppId(), userId, userSig: credential, timeout: 30, autoLogin: false }),
    );
    if (!result.isSuccess) {
      Logger.w(`IM login failed: ${result.desc}`, { tag: TAG });
      await tim.clearTokenCache();
      return 'refused';
    }
    // A later expiry of this login may start one re-login again.
    if (!this.disposed) this.hookArmed = true;
    const user = await tim.getCurrentUser();
    if (this.disposed) return 'skipped';
    if (user === undefined) {
      Logger.e('IM login succeeded but the IM service names no current user', { tag: TAG });
      return 'failed';
    }
    this.ref.read(currentTimUserProvider.notifier).setUser(user);
    this.ref.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    return 'loggedIn';
  }
}
