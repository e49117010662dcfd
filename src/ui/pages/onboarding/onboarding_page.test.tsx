/*
 * Runs the onboarding page with a real OnboardingNotifier on top of scripted services and a fixed
 * user, and checks which step is shown, what Next saves and where the last step leads. The steps'
 * contents are replaced by plain text, so tests enter values through the notifier and click only
 * the page's own buttons. The open helper must run first in each test: it fills the shared
 * variables and holds back the first user refresh, so that the page can be seen before and after
 * the server's answer.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { currentLanguageCodeProvider } from '@/core/locale/locale_providers.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { RouterContext } from '@/core/router/router_context.ts';
import { UploadAvatarResp } from '@/modules/upload/models/upload_avatar_resp.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo, type UserInfoData } from '@/modules/user/models/user_info.ts';
import { setAssetBundle, type AssetBundle } from '@/platform/assets/asset_bundle.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { OnboardingNotifier } from '@/state/onboarding/onboarding_notifier.ts';
import { onboardingProvider } from '@/state/onboarding/onboarding_provider.ts';
import { userInfoProvider, userInfoRefreshServiceProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { type UserInfoRefreshService } from '@/state/user/user_info_refresh_service.ts';
import { OnboardingPage } from './onboarding_page.tsx';
import { FixedUser } from '@/state/user/testing/fixed_user.ts';

// Vitest moves these mocks above the imports, so the page already receives the replacements
// although its import stands earlier in the text.
vi.mock('./steps/gender_step.tsx', () => ({ GenderStep: () => <p>gender step</p> }));
vi.mock('./steps/birthday_step.tsx', () => ({ BirthdayStep: () => <p>birthday step</p> }));
vi.mock('./steps/nickname_step.tsx', () => ({ NicknameStep: () => <p>nickname step</p> }));
vi.mock('./steps/avatar_step.tsx', () => ({ AvatarStep: () => <p>avatar step</p> }));
vi.mock('../../widgets/home/ocean_bubble_background.tsx', () => ({ OceanBubbleBackground: () => null }));

/**
 * A successful answer has the code 0; the failing answers in these tests use -1 with a message.
 */
const ok = <T,>(data?: T) => new ApiResponse<T>({ code: 0, data });

let container: ProviderContainer;
let go: ReturnType<typeof vi.fn<(location: string) => void>>;
let user: FixedUser;
/**
 * Assigned when the first refresh is requested, so it can be called only after open has finished
 * and that request was made.
 */
let answerRefresh: (server: UserInfoData) => void;
type Answer<T> = Promise<ApiResponse<T>>;
let services: {
  updateGender: ReturnType<typeof vi.fn<() => Answer<void>>>;
  updateBirthday: ReturnType<typeof vi.fn<() => Answer<void>>>;
  updateNickname: ReturnType<typeof vi.fn<() => Answer<void>>>;
  uploadAvatar: ReturnType<typeof vi.fn<() => Answer<UploadAvatarResp>>>;
};
/**
 * setAssetBundle hands back the bundle it replaces; it is kept here so that it can be put back
 * after each test.
 */
let previousBundle: AssetBundle;

/**
 * Lets chained promises settle: a service answer leads to a state change and that to a new render,
 * each needing a turn of its own. Five turns are enough for the chains here; a longer one would
 * need more. Timers are not moved on.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Opens the page for a user whose stored record holds `stored`; the first refresh waits for `answerRefresh`. */
async function open(stored: UserInfoData): Promise<void> {
  user = new FixedUser(new CombinedUserInfo(new UserInfo({ uid: 7, ...stored })));
  let first = true;
  // Only the first call stays pending until the test answers it. Later calls resolve with false at
  // once and leave the user unchanged.
  const refresh = vi.fn(() => {
    if (!first) return Promise.resolve(false);
    first = false;
    return new Promise<boolean>((resolve) => {
      answerRefresh = (server) => {
        // The server's record is put in place before the promise resolves, so code awaiting the
        // refresh already finds the new data.
        user.put(new UserInfo({ uid: 7, ...server }));
        resolve(true);
      };
    });
  });
  // Each save succeeds by default. Since open creates these mocks anew, a test must script a
  // different answer after calling it.
  services = {
    updateGender: vi.fn(() => Promise.resolve(ok<void>())),
    updateBirthday: vi.fn(() => Promise.resolve(ok<void>())),
    updateNickname: vi.fn(() => Promise.resolve(ok<void>())),
    uploadAvatar: vi.fn(() => Promise.resolve(ok(new UploadAvatarResp({ avatarUrl: 'https://img.example/a.webp' })))),
  };
  container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
      userInfoRefreshServiceProvider.overrideWithValue({ refreshUserInfoFromServer: refresh } as unknown as UserInfoRefreshService),
      currentLanguageCodeProvider.overrideWithValue('en'),
      onboardingProvider.overrideWith((ref) => new OnboardingNotifier(ref, services, services)),
    ],
  });
  // The router offers nothing but go, so another kind of navigation from the page would fail the
  // test.
  go = vi.fn();
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={{ go } as unknown as AppRouter}>
        <OnboardingPage />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  await flush();
}

const page = () => screen.getByTestId('onboarding-page');
const next = () => screen.getByTestId<HTMLButtonElement>('onboarding-next');

beforeEach(() => {
  // Assets come from memory as a few bytes, so no test depends on a real file.
  previousBundle = setAssetBundle({ load: () => Promise.resolve(Uint8Array.from([1, 2, 3])) });
});
afterEach(() => {
  // Unmounting comes before disposal, so no mounted component is left using a disposed container.
  cleanup();
  container.dispose();
  setAssetBundle(previousBundle);
  vi.restoreAllMocks();
});

describe('OnboardingPage', () => {
  it('follows the step of the server copy, so Next saves the step on screen', async () => {
    await open({ gender: 0 });
    expect(page().dataset.step).toBe('0');
    // Gender and birth date are now filled while the nickname is missing, so the page must move
    // from step 0 to step 2.
    answerRefresh({ gender: 2, birthDate: '1999-01-01 00:00:00' });
    await flush();
    expect(page().dataset.step).toBe('2');
    // A step that isn't current stays in the DOM and is only marked hidden, so the attribute is
    // checked and not the presence of the element.
    expect(screen.getByTestId('onboarding-step-2').getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByTestId('onboarding-step-0').getAttribute('aria-hidden')).toBe('true');
    act(() => {
      container.read(onboardingProvider.notifier).setNickname('Kai', 2);
    });
    fireEvent.click(next());
    await flush();
    expect(services.updateNickname).toHaveBeenCalledTimes(1);
    // Shows that Next worked from the step on screen: saving from the old step 0 would have sent
    // the gender again.
    expect(services.updateGender).not.toHaveBeenCalled();
    expect(page().dataset.step).toBe('3');
  });

  it('shows a failure once as an error toast and removes it', async () => {
    const toast = vi.spyOn(ToastHelper, 'showError').mockResolvedValue(undefined);
    await open({ gender: 1 });
    // The gender is already stored, so the page is at step 1 and Next saves the birthday. Only
    // this one answer fails.
    services.updateBirthday.mockResolvedValueOnce(new ApiResponse<void>({ code: -1, msg: 'Server busy' }));
    act(() => {
      container.read(onboardingProvider.notifier).setBirthday(new Date(1990, 0, 1));
    });
    fireEvent.click(next());
    await flush();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Server busy');
    // The message must be gone from the state after the toast, or a later render could show it
    // again. The step stays at 1 because nothing was saved.
    expect(container.read(onboardingProvider).errorMessage).toBeUndefined();
    expect(page().dataset.step).toBe('1');
  });

  it('the labels, the back button and the disabled states follow the step', async () => {
    await open({ gender: 0 });
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    expect(next().textContent).toBe('Next');
    // A gender of 0 counts as not chosen, so Next is blocked until the notifier receives another
    // value.
    expect(next().disabled).toBe(true);
    act(() => {
      container.read(onboardingProvider.notifier).setGender(1);
    });
    expect(next().disabled).toBe(false);
    let finish: (a: ApiResponse<void>) => void = () => undefined;
    // Keeps the save unfinished, so the test can see that Next is disabled while a request is
    // running.
    services.updateGender.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.click(next());
    await flush();
    expect(next().disabled).toBe(true);
    finish(ok());
    await flush();
    expect(page().dataset.step).toBe('1');
    const back = screen.getByTestId<HTMLButtonElement>('onboarding-back');
    expect(back.disabled).toBe(false);
    fireEvent.click(back);
    expect(page().dataset.step).toBe('0');
    // Going back only changes the step: the count is still the single save made by Next.
    expect(services.updateGender).toHaveBeenCalledTimes(1);
  });

  it('Done on the avatar step opens the home screen; a failed upload stays', async () => {
    vi.spyOn(ToastHelper, 'showError').mockResolvedValue(undefined);
    // With gender, birth date and nickname stored, only the avatar is left, so the page opens on
    // the last step and the button reads "Done".
    await open({ gender: 2, birthDate: '1990-01-01 00:00:00', nickName: 'Kai' });
    expect(next().textContent).toBe('Done');
    // Applies to the first upload only; the second tap falls back to the successful default from
    // open, which leads to the home screen.
    services.uploadAvatar.mockResolvedValueOnce(new ApiResponse<UploadAvatarResp>({ code: -1, msg: 'busy' }));
    fireEvent.click(next());
    await flush();
    expect(go).not.toHaveBeenCalled();
    fireEvent.click(next());
    await flush();
    expect(go).toHaveBeenCalledWith('/');
  });
});
