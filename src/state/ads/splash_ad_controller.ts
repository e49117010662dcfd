import type { ReaderRef } from '@/core/providers/index.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import type { AdSuyiSplashChannel, AdSuyiSplashEvent } from '@/plugins/ad_suyi_splash_plugin.ts';
import { Logger } from '@/utils/logger.ts';
import { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';
import type { SplashAdPositions } from './splash_ad_config.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';

const TAG = 'SplashAd';

/** How long the launch ad may take to appear, and the warm-start ad. */
export const PRIMARY_WAIT_LIMIT_MS = 3500;
export const WARM_WAIT_LIMIT_MS = 2500;
/** Time in the background after which coming back shows the warm-start ad. */
export const WARM_START_AFTER_MS = 120_000;
/** Attempts closer together than this are dropped. */
export const MIN_ATTEMPT_GAP_MS = 5000;
/** Longest an ad may stay up once it appeared, should the SDK never report its end. */
export const PRESENTED_LIMIT_MS = 30_000;

/** What the controller uses of the splash-ad channel. */
export type AdSplashClient = Pick<AdSuyiSplashChannel, 'initSdk' | 'showSplash' | 'dispose' | 'onEvent'>;

/** What the controller needs around it; the provider fills it from the app's state. */
export interface SplashAdDeps {
  readonly loadPlugin: () => Promise<AdSplashClient>;
  readonly readPersonalizedAdsEnabled: () => Promise<boolean>;
  readonly setOverlayVisible: (visible: boolean) => void;
  readonly positions: SplashAdPositions;
  readonly now?: () => number;
}

const BACKGROUND = new Set([AppLifecycleStatus.paused, AppLifecycleStatus.inactive, AppLifecycleStatus.hidden]);

/** Whether the status is one of the app's background states. */
export function isBackgroundStatus(status: AppLifecycleStatus): boolean {
  return BACKGROUND.has(status);
}

/**
 * Whether the user may see splash ads: never in the Google Play build; only a signed-in user (a
 * non-empty session key and a non-zero uid) without VIP whose country code is "CN".
 */
export function isSplashAdEligible(isGoogleBuild: boolean, user: CombinedUserInfo | undefined): boolean {
  if (isGoogleBuild) return false;
  const record = user?.userInfo;
  if (record === undefined || !record.sessionKey || record.uid === 0) return false;
  if (user?.isPremiumUser === true) return false;
  return record.isChinaUser;
}

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
}

/**
 * One splash-ad attempt, from asking for the ad to its end:
 * - `idle`: none runs (none yet, or the last one ended by the ad's end, its failure or a refusal);
 * - `waiting`: the SDK was asked for the ad and none appeared yet; the wait limit runs;
 * - `presented`: the ad appeared; the presented limit runs, and the ad's end ends the attempt;
 * - `abandoned`: this side gave the attempt up (a limit passed); the SDK's later events about it
 *   are ignored until the next attempt starts.
 * `waiting` and `presented` are the running attempt; `primary` tells the launch ad from the warm-start one.
 */
export type SplashAdAttempt =
  | { readonly phase: 'idle' }
  | { readonly phase: 'waiting'; readonly primary: boolean }
  | { readonly phase: 'presented'; readonly primary: boolean }
  | { readonly phase: 'abandoned' };

type RunningAttempt = Extract<SplashAdAttempt, { phase: 'waiting' | 'presented' }>;

function isRunning(attempt: SplashAdAttempt): attempt is RunningAttempt {
  return attempt.phase === 'waiting' || attempt.phase === 'presented';
}

/** The ad SDK's initialisation: once per process; a failed one is tried again at the next attempt. */
type SdkInit = { readonly state: 'pending' } | { readonly state: 'running'; readonly done: Promise<void> } | { readonly state: 'ready' };

function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Shows the splash ads: the launch ad while the splash page waits, and the warm-start ad when the
 * app comes back after two minutes or more in the background, covering the screen meanwhile. One
 * attempt runs at a time, none within 5 s of the previous one; the SDK is initialised once per
 * process. An attempt ends with the ad's end, its failure, or the wait limit when no ad appeared.
 */
export class SplashAdController {
  private attempt: SplashAdAttempt = { phase: 'idle' };
  /** Counts attempts, so that an attempt given up meanwhile does not go on after the SDK answered. */
  private attemptCount = 0;
  /** Whether the launch ad was used in this process (an attempt for it ran, or runs). */
  private launchAdUsed = false;
  private sdk: SdkInit = { state: 'pending' };
  private lastSplashAt: number | undefined;
  private backgroundSince: number | undefined;
  private splashWait: Deferred | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private presentedTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  private readonly now: () => number;
  private readonly plugin: Promise<AdSplashClient>;

  constructor(
    private readonly ref: ReaderRef,
    private readonly deps: SplashAdDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.plugin = deps.loadPlugin();
    this.plugin.then(
      (plugin) => {
        if (this.disposed) return;
        this.unsubscribe = plugin.onEvent((event) => {
          this.onEvent(event);
        });
      },
      (error: unknown) => {
        Logger.e('Splash ad channel could not be loaded', { error, tag: TAG });
      },
    );
  }

  /**
   * True when the user was eligible and an ad attempt ran to its end (whatever came of it); false
   * otherwise, and once the launch ad has been used in this process. Never throws.
   */
  async showSplashOnAppLaunchIfEligible(): Promise<boolean> {
    try {
      if (this.launchAdUsed) return false;
      if (!this.isEligible()) {
        Logger.d('User not eligible for the launch splash ad', { tag: TAG });
        this.launchAdUsed = false;
        return false;
      }
      await this.showSplash(true, PRIMARY_WAIT_LIMIT_MS);
      return true;
    } catch (error) {
      Logger.e('Launch splash ad failed', { error, tag: TAG });
      return false;
    }
  }

  /** One change of the lifecycle status (the same status again is no change). */
  onLifecycleChange(previous: AppLifecycleStatus | undefined, next: AppLifecycleStatus): void {
    if (previous === next) return;
    if (previous === undefined || previous === AppLifecycleStatus.initial) {
      if (isBackgroundStatus(next)) this.backgroundSince = this.now();
      return;
    }
    if (!isBackgroundStatus(previous) && isBackgroundStatus(next)) this.backgroundSince = this.now();
    if (next === AppLifecycleStatus.resumed) void this.handleResume();
  }

  /** Notes a change of the personalised-ads switch; the SDK takes it at the next launch. */
  onPersonalizedAdsChanged(previous: boolean | undefined, next: boolean): void {
    if (previous === undefined || previous === next) return;
    Logger.i(`Personalised ads ${next ? 'enabled' : 'disabled'}; takes effect at the next launch`, { tag: TAG });
  }

  /** Ends everything: the overlay drops, the subscription and the timers go. */
  dispose(): void {
    this.disposed = true;
    this.deps.setOverlayVisible(false);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.clearWaitTimer();
    this.clearPresentedTimer();
    this.splashWait?.resolve();
    this.splashWait = undefined;
  }

  private async handleResume(): Promise<void> {
    if (isRunning(this.attempt)) return;
    if (!this.isEligible()) {
      this.launchAdUsed = false;
      return;
    }
    if (this.backgroundSince === undefined) return;
    if (this.now() - this.backgroundSince < WARM_START_AFTER_MS) return;
    this.deps.setOverlayVisible(true);
    try {
      await this.showSplash(false, WARM_WAIT_LIMIT_MS);
    } catch (error) {
      Logger.e('Warm-start splash ad failed', { error, tag: TAG });
    } finally {
      if (!this.disposed) this.deps.setOverlayVisible(false);
    }
  }

  private async showSplash(primary: boolean, waitLimitMs: number): Promise<void> {
    const now = this.now();
    if (this.lastSplashAt !== undefined && now - this.lastSplashAt < MIN_ATTEMPT_GAP_MS) {
      Logger.d('Splash ad attempt dropped: too soon after the last one', { tag: TAG });
      return;
    }
    if (isRunning(this.attempt)) {
      Logger.d('Splash ad attempt dropped: one is running', { tag: TAG });
      return;
    }
    const attempt = ++this.attemptCount;
    this.attempt = { phase: 'waiting', primary };
    this.lastSplashAt = now;
    this.clearPresentedTimer();
    const wait = (this.splashWait ??= deferred());
    this.clearWaitTimer();
    this.waitTimer = setTimeout(() => {
      this.onWaitLimit();
    }, waitLimitMs);
    if (primary) this.launchAdUsed = true;
    void this.runAttempt(attempt, primary);
    await wait.promise;
  }

  /** Readies the SDK and asks for the ad; the attempt's wait ends by the events, a failure or the limit. */
  private async runAttempt(attempt: number, primary: boolean): Promise<void> {
    const ready = await this.ensureSdkInitialized().catch(() => false);
    if (attempt !== this.attemptCount || !isRunning(this.attempt)) return; // given up meanwhile
    if (!ready) {
      this.attempt = { phase: 'idle' };
      if (primary) this.launchAdUsed = false;
      this.endWait();
      return;
    }
    const posId = primary ? this.deps.positions.primarySplashPosId : this.deps.positions.warmSplashPosId;
    if (posId === '') {
      this.attempt = { phase: 'idle' };
      this.endWait();
      return;
    }
    try {
      const plugin = await this.plugin;
      await plugin.showSplash({ posId, logoHeight: 0, immersive: false, timeoutSeconds: 4 });
    } catch {
      // The channel logged it.
      if (attempt === this.attemptCount) {
        this.completeAttempt();
        this.endWait();
      }
    }
  }

  private async ensureSdkInitialized(): Promise<boolean> {
    if (this.sdk.state === 'ready') return true;
    if (this.sdk.state === 'running') {
      await this.sdk.done;
      return this.isSdkReady();
    }
    const run = (async () => {
      let personalised = true;
      try {
        personalised = await this.deps.readPersonalizedAdsEnabled();
      } catch (error) {
        Logger.w(`Personalised-ads switch unreadable (${String(error)}); taken as on`, { tag: TAG });
      }
      const plugin = await this.plugin;
      await plugin.initSdk({
        appId: this.deps.positions.appId,
        debug: false,
        agreePrivacyStrategy: true,
        canUseOaid: true,
        canUseWifiState: true,
        canUseLocation: false,
        canUsePhoneState: personalised,
      });
      this.sdk = { state: 'ready' };
    })();
    this.sdk = { state: 'running', done: run };
    try {
      await run;
    } catch (error) {
      Logger.e('Splash ad SDK initialisation failed', { error, tag: TAG });
      throw error;
    } finally {
      if (this.sdk.state === 'running') this.sdk = { state: 'pending' };
    }
    return this.isSdkReady();
  }

  private isSdkReady(): boolean {
    return this.sdk.state === 'ready';
  }

  private onEvent(event: AdSuyiSplashEvent): void {
    const ignored = this.attempt.phase === 'abandoned';
    Logger.d(`Splash ad event "${event.type}"${ignored ? ' ignored' : ''}`, { tag: TAG });
    if (ignored) return;
    switch (event.type) {
      case 'loaded':
      case 'shown':
        if (!isRunning(this.attempt)) return;
        this.attempt = { phase: 'presented', primary: this.attempt.primary };
        this.clearWaitTimer();
        if (this.presentedTimer === undefined) {
          this.presentedTimer = setTimeout(() => {
            this.onPresentedLimit();
          }, PRESENTED_LIMIT_MS);
        }
        return;
      case 'closed':
      case 'failed':
      case 'skipped':
        this.completeAttempt();
        this.endWait();
        return;
      default:
        return;
    }
  }

  private onWaitLimit(): void {
    this.waitTimer = undefined;
    if (this.attempt.phase === 'presented' || this.splashWait === undefined) return;
    Logger.w('No splash ad within the wait limit; giving up', { tag: TAG });
    this.giveUp();
  }

  private onPresentedLimit(): void {
    this.presentedTimer = undefined;
    if (!isRunning(this.attempt)) return;
    Logger.w('Splash ad did not end in time; closing it', { tag: TAG });
    this.giveUp();
  }

  /** Ends the running attempt from this side: its later events are ignored and the SDK is told. */
  private giveUp(): void {
    this.attempt = { phase: 'abandoned' };
    this.clearWaitTimer();
    this.clearPresentedTimer();
    this.splashWait?.resolve();
    this.splashWait = undefined;
    void this.plugin.then((plugin) => plugin.dispose()).catch(() => undefined);
  }

  private completeAttempt(): void {
    if (!isRunning(this.attempt)) return;
    if (this.attempt.primary) this.launchAdUsed = true;
    this.attempt = { phase: 'idle' };
  }

  private endWait(): void {
    this.clearWaitTimer();
    this.clearPresentedTimer();
    this.splashWait?.resolve();
    this.splashWait = undefined;
  }

  private clearWaitTimer(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  private clearPresentedTimer(): void {
    if (this.presentedTimer !== undefined) clearTimeout(this.presentedTimer);
    this.presentedTimer = undefined;
  }

  private isEligible(): boolean {
    const config = this.ref.read(appConfigProvider);
    return isSplashAdEligible(config.isGoogleVersion, this.ref.read(userInfoProvider));
  }
}
