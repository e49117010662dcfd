import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import type { AppConfig } from '@/core/config/app_config.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { splashAdControllerProvider, warmSplashOverlayProvider } from './splash_ad_providers.ts';
import { isSplashAdEligible } from './splash_ad_controller.ts';

const chinaUser = new UserInfo({ uid: 5, sessionKey: 'k', countryCode: 'CN' });

const containers: ProviderContainer[] = [];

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
    vi.useFakeTimers();
    try {
      const container = tracked(new ProviderContainer({
        overrides: [
          appConfigProvider.overrideWithValue({ isGoogleVersion: false } as AppConfig),
          userInfoProvider.overrideWith(() => new FixedUser(user) as unknown as UserInfoStateNotifier),
        ],
      }));
      const answer = container.read(splashAdControllerProvider).showSplashOnAppLaunchIfEligible();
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
