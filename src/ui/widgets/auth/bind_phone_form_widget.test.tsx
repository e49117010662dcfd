/*
 * Renders the phone-binding form against mocked services and checks its field limits, error
 * messages and send-code button. Each test gets its own provider container with the auth, user and
 * refresh services overridden. Timers are fake, so time passes only through settle, which tests
 * await after an action before reading the result. Unless a test says otherwise, sending a code
 * succeeds and binding fails with "Wrong code".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '../../../core/providers/index.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import type { AuthService } from '../../../modules/auth/services/auth_service.ts';
import type { UserService } from '../../../modules/user/services/user_service.ts';
import { authServiceProvider } from '../../providers/auth/auth_providers.ts';
import { userInfoRefreshServiceProvider, type UserInfoRefreshService } from '../../providers/user/user_info_provider.ts';
import { userServiceProvider } from '../../providers/user/user_service_provider.ts';
import { BindPhoneFormWidget } from './bind_phone_form_widget.tsx';

/**
 * A function rather than a constant, so the current strings are read at each use and not once at
 * module load.
 */
const s = () => Strings.current;
let container: ProviderContainer;
let sendCode: ReturnType<typeof vi.fn<() => Promise<ApiResponse<unknown>>>>;
let updateAccount: ReturnType<typeof vi.fn<() => Promise<ApiResponse<void>>>>;

const phoneInput = () => screen.getByTestId<HTMLInputElement>('bind-phone-input');
const codeInput = () => screen.getByTestId<HTMLInputElement>('bind-code-input');
const sendButton = () => screen.getByTestId<HTMLButtonElement>('bind-send-code');
/**
 * Sets the whole value in one change event. This does not enforce maxLength, which is why the
 * limits are checked as attributes.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

/**
 * Even with 0 ms this is needed: the async advance lets pending promise callbacks run, and act
 * applies the state updates they cause.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Comes before the render, so that timers the form starts are fake from the outset.
  vi.useFakeTimers();
  sendCode = vi.fn(() => Promise.resolve(new ApiResponse<unknown>({ code: 0 })));
  // The failing default gives the tests of the code error a message to show without further setup.
  updateAccount = vi.fn(() => Promise.resolve(new ApiResponse<void>({ code: -1, msg: 'Wrong code' })));
  container = new ProviderContainer({
    overrides: [
      authServiceProvider.overrideWithValue({ sendVerificationCode: sendCode } as unknown as AuthService),
      userServiceProvider.overrideWithValue({ updateAccount } as unknown as UserService),
      userInfoRefreshServiceProvider.overrideWithValue({
        refreshUserInfoFromServer: () => Promise.resolve(true),
      } as unknown as UserInfoRefreshService),
    ],
  });
  render(
    <ProviderScope container={container}>
      <BindPhoneFormWidget />
    </ProviderScope>,
  );
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('the fields', () => {
  it('limit the number to 11 and the code to 6 characters', () => {
    expect(phoneInput().maxLength).toBe(11);
    expect(codeInput().maxLength).toBe(6);
    expect(screen.getByText(s().phoneNumberLabel)).toBeTruthy();
    expect(screen.getByText(s().verificationCodeLabel)).toBeTruthy();
  });

  it.each([
    ['a tap on the phone field', () => fireEvent.click(phoneInput())],
    ['a tap on the code field', () => fireEvent.click(codeInput())],
    ['typing the code', () => type(codeInput(), '654321')],
  ])('%s keeps a fresh error and removes it after 2 s', async (_name, act) => {
    type(phoneInput(), '13812345678');
    type(codeInput(), '123456');
    fireEvent.click(screen.getByTestId('bind-submit'));
    await settle();
    expect(screen.getByTestId('bind-code-error').textContent).toBe('Wrong code');
    // Brings the error to 1500 ms of age, still under the 2 s limit, so the action that follows
    // must leave it in place.
    await settle(1500);
    // This is the row's own action, which hides the imported act inside this callback; settle
    // still uses the imported one.
    act();
    expect(screen.getByTestId('bind-code-error').textContent).toBe('Wrong code');
    await settle(500);
    // Now at 2000 ms. The check follows another tap, so it does not show whether time alone would
    // remove the error.
    fireEvent.click(phoneInput());
    expect(screen.queryByTestId('bind-code-error')).toBeNull();
  });
});

describe('the send-code button', () => {
  it('shows a progress ring while sending and is disabled', async () => {
    // Assigned only once the mock is called, so the button has to be clicked before answer can be
    // used.
    let answer!: (r: ApiResponse<unknown>) => void;
    // The promise stays pending until the test answers it, which holds the form in its sending
    // state while the ring is checked.
    sendCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    type(phoneInput(), '13812345678');
    fireEvent.click(sendButton());
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(sendButton().disabled).toBe(true);
    answer(new ApiResponse<unknown>({ code: 0 }));
    await settle();
    // No fake time has passed since the answer, so the countdown still stands at its first value.
    expect(sendButton().textContent).toBe('60s');
  });

  it('a failed send shows the message under the phone field and is usable again at once', async () => {
    // The message is empty on purpose: the form is expected to show its own localized text in
    // place of a blank error.
    sendCode.mockResolvedValue(new ApiResponse<unknown>({ code: -2, msg: '' }));
    type(phoneInput(), '13812345678');
    fireEvent.click(sendButton());
    await settle();
    expect(screen.getByTestId('bind-phone-error').textContent).toBe(s().failedToSendVerificationCode);
    expect(sendButton().disabled).toBe(false);
    // The label is back to its usual text, so a failure starts no countdown and the user can retry
    // without waiting.
    expect(sendButton().textContent).toBe(s().sendCodeButton);
  });
});
