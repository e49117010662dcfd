/*
 * Exercises the phone binding page on its own, with the real user state but mocked auth and user
 * services. The open helper builds a fresh container, signs a user in, switches to fake timers and
 * renders the page over a stub router that has nothing but pop. Tests then type into the fields,
 * click, and let promises settle through flush before they look at the screen, the recorded pops
 * or the mocks. The container and mocks are module variables that open reassigns, so a test calls
 * it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageRepositoryProvider } from '../../../core/global_providers.ts';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '../../../core/providers/index.ts';
import type { AppRouter } from '../../../core/router/index.ts';
import { RouterContext } from '../../../core/router/router_context.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import type { AuthService } from '../../../modules/auth/services/auth_service.ts';
import { PushService } from '../../../modules/push/services/push_service.ts';
import { StorageRepository } from '../../../modules/storage/repositories/storage_repository.ts';
import { TimService } from '../../../modules/tim/services/tim_service.ts';
import { AccountStatusInfo } from '../../../modules/user/models/account_status_info.ts';
import type { UpdateAccountRequest } from '../../../modules/user/models/update_account_request.ts';
import { UserInfo } from '../../../modules/user/models/user_info.ts';
import type { UserService } from '../../../modules/user/services/user_service.ts';
import { LocalImSdk } from '../../../platform/im/local_im_sdk.ts';
import { PreferencesStore } from '../../../platform/preferences/preferences_store.ts';
import { LocalPushSdk } from '../../../platform/push/index.ts';
import { authServiceProvider } from '../../providers/auth/auth_providers.ts';
import { pushServiceProvider } from '../../providers/push/push_service_provider.ts';
import { timServiceProvider } from '../../providers/tim/tim_providers.ts';
import { BindPhonePage } from './bind_phone_page.tsx';
import { needBindMobileProvider, userInfoProvider } from '../../providers/user/user_info_provider.ts';
import { profileCardStoreProvider } from '../../providers/user/profile_card_store_provider.ts';
import { userServiceProvider } from '../../providers/user/user_service_provider.ts';

const s = () => Strings.current;
const PHONE = '13812345678';
/**
 * The user as the server reports it once a phone is bound. Signing in uses a copy with
 * needBindMobile set to true, so a later false in the container shows that the reloaded user
 * replaced the signed-in one.
 */
const bound = new UserInfo({
  uid: 7,
  sessionKey: 'key',
  gender: 1,
  profileUrl: 'https://img.example/a.webp',
  birthDate: '2000-01-02',
  nickName: 'Ann',
  needBindMobile: false,
});

let container: ProviderContainer;
let pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
let sendCode: ReturnType<typeof vi.fn>;
let updateAccount: ReturnType<typeof vi.fn<(r: UpdateAccountRequest) => Promise<ApiResponse<void>>>>;
let getUserInfo: ReturnType<typeof vi.fn<() => Promise<ApiResponse<UserInfo>>>>;

/**
 * Needs the fake clock, so it can run only after open has installed it.
 */
async function flush() {
  // One answer can set off a render, an effect and another promise in turn, so a single pass may
  // stop halfway; five passes cover such chains. Advancing by 0 ms leaves later timers alone,
  // which is why a countdown still reads 60s afterwards.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/** Shows the page for a user who must bind; `pop` records what the page closes with. */
async function open(): Promise<void> {
  // The same store backs both the storage repository and the profile cards, so the two see one set
  // of preferences.
  const store = new PreferencesStore();
  const storage = new StorageRepository(store);
  await storage.init();
  // By default every service call succeeds with code 0. A test that wants a refusal queues it over
  // these answers after open.
  sendCode = vi.fn(() => Promise.resolve(new ApiResponse<unknown>({ code: 0 })));
  updateAccount = vi.fn(() => Promise.resolve(new ApiResponse<void>({ code: 0 })));
  getUserInfo = vi.fn(() => Promise.resolve(new ApiResponse<UserInfo>({ code: 0, data: bound })));
  const userService = {
    getUserStatus: vi.fn(() => Promise.resolve(new ApiResponse({ code: 0, data: new AccountStatusInfo({}) }))),
    getUserInfo,
    updateAccount,
  };
  container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      timServiceProvider.overrideWithValue(new TimService(new LocalImSdk())),
      pushServiceProvider.overrideWithValue(new PushService(new LocalPushSdk())),
      profileCardStoreProvider.overrideWithValue(store),
      userServiceProvider.overrideWithValue(userService as unknown as UserService),
      authServiceProvider.overrideWithValue({ sendVerificationCode: sendCode } as unknown as AuthService),
    ],
  });
  // Must come before the render, so that the page mounts with a signed-in user whose phone is
  // still unbound.
  await container.read(userInfoProvider.notifier).login(bound.copyWith({ needBindMobile: true }));
  // Signing in runs on the real clock; the page's own timing runs on the fake one.
  vi.useFakeTimers();
  // The page reaches the router through context and calls nothing but pop here, so this one
  // function stands for the whole router.
  pop = vi.fn();
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={{ pop } as unknown as AppRouter}>
        <BindPhonePage />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  await flush();
}

const phoneInput = () => screen.getByTestId<HTMLInputElement>('bind-phone-input');
const codeInput = () => screen.getByTestId<HTMLInputElement>('bind-code-input');
const sendButton = () => screen.getByTestId<HTMLButtonElement>('bind-send-code');
const submit = () => screen.getByTestId<HTMLButtonElement>('bind-submit');
/**
 * Sets the whole value in one change event, as a paste would, not key by key.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

// Preferences kept in localStorage would otherwise carry one test's signed-in user into the next.
beforeEach(() => {
  localStorage.clear();
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so timers started under it are also cleared
  // under it.
  container.dispose();
  vi.useRealTimers();
});

describe('the page', () => {
  it('shows the title, the description and the limits of the fields', async () => {
    await open();
    expect(screen.getByRole('heading').textContent).toBe(s().bindPhonePageTitle);
    expect(screen.getByText(s().bindPhonePageDescription)).toBeTruthy();
    expect(phoneInput().maxLength).toBe(11);
    expect(codeInput().maxLength).toBe(6);
  });

  // The button needs both fields: of the four combinations, only the last leaves it enabled. This
  // checks presence, not whether the number or code is valid.
  it.each([
    ['both empty', '', '', true],
    ['number only', PHONE, '', true],
    ['code only', '', '123456', true],
    ['both typed', PHONE, '123456', false],
  ])('bind button with %s: disabled %s', async (_name, phone, code, disabled) => {
    await open();
    type(phoneInput(), phone);
    type(codeInput(), code);
    expect(submit().disabled).toBe(disabled);
  });

  it('binding closes the page with true, after the user was refreshed', async () => {
    await open();
    type(phoneInput(), PHONE);
    type(codeInput(), '123456');
    fireEvent.click(submit());
    await flush();
    // Comparing the full call list also proves that the page popped exactly once.
    expect(pop.mock.calls).toEqual([[true]]);
    expect(getUserInfo).toHaveBeenCalled();
    expect(container.read(needBindMobileProvider)).toBe(false);
  });

  it('a refused code stays on the page with the message under the code field, and a retry still closes it', async () => {
    await open();
    // Holds for one call only; the retry falls back to the code 0 answer set up in open.
    updateAccount.mockResolvedValueOnce(new ApiResponse<void>({ code: -1, msg: 'Wrong code' }));
    type(phoneInput(), PHONE);
    type(codeInput(), '123456');
    fireEvent.click(submit());
    await flush();
    expect(screen.getByTestId('bind-code-error').textContent).toBe('Wrong code');
    expect(pop).not.toHaveBeenCalled();
    // Nothing is typed again, so this also shows that the refusal kept both fields filled.
    fireEvent.click(submit());
    await flush();
    expect(pop.mock.calls).toEqual([[true]]);
  });

  it('the back button closes the page with false', async () => {
    await open();
    fireEvent.click(screen.getByTestId('bind-back'));
    await flush();
    // The opener tells the two ways out apart by this value: false for going back, true for a
    // finished binding.
    expect(pop.mock.calls).toEqual([[false]]);
  });
});

describe('the send-code button', () => {
  it('is disabled without a number, sends without a captcha and counts down', async () => {
    await open();
    expect(sendButton().disabled).toBe(true);
    type(phoneInput(), PHONE);
    fireEvent.click(sendButton());
    await flush();
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(sendButton().textContent).toBe('60s');
    expect(sendButton().disabled).toBe(true);
    // The countdown is driven by the fake clock: 1,000 ms takes it from 60s to 59s, and the 59,000
    // ms below complete the full minute. The button is then enabled again because the number is
    // still in the field.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(sendButton().textContent).toBe('59s');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(59_000);
    });
    expect(sendButton().textContent).toBe(s().sendCodeButton);
    expect(sendButton().disabled).toBe(false);
  });

  it('a bad number shows its message under the phone field', async () => {
    await open();
    // Eleven digits like the valid number, differing just in the second one, so the refusal comes
    // from the prefix and not from the length.
    type(phoneInput(), '12812345678');
    fireEvent.click(sendButton());
    await flush();
    expect(screen.getByTestId('bind-phone-error').textContent).toBe(s().pleaseEnterValid11DigitPhoneNumber);
    expect(sendCode).not.toHaveBeenCalled();
  });
});
