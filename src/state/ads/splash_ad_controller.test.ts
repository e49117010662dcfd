/*
 * Exercises the splash-ad controller from the eligibility rule up to whole launch attempts. The
 * first groups read the controller from its provider, with the app config and user overridden; the
 * last builds it by hand over a scripted channel and a clock the test moves, so that SDK starts
 * and ad requests can be counted. Containers and hand-made controllers are collected as they are
 * created and disposed after each test, because an attempt left running would keep its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import type { AppConfig } from '@/core/config/app_config.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import type { AdSuyiSplashEvent, AdSuyiSplashInitConfig, AdSuyiSplashRequest } from '@/plugins/ad_suyi_splash_plugin.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { splashAdControllerProvider, warmSplashOverlayProvider } from './splash_ad_providers.ts';
import { isSplashAdEligible, MIN_ATTEMPT_GAP_MS, SplashAdController, type AdSplashClient } from './splash_ad_controller.ts';

/**
 * The eligible baseline: the cases below change one condition at a time, so each `false` has a
 * single cause.
 */
const chinaUser = new UserInfo({ uid: 5, sessionKey: 'k', countryCode: 'CN' });

const containers: ProviderContainer[] = [];
const controllers: SplashAdController[] = [];

/** A container disposed after the test, so no controller outlives it. */
function tracked(container: ProviderContainer): ProviderContainer {
  containers.push(container);
  return container;
}

// The logger stays silent to the end of the file (each test file has its own modules): a
// controller's last log line can come after its test, and one printed while the file closes fails
// the run.
beforeEach(() => {
  loggerTestHooks.setSink(() => {});
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so nothing is disposed twice.
  // Controllers go before the containers they read from; their `dispose` clears the timers and
  // releases a wait still pending.
  for (const controller of controllers.splice(0)) controller.dispose();
  for (const container of containers.splice(0)) container.dispose();
});

describe('isSplashAdEligible', () => {
  it.each([
    { name: 'a signed-in China user without VIP', google: false, user: new CombinedUserInfo(chinaUser), expected: true },
    { name: 'the same user in the Google Play build', google: true, user: new CombinedUserInfo(chinaUser), expected: false },
    { name: 'nobody signed in', google: false, user: undefined, expected: false },
    { name: 'a VIP record without a user record', google: false, user: new CombinedUserInfo(undefined, new PremiumUserInfo()), expected: false },
    { name: 'an empty session key', google: false, user: new CombinedUserInfo(chinaUser.copyWith({ sessionKey: '' })), expected: false },
    { name: 'uid 0', google: false, user: new CombinedUserInfo(chinaUser.copyWith({ uid: 0 })), expected: false },
    {
      name: 'a VIP user',
      google: false,
      user: new CombinedUserInfo(chinaUser, new PremiumUserInfo({ premiumState: 'VALID' })),
      expected: false,
    },
    { name: 'a lower-case country code', google: false, user: new CombinedUserInfo(chinaUser.copyWith({ countryCode: 'cn' })), expected: false },
    { name: 'a user outside China', google: false, user: new CombinedUserInfo(chinaUser.copyWith({ countryCode: 'US' })), expected: false },
  ])('$name: $expected', ({ google, user, expected }) => {
    expect(isSplashAdEligible(google, user)).toBe(expected);
  });
});

/**
 * Stands in for the real user notifier with a state that stays as given. The controller only reads
 * the state, which is why the casts at the overrides are enough.
 */
class FixedUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor(user: CombinedUserInfo | undefined) {
    super(user);
  }
}

describe('SplashAdController.showSplashOnAppLaunchIfEligible', () => {
  it.each([
    { name: 'an eligible user, after the attempt on the stand-in ran out its wait', user: new CombinedUserInfo(chinaUser), expected: true },
    { name: 'nobody signed in', user: undefined, expected: false },
  ])('answers $expected for $name', async ({ user, expected }) => {
    // Fake timers must be in place before the launch call, which sets its wait timer with
    // `setTimeout` before it first awaits.
    vi.useFakeTimers();
    try {
      const container = tracked(new ProviderContainer({
        overrides: [
          appConfigProvider.overrideWithValue({ isGoogleVersion: false } as AppConfig),
          userInfoProvider.overrideWith(() => new FixedUser(user) as unknown as UserInfoStateNotifier),
        ],
      }));
      const answer = container.read(splashAdControllerProvider).showSplashOnAppLaunchIfEligible();
      // 3500 ms is the launch wait limit, so an attempt still waiting is given up here and answers
      // true: the answer says that an attempt ended, not that an ad was seen. With nobody signed
      // in, no timer was set and the answer is already false. The async form also lets promise
      // callbacks run between timers.
      await vi.advanceTimersByTimeAsync(3500);
      await expect(answer).resolves.toBe(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers false rather than failing when the user cannot be read', async () => {
    const container = tracked(new ProviderContainer({
      overrides: [
        appConfigProvider.overrideWithValue({ isGoogleVersion: false } as AppConfig),
        userInfoProvider.overrideWith(() => {
          // The error surfaces when the eligibility check reads the user, inside the method's
          // `try`, so it becomes `false` before any attempt starts.
          throw new Error('store not open');
        }),
      ],
    }));
    await expect(container.read(splashAdControllerProvider).showSplashOnAppLaunchIfEligible()).resolves.toBe(false);
  });

  it('starts with the warm-start overlay hidden', () => {
    expect(tracked(new ProviderContainer()).read(warmSplashOverlayProvider)).toBe(false);
  });
});

/** An ad channel that records what it is asked; an ad asked for closes at once, and the first `initFailures` starts fail. */
function scriptedChannel({ initFailures = 0 } = {}) {
  const listeners = new Set<(event: AdSuyiSplashEvent) => void>();
  const inits: AdSuyiSplashInitConfig[] = [];
  const shows: AdSuyiSplashRequest[] = [];
  let failuresLeft = initFailures;
  const client: AdSplashClient = {
    initSdk: (config) => {
      // Recorded before the outcome is decided, so failed starts count as well.
      inits.push(config);
      if (failuresLeft === 0) return Promise.resolve();
      // With `initFailures` 1, the first call rejects and brings this to 0, and later calls
      // succeed.
      failuresLeft -= 1;
      return Promise.reject(new Error('sdk down'));
    },
    showSplash: (request) => {
      shows.push(request);
      // The event comes in a microtask, after `showSplash` has returned, as a channel's event
      // would. "closed" also ends an attempt that is still waiting, so no "shown" is needed first
      // and the test does not sit out the wait limit.
      queueMicrotask(() => {
        for (const listener of listeners) listener({ type: 'closed' });
      });
      return Promise.resolve();
    },
    dispose: () => Promise.resolve(),
    onEvent: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return { client, inits, shows };
}

/** A controller for an eligible user over the channel, its clock read from `clock`. */
function controllerOver(client: AdSplashClient, clock: { now: number }, personalised: () => Promise<boolean> = () => Promise.resolve(true)) {
  const container = tracked(new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue({ isGoogleVersion: false } as AppConfig),
      userInfoProvider.overrideWith(() => new FixedUser(new CombinedUserInfo(chinaUser)) as unknown as UserInfoStateNotifier),
    ],
  }));
  const controller = new SplashAdController(container, {
    loadPlugin: () => Promise.resolve(client),
    readPersonalizedAdsEnabled: personalised,
    setOverlayVisible: () => undefined,
    positions: { appId: 'app-1', primarySplashPosId: 'launch-1', warmSplashPosId: 'warm-1' },
    // Read at each call, so a test moves time by changing `clock.now`. This drives only the gap
    // between attempts; the wait limits still run on real timers.
    now: () => clock.now,
  });
  controllers.push(controller);
  return controller;
}

describe('SplashAdController attempts', () => {
  // The first attempt is stamped 1000. With a gap of 4999 the second comes at 5999 and is dropped,
  // leaving one start and no ad; at 6000 the difference is exactly 5000, which is no longer too
  // soon, so the SDK is started again and the ad requested.
  it.each([
    { gap: MIN_ATTEMPT_GAP_MS - 1, inits: 1, shows: 0 },
    { gap: MIN_ATTEMPT_GAP_MS, inits: 2, shows: 1 },
    { gap: MIN_ATTEMPT_GAP_MS + 1, inits: 2, shows: 1 },
  ])('drops a second launch attempt $gap ms after the first only when it comes sooner than 5 s', async ({ gap, inits, shows }) => {
    // The failure is what makes a second launch attempt possible: it clears `launchAdUsed`,
    // whereas after a completed ad the second call would return before reaching the gap check.
    const channel = scriptedChannel({ initFailures: 1 });
    const clock = { now: 1_000 };
    const controller = controllerOver(channel.client, clock);
    // The first attempt cannot start the SDK, so the launch ad is still unused.
    await expect(controller.showSplashOnAppLaunchIfEligible()).resolves.toBe(true);
    clock.now += gap;
    // The answer is not checked, since a dropped attempt also gives true; the recorded calls tell
    // the two apart.
    await controller.showSplashOnAppLaunchIfEligible();
    expect(channel.inits).toHaveLength(inits);
    expect(channel.shows.map((request) => request.posId)).toEqual(Array.from({ length: shows }, () => 'launch-1'));
  });

  // Only `canUsePhoneState` follows the switch. A rejected read leaves the default of true and
  // does not stop the SDK from starting.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['on', () => Promise.resolve(true), true],
    ['off', () => Promise.resolve(false), false],
    ['unreadable (taken as on)', () => Promise.reject(new Error('store closed')), true],
  ])('starts the ad SDK with the personalised-ads switch %s', async (_case, personalised, phoneState) => {
    const channel = scriptedChannel();
    const controller = controllerOver(channel.client, { now: 1_000 }, personalised);
    await controller.showSplashOnAppLaunchIfEligible();
    // Comparing the whole list pins the fixed permissions too, and shows that one attempt starts
    // the SDK once.
    expect(channel.inits).toEqual([
      {
        appId: 'app-1',
        debug: false,
        agreePrivacyStrategy: true,
        canUseOaid: true,
        canUseWifiState: true,
        canUseLocation: false,
        canUsePhoneState: phoneState,
      },
    ]);
  });
});
