import type { ReaderRef } from '@/core/providers/index.ts';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { TimLoginConfig } from '@/modules/tim/models/tim_login_config.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { Logger } from '@/utils/logger.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { imStartProvider } from './im_start.ts';
import { ReloginBackoff } from './relogin_backoff.ts';
import { timServiceProvider } from './tim_providers.ts';
import { currentTimUserProvider, timLoginStatusProvider } from './tim_state_providers.ts';

const TAG = 'TimLoginFlow';

/** How an IM login attempt ended. */
export type TimLoginOutcome = 'loggedIn' | 'noCredential' | 'refused' | 'disconnected' | 'skipped' | 'failed';

/**
 * The IM login of one signed-in user: fetches (or takes the cached) IM credential, logs into the
 * IM service, and publishes the IM user and the login status. The post-login sequence runs `login`
 * once, then installs the token-expired hook that runs it again.
 *
 * The re-login the hook starts is bounded: one runs at a time, and a hook call that arrives while
 * one runs (the IM service calls the hook again when a fetch brings no credential) asks for one more
 * after it ends. That next one waits as `ReloginBackoff` says: nothing after a success, 2 s after a
 * failure, doubling up to 60 s, and at most five starts in a minute. So a server that keeps
 * answering no credential is asked again ever more slowly, never in a tight loop.
 *
 * A login that fails while the connection to the IM service is down says nothing about the
 * credential: it is kept, and a login (the first or a re-login) that failed so is tried again (after
 * its back-off) once the connection is back, with that credential.
 *
 * Once disposed (the user signed out, or another user signed in) the flow changes no state, its
 * waiting re-login is cancelled and its hook is removed from the IM service, which outlives it.
 * The hook does nothing while the signed-in user is not this flow's user.
 */
export class TimLoginFlow {
  private disposed = false;
  private hook: { readonly tim: TimService; readonly callback: () => void } | undefined;
  private readonly backoff: ReloginBackoff;
  private waiting: ReturnType<typeof setTimeout> | undefined;
  private reloginRunning = false;
  private reloginRequested = false;
  /** Cancels the wait for the connection to come back, which a re-login lost to it started. */
  private awaitingConnection: (() => void) | undefined;

  constructor(
    private readonly ref: ReaderRef,
    /** The signed-in user this flow logs in. */
    readonly uid: number,
    private readonly imAppId: () => number = () => buildSettings.imAppId,
    now: () => number = Date.now,
  ) {
    this.backoff = new ReloginBackoff(now);
  }

  /** Gives the IM service the token-expired hook of this flow (once; later calls do nothing). */
  installExpiryHook(): void {
    if (this.disposed || this.hook !== undefined) return;
    const tim = this.ref.read(timServiceProvider);
    const callback = () => this.onTokenExpired();
    this.hook = { tim, callback };
    tim.setTokenExpiredCallback(callback);
  }

  dispose(): void {
    this.disposed = true;
    if (this.waiting !== undefined) clearTimeout(this.waiting);
    this.waiting = undefined;
    this.stopAwaitingConnection();
    this.hook?.tim.clearTokenExpiredCallback(this.hook.callback);
  }

  /** The token-expired hook: a re-login of this user, one at a time and after its back-off. */
  private onTokenExpired(): void {
    if (this.disposed) return;
    if (!this.isSignedIn()) {
      Logger.w('IM credential expired, but this flow\'s user is not signed in: no IM login', { tag: TAG });
      return;
    }
    if (this.reloginRunning) {
      this.reloginRequested = true;
      return;
    }
    if (this.waiting === undefined) this.scheduleRelogin();
  }

  private scheduleRelogin(): void {
    const delay = this.backoff.delayMs();
    if (delay === 0) {
      void this.relogin();
      return;
    }
    Logger.i(`IM re-login in ${delay} ms`, { tag: TAG });
    this.waiting = setTimeout(() => {
      this.waiting = undefined;
      void this.relogin();
    }, delay);
  }

  /** One re-login; never throws. A hook call during it asks for the next one. */
  private async relogin(): Promise<void> {
    if (this.disposed || !this.isSignedIn()) return;
    this.reloginRunning = true;
    this.reloginRequested = false;
    this.backoff.started();
    const outcome = await this.loginOnce();
    this.reloginRunning = false;
    if (this.disposed) return;
    this.backoff.ended(outcome === 'loggedIn');
    if (outcome !== 'loggedIn') Logger.w(`IM re-login did not succeed: ${outcome}`, { tag: TAG });
    if (this.reloginRequested) {
      this.reloginRequested = false;
      this.scheduleRelogin();
    } else if (outcome === 'disconnected') {
      this.retryWhenConnected();
    }
  }

  /** Tries the re-login again once the connection is back (at once when it already is). */
  private retryWhenConnected(): void {
    const tim = this.ref.read(timServiceProvider);
    if (!tim.isConnectionDown) {
      this.scheduleRelogin();
      return;
    }
    this.stopAwaitingConnection();
    Logger.i('IM re-login waits for the connection to come back', { tag: TAG });
    this.awaitingConnection = tim.onConnected.listen(() => {
      this.stopAwaitingConnection();
      this.onTokenExpired();
    });
  }

  private stopAwaitingConnection(): void {
    this.awaitingConnection?.();
    this.awaitingConnection = undefined;
  }

  private isSignedIn(): boolean {
    return this.ref.read(currentUserIdProvider) === String(this.uid);
  }

  /**
   * The first IM login of this user; never throws. One lost to a closed connection is tried again,
   * as a re-login, after its back-off once the connection is back.
   */
  async login(): Promise<TimLoginOutcome> {
    const outcome = await this.loginOnce();
    if (outcome === 'disconnected' && !this.disposed) {
      this.backoff.ended(false);
      this.retryWhenConnected();
    }
    return outcome;
  }

  /** One IM login attempt; never throws. */
  private async loginOnce(): Promise<TimLoginOutcome> {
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
    // The IM service starts with the first login of a signed-in user; its answer is logged there,
    // and the login below reports a service that did not start as it always has.
    await this.ref.read(imStartProvider).start();
    if (this.disposed) return 'skipped';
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
    const failuresBefore = tim.connectionFailureCount;
    const result = await tim.login(
      new TimLoginConfig({ sdkAppId: this.imAppId(), userId, userSig: credential, timeout: 30, autoLogin: false }),
    );
    if (!result.isSuccess) {
      Logger.w(`IM login failed: ${result.desc}`, { tag: TAG });
      // Without a connection the credential was never judged: it is kept for the next try.
      if (tim.isConnectionDown || tim.connectionFailureCount !== failuresBefore) return 'disconnected';
      await tim.clearTokenCache();
      return 'refused';
    }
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
