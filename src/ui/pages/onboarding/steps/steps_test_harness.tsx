/*
 * Sets up what an onboarding step needs to render in a test: a provider container with the user,
 * locale, appearance, configuration and onboarding services overridden, and the step mounted
 * inside its scope. The onboarding state is put in place before the first render, and the returned
 * harness lets a test change it later or inspect the providers. `StepsTestNotifier` keeps the real
 * notifier's behaviour and adds only a direct way to set state.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppConfig } from '@/core/config/app_config.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import { AppLocale } from '@/core/locale/app_locale.ts';
import { currentLanguageCodeProvider, currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope, StateNotifier } from '@/core/providers/index.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { appearanceProvider } from '@/core/theme/appearance_provider.ts';
import { FakeAppearance } from '@/platform/appearance/fake_appearance.ts';
import { OnboardingNotifier } from '@/state/onboarding/onboarding_notifier.ts';
import { onboardingProvider } from '@/state/onboarding/onboarding_provider.ts';
import type { OnboardingStatePatch } from '@/state/onboarding/onboarding_state.ts';
import { userInfoProvider, userInfoRefreshServiceProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { type UserInfoRefreshService } from '@/state/user/user_info_refresh_service.ts';

/** An onboarding holder whose state a test can put in place directly. */
export class StepsTestNotifier extends OnboardingNotifier {
  /**
   * Writes the patched copy straight to `state`, bypassing the service calls, so a test can start
   * from a given point in the flow.
   */
  put(patch: OnboardingStatePatch): void {
    this.state = this.state.copyWith(patch);
  }
}

/**
 * Holds undefined as the current user. It is cast to the real user notifier type but has only what
 * `StateNotifier` offers, so a step that calls a user-specific method on it would fail at run
 * time.
 */
class SignedOut extends StateNotifier<CombinedUserInfo | undefined> {
  constructor() {
    super(undefined);
  }
}

export interface StepsHarness extends RenderResult {
  /**
   * The DOM element the step was rendered into; the provider container is `providers`.
   */
  readonly container: HTMLElement;
  readonly providers: ProviderContainer;
  readonly notifier: StepsTestNotifier;
}

/**
 * Renders a step over a real onboarding holder with no current user and services that always
 * succeed; titles show at once, the language is English.
 */
export function renderStep(
  ui: ReactElement,
  options: { state?: OnboardingStatePatch; isChinaVersion?: boolean } = {},
): StepsHarness {
  // One answer shared by the gender, birthday and nickname updates, with code 0 and no data.
  const ok = () => Promise.resolve(new ApiResponse<void>({ code: 0 }));
  // The config override carries only `isChinaVersion`, so other settings read as undefined despite
  // the cast. Reduced motion makes the typed titles skip their timer, so tests need no fake clock
  // for them. The avatar upload rejects, which makes a step that unexpectedly reaches it fail.
  const providers = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => new SignedOut() as unknown as UserInfoStateNotifier),
      userInfoRefreshServiceProvider.overrideWithValue({
        refreshUserInfoFromServer: () => Promise.resolve(false),
      } as unknown as UserInfoRefreshService),
      currentLanguageCodeProvider.overrideWithValue('en'),
      currentLocaleProvider.overrideWithValue(new AppLocale('en')),
      appearanceProvider.overrideWithValue(new FakeAppearance({ reducedMotion: true })),
      appConfigProvider.overrideWithValue({ isChinaVersion: options.isChinaVersion ?? false } as AppConfig),
      onboardingProvider.overrideWith(
        (ref) =>
          new StepsTestNotifier(
            ref,
            { updateGender: ok, updateBirthday: ok, updateNickname: ok },
            { uploadAvatar: () => Promise.reject(new Error('not used by the steps')) },
          ),
      ),
    ],
  });
  // Held for the whole test, as the page holds it, so the holder outlives a step's unmount.
  providers.listen(onboardingProvider, () => undefined);
  // The cast holds because the override above creates a `StepsTestNotifier`.
  const notifier = providers.read(onboardingProvider.notifier) as StepsTestNotifier;
  // Must come before `render`, so that the step's first render and its effects already see this
  // state.
  if (options.state !== undefined) notifier.put(options.state);
  const result = render(<ProviderScope container={providers}>{ui}</ProviderScope>);
  return { ...result, providers, notifier };
}
