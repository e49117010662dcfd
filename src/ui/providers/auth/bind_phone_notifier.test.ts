/*
 * Exercises BindPhoneNotifier and its BindPhoneState with the server calls and the passing of time
 * under the test's control. A fresh notifier is built before each test from three mocks, for
 * sending a code, updating the account and reloading the user, which by default all succeed. Tests
 * type input through the notifier's methods, await a request, then inspect the state and the
 * recorded calls. Two separate clocks are at work: the variable handed to the notifier decides how
 * long an error is held, while the fake timers drive the resend countdown, so moving one does not
 * move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { ProviderContainer } from '../../../core/providers/index.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import type { SendCodeRequest } from '../../../modules/auth/models/send_code_request.ts';
import type { UpdateAccountRequest } from '../../../modules/user/models/update_account_request.ts';
import { userInfoRefreshServiceProvider, UserInfoRefreshService } from '../user/user_info_provider.ts';
import { BindPhoneNotifier } from './bind_phone_notifier.ts';
import { BindPhoneState } from './bind_phone_state.ts';

/**
 * Looked up at call time: the tables below are built while tests are collected, so they hold
 * functions that fetch the message inside the running test.
 */
const s = () => Strings.current;
const PHONE = '13812345678';

let clock = 0;
let send: ReturnType<typeof vi.fn<(r: SendCodeRequest) => Promise<ApiResponse<unknown>>>>;
let update: ReturnType<typeof vi.fn<(r: UpdateAccountRequest) => Promise<ApiResponse<void>>>>;
let refresh: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let container: ProviderContainer;
let notifier: BindPhoneNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  clock = 10_000;
  send = vi.fn(() => Promise.resolve(new ApiResponse<unknown>({ code: 0 })));
  update = vi.fn(() => Promise.resolve(new ApiResponse<void>({ code: 0 })));
  refresh = vi.fn(() => Promise.resolve(true));
  // The container doubles as the notifier's reader. Only the refresh service is read through it,
  // and only one method of that service is called, hence the one-method stub and the cast.
  container = new ProviderContainer({
    overrides: [
      userInfoRefreshServiceProvider.overrideWithValue({ refreshUserInfoFromServer: refresh } as unknown as UserInfoRefreshService),
    ],
  });
  notifier = new BindPhoneNotifier(container, { sendVerificationCode: send }, { updateAccount: update }, () => clock);
});
afterEach(() => {
  // Tests that close the page themselves have already disposed the notifier, so it must not be
  // disposed a second time here.
  if (notifier.mounted) notifier.dispose();
  container.dispose();
  vi.useRealTimers();
});

/**
 * Reads the state anew on each call, because the notifier replaces the whole object on every
 * change and a saved reference would go stale.
 */
const state = () => notifier['state'];

describe('BindPhoneState', () => {
  it('copyWith keeps the message when left out and removes it when given as absent', () => {
    const withError = BindPhoneState.initial.copyWith({ errorMessage: 'x', showCodeError: true });
    expect(withError.copyWith({ countdown: 3 }).errorMessage).toBe('x');
    expect(withError.copyWith({ errorMessage: undefined }).errorMessage).toBeUndefined();
    expect(withError.copyWith({}).equals(withError)).toBe(true);
  });

  it('hides the typed code in its text form', () => {
    expect(BindPhoneState.initial.copyWith({ verificationCode: '123456' }).toString()).not.toContain('123456');
  });
});

describe('checks before any request', () => {
  // The number is checked before the code, so the first five rows fail on the phone despite a
  // valid code. The row with the plus is 11 characters long, so it proves that digits are required
  // and not just the length.
  it.each([
    ['empty number', '', '123456', () => s().pleaseEnterValidPhoneNumber, 'phone'],
    ['second digit 2', '12812345678', '123456', () => s().pleaseEnterValid11DigitPhoneNumber, 'phone'],
    ['10 digits', '1381234567', '123456', () => s().pleaseEnterValid11DigitPhoneNumber, 'phone'],
    ['12 digits', '138123456789', '123456', () => s().pleaseEnterValid11DigitPhoneNumber, 'phone'],
    ['leading plus', '+8613812345', '123456', () => s().pleaseEnterValid11DigitPhoneNumber, 'phone'],
    ['five-digit code', PHONE, '12345', () => s().pleaseEnterValid6DigitCode, 'code'],
  ])('bindPhone: %s', async (_name, phone, code, message, field) => {
    notifier.updatePhoneNumber(phone);
    notifier.updateVerificationCode(code);
    expect(await notifier.bindPhone()).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(state().errorMessage).toBe(message());
    expect(state().showPhoneError).toBe(field === 'phone');
    expect(state().showCodeError).toBe(field === 'code');
    // Both checks run before loading is switched on, so a rejected input leaves nothing to switch
    // off.
    expect(state().isLoading).toBe(false);
  });

  it.each([
    ['', () => s().pleaseEnterValidPhoneNumber],
    ['12812345678', () => s().pleaseEnterValid11DigitPhoneNumber],
  ])('sendVerificationCode with %j sends nothing', async (phone, message) => {
    notifier.updatePhoneNumber(phone);
    await notifier.sendVerificationCode();
    expect(send).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ errorMessage: message(), showPhoneError: true, showCodeError: false });
  });
});

describe('sendVerificationCode', () => {
  it('sends the number without a captcha and counts 60 down to 0', async () => {
    notifier.updatePhoneNumber(PHONE);
    await notifier.sendVerificationCode();
    expect(send.mock.calls[0]?.[0].account).toBe(PHONE);
    expect(send.mock.calls[0]?.[0].captchaVerifyParam).toBeUndefined();
    // The 60 is set in the same step that ends sending, before the first tick. One second then
    // gives 59, and 59 more reach 0.
    expect(state()).toMatchObject({ countdown: 60, isCodeSending: false });
    vi.advanceTimersByTime(1000);
    expect(state().countdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(state().countdown).toBe(0);
  });

  // Answers are functions so that the rejected promise is created only when the notifier awaits
  // it. An empty message counts as missing and falls back to the general text.
  it.each([
    ['refusal with message', () => Promise.resolve(new ApiResponse<unknown>({ code: -5, msg: 'Too often' })), () => 'Too often'],
    ['refusal without message', () => Promise.resolve(new ApiResponse<unknown>({ code: -5, msg: '' })), () => s().failedToSendVerificationCode],
    ['exception', () => Promise.reject(new Error('boom')), () => s().failedToSendVerificationCodeTryAgain],
  ])('%s: message under the phone field, button usable again', async (_name, answer, message) => {
    send.mockImplementation(answer);
    notifier.updatePhoneNumber(PHONE);
    await notifier.sendVerificationCode();
    expect(state()).toMatchObject({ errorMessage: message(), showPhoneError: true, showCodeError: false, isCodeSending: false, countdown: 0 });
  });

  it('closing during the countdown stops it without an error', async () => {
    notifier.updatePhoneNumber(PHONE);
    await notifier.sendVerificationCode();
    notifier.dispose();
    // Five ticks would fall due in this span; dispose stops the countdown so none of them writes
    // to a closed notifier.
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
  });
});

describe('the 2-second hold of an error', () => {
  async function withError() {
    notifier.updatePhoneNumber('12');
    await notifier.bindPhone();
    expect(state().errorMessage).toBeDefined();
  }

  it.each([
    ['typing the number', () => notifier.updatePhoneNumber('138')],
    ['typing the code', () => notifier.updateVerificationCode('1')],
    ['tapping a field', () => notifier.clearErrors()],
  ])('%s keeps the message within 2 s and removes it after', async (_name, act) => {
    await withError();
    // The error was recorded at 10000, so the clock now reads 11999 and the hold still applies.
    // One more millisecond makes exactly 2000, which is already enough to clear. The edit in
    // between does not restart the hold, since only recording an error does.
    clock += 1999;
    act();
    expect(state().errorMessage).toBeDefined();
    clock += 1;
    notifier.updatePhoneNumber('1381');
    notifier.clearErrors();
    expect(state()).toMatchObject({ errorMessage: undefined, showPhoneError: false, showCodeError: false });
  });
});

describe('bindPhone', () => {
  beforeEach(() => {
    notifier.updatePhoneNumber(PHONE);
    notifier.updateVerificationCode('123456');
  });

  it('sends the number and code, refreshes the user before loading ends, returns true', async () => {
    const order: string[] = [];
    refresh.mockImplementation(() => {
      // Captures the loading flag at the moment of the reload; the page waits for loading to end,
      // so the user record must be reloaded before that.
      order.push(`refresh loading=${String(state().isLoading)}`);
      return Promise.resolve(true);
    });
    expect(await notifier.bindPhone()).toBe(true);
    expect(update.mock.calls[0]?.[0].toJson()).toEqual({ newAccount: PHONE, checkCode: '123456' });
    expect(order).toEqual(['refresh loading=true']);
    expect(state().isLoading).toBe(false);
  });

  // The server has already taken the number by this point, so a failed reload is caught on its own
  // and must not turn the result into a failure.
  it.each([
    ['refresh reports false', () => Promise.resolve(false)],
    ['refresh throws', () => Promise.reject(new Error('down'))],
  ])('still succeeds when the %s', async (_name, answer) => {
    refresh.mockImplementation(answer);
    expect(await notifier.bindPhone()).toBe(true);
    expect(state()).toMatchObject({ isLoading: false, errorMessage: undefined });
  });

  it('a success after an earlier error ends with no message', async () => {
    // Refuses the first attempt only; the second falls back to the default success.
    update.mockResolvedValueOnce(new ApiResponse<void>({ code: -1, msg: 'Wrong code' }));
    await notifier.bindPhone();
    expect(state().errorMessage).toBe('Wrong code');
    // Within the hold, so the message is still there when the second attempt starts.
    clock += 500;
    expect(await notifier.bindPhone()).toBe(true);
    expect(state()).toMatchObject({ isLoading: false, errorMessage: undefined, showCodeError: false, showPhoneError: false });
  });

  it.each([
    ['refusal with message', () => Promise.resolve(new ApiResponse<void>({ code: -3, msg: 'Code expired' })), () => 'Code expired'],
    ['refusal without message', () => Promise.resolve(new ApiResponse<void>({ code: -3, msg: '' })), () => s().bindPhoneFailed],
    ['exception', () => Promise.reject(new Error('boom')), () => s().bindPhoneFailed],
  ])('%s: message under the code field, false, no refresh', async (_name, answer, message) => {
    update.mockImplementation(answer);
    expect(await notifier.bindPhone()).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ errorMessage: message(), showCodeError: true, showPhoneError: false, isLoading: false });
  });

  it('an answer after the page closed changes nothing', async () => {
    let answer!: (r: ApiResponse<void>) => void;
    // The resolver is assigned before dispose runs, because bindPhone proceeds synchronously up to
    // its first await. That relies on the valid number and code typed in the setup above.
    update.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const result = notifier.bindPhone();
    notifier.dispose();
    answer(new ApiResponse<void>({ code: 0 }));
    // False even though the server accepted, because the mounted check comes before the answer's
    // code is looked at.
    expect(await result).toBe(false);
  });
});
