/*
 * Exercises changing a user's phone number or e-mail address: which of the two applies, the input
 * checks, the code request with its countdown, the hold on error messages and the final
 * submission. Each test drives a new notifier over mocked requests and reads the outcome from its
 * state. Time runs on two separate tracks: fake timers move the countdown, while the `clock`
 * variable, passed in as the notifier's time source, decides when an error may be cleared. Moving
 * one does not move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMarket } from '../../../core/config/app_market.ts';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { ProviderContainer } from '../../../core/providers/index.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import type { SendCodeRequest } from '../../../modules/auth/models/send_code_request.ts';
import type { UpdateAccountRequest } from '../../../modules/user/models/update_account_request.ts';
import { UserInfo } from '../../../modules/user/models/user_info.ts';
import { Logger } from '../../../utils/logger.ts';
import { userInfoRefreshServiceProvider, UserInfoRefreshService } from '../user/user_info_provider.ts';
import {
  AccountUpdateNotifier,
  AccountUpdateState,
  AccountUpdateType,
  determineUpdateType,
} from './account_update_provider.ts';

/**
 * A function, so the strings are looked up when a test runs. The tables wrap their messages in
 * functions for the same reason, since table rows are built while the tests are being collected.
 */
const s = () => Strings.current;
/**
 * Valid for the phone kind; in the e-mail checks it doubles as an account of the wrong kind, as
 * `EMAIL` does in the phone checks.
 */
const PHONE = '13812345678';
const EMAIL = 'ann@example.com';

/**
 * The notifier's current time in milliseconds, moved by hand.
 */
let clock = 0;
let send: ReturnType<typeof vi.fn<(r: SendCodeRequest) => Promise<ApiResponse<unknown>>>>;
let update: ReturnType<typeof vi.fn<(r: UpdateAccountRequest) => Promise<ApiResponse<void>>>>;
let refresh: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let container: ProviderContainer;
let notifier: AccountUpdateNotifier;

/**
 * Replaces the shared notifier, disposing a mounted one first so that it leaves no countdown
 * running. The optional chaining covers the first call, when the variable is still unset.
 */
function make(type: AccountUpdateType): AccountUpdateNotifier {
  if (notifier?.mounted) notifier.dispose();
  notifier = new AccountUpdateNotifier(container, { sendVerificationCode: send }, { updateAccount: update }, type, () => clock);
  return notifier;
}

// The mocks and the container must exist before `make`, which hands them to the notifier. By
// default each request succeeds with code 0 and the reload reports true. The cast lets an object
// with just the reload method stand in for the whole service.
beforeEach(() => {
  vi.useFakeTimers();
  clock = 10_000;
  send = vi.fn(() => Promise.resolve(new ApiResponse<unknown>({ code: 0 })));
  update = vi.fn(() => Promise.resolve(new ApiResponse<void>({ code: 0 })));
  refresh = vi.fn(() => Promise.resolve(true));
  container = new ProviderContainer({
    overrides: [
      userInfoRefreshServiceProvider.overrideWithValue({ refreshUserInfoFromServer: refresh } as unknown as UserInfoRefreshService),
    ],
  });
  make(AccountUpdateType.email);
});
// Some tests dispose the notifier themselves, so it is disposed here only if still mounted.
afterEach(() => {
  if (notifier.mounted) notifier.dispose();
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks up the shared variable on each call, so it follows a notifier replaced by `make` and shows
 * its latest state.
 */
const state = () => notifier['state'];

describe('determineUpdateType', () => {
  const user = (countryCode?: string) => new UserInfo({ uid: 1, sessionKey: 'k', countryCode });
  // Google gives e-mail and China gives phone whatever the country code says. Only iOS looks at
  // the country, and the match is exact: 'CN' gives phone, while 'cn', 'US' or no code gives
  // e-mail.
  it.each([
    [AppMarket.google, user('CN'), AccountUpdateType.email],
    [AppMarket.google, undefined, AccountUpdateType.email],
    [AppMarket.china, user('US'), AccountUpdateType.phone],
    [AppMarket.china, undefined, AccountUpdateType.phone],
    [AppMarket.ios, user('CN'), AccountUpdateType.phone],
    [AppMarket.ios, user('cn'), AccountUpdateType.email],
    [AppMarket.ios, user('US'), AccountUpdateType.email],
    [AppMarket.ios, user(undefined), AccountUpdateType.email],
    [AppMarket.ios, undefined, AccountUpdateType.email],
  ])('%s with %s: %s', (market, info, expected) => {
    expect(determineUpdateType(market, info)).toBe(expected);
  });

  it('an unknown market warns and changes the e-mail address', () => {
    const warn = vi.spyOn(Logger, 'w').mockImplementation(() => undefined);
    expect(determineUpdateType(AppMarket.unknown, undefined)).toBe(AccountUpdateType.email);
    expect(warn).toHaveBeenCalledWith('Unknown app market, defaulting to email update', { tag: 'AccountUpdateProvider' });
  });
});

describe('AccountUpdateState', () => {
  const base = new AccountUpdateState({ updateType: AccountUpdateType.phone });

  it('starts empty', () => {
    expect(base).toMatchObject({
      newAccount: '',
      verificationCode: '',
      isLoading: false,
      isCodeSending: false,
      countdown: 0,
      errorMessage: undefined,
      showAccountError: false,
      showCodeError: false,
    });
  });

  // `copyWith` has to tell a left-out key from one given as undefined. A plain `??` fallback would
  // pass the first case but could never remove the message.
  it('copyWith keeps the kind, keeps the message when left out and removes it when given as absent', () => {
    const withError = base.copyWith({ errorMessage: 'x', showCodeError: true });
    expect(withError.updateType).toBe(AccountUpdateType.phone);
    expect(withError.copyWith({ countdown: 3 }).errorMessage).toBe('x');
    expect(withError.copyWith({ errorMessage: undefined }).errorMessage).toBeUndefined();
    expect(withError.copyWith({}).equals(withError)).toBe(true);
    expect(withError.equals(base)).toBe(false);
  });

  it('hides the typed code in its text form', () => {
    expect(base.copyWith({ verificationCode: '123456' }).toString()).not.toContain('123456');
  });
});

describe('checks before any request', () => {
  // Each row breaks one field and keeps the other valid. The phone rows cover a second digit of 0,
  // a first digit of 2, 10 digits, 12 digits and an e-mail address; an empty phone number has a
  // message of its own.
  it.each([
    [AccountUpdateType.phone, '', '123456', () => s().pleaseEnterValidPhoneNumber, 'account'],
    [AccountUpdateType.phone, '10812345678', '123456', () => s().pleaseEnterValid11DigitPhoneNumber, 'account'],
    [AccountUpdateType.phone, '23812345678', '123456', () => s().pleaseEnterValid11DigitPhoneNumber, 'account'],
    [AccountUpdateType.phone, '1381234567', '123456', () => s().pleaseEnterValid11DigitPhoneNumber, 'account'],
    [AccountUpdateType.phone, '138123456789', '123456', () => s().pleaseEnterValid11DigitPhoneNumber, 'account'],
    [AccountUpdateType.phone, EMAIL, '123456', () => s().pleaseEnterValid11DigitPhoneNumber, 'account'],
    [AccountUpdateType.phone, PHONE, '12345', () => s().pleaseEnterValid6DigitCode, 'code'],
    [AccountUpdateType.email, '', '123456', () => s().pleaseEnterValidEmailAddress, 'account'],
    [AccountUpdateType.email, 'ann@example', '123456', () => s().pleaseEnterValidEmailAddress, 'account'],
    [AccountUpdateType.email, 'a nn@example.com', '123456', () => s().pleaseEnterValidEmailAddress, 'account'],
    [AccountUpdateType.email, PHONE, '123456', () => s().pleaseEnterValidEmailAddress, 'account'],
    [AccountUpdateType.email, EMAIL, '12345a', () => s().pleaseEnterValid6DigitCode, 'code'],
    [AccountUpdateType.email, EMAIL, '', () => s().pleaseEnterValid6DigitCode, 'code'],
  ])('%s %j with code %j', async (type, account, code, message, field) => {
    make(type);
    notifier.updateAccount(account);
    notifier.updateVerificationCode(code);
    expect(await notifier.performUpdateAccount()).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(state()).toMatchObject({
      errorMessage: message(),
      showAccountError: field === 'account',
      showCodeError: field === 'code',
      isLoading: false,
    });
    // Requesting a code must reject the same bad accounts. The 5000 ms step first takes the clock
    // past the 2-second hold. Rows with a bad code are left out because their account is valid and
    // a code may be sent to it.
    if (field === 'account') {
      clock += 5000;
      await notifier.sendVerificationCode();
      expect(send).not.toHaveBeenCalled();
    }
  });

  // These accept 1, 2 and 9 as the second digit, next to the 0 that the table above rejects.
  it.each(['12812345678', '11812345678', '19912345678'])('phone %s passes the change rule', async (phone) => {
    make(AccountUpdateType.phone);
    notifier.updateAccount(phone);
    notifier.updateVerificationCode('123456');
    expect(await notifier.performUpdateAccount()).toBe(true);
    expect(update.mock.calls[0]?.[0].newAccount).toBe(phone);
  });
});

describe('sendVerificationCode', () => {
  it('sends the account without a captcha and counts 60 down to 0', async () => {
    notifier.updateAccount(EMAIL);
    // Not awaited yet, so that the sending flag can be seen while the request is still open; the
    // flag must be set before the first wait.
    const sending = notifier.sendVerificationCode();
    expect(state().isCodeSending).toBe(true);
    await sending;
    expect(send.mock.calls[0]?.[0].account).toBe(EMAIL);
    expect(send.mock.calls[0]?.[0].captchaVerifyParam).toBeUndefined();
    expect(state()).toMatchObject({ countdown: 60, isCodeSending: false });
    // One second takes 60 to 59 and the next 59 seconds take it to 0. Five more seconds must leave
    // it there, so the count never goes negative.
    vi.advanceTimersByTime(1000);
    expect(state().countdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(state().countdown).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(state().countdown).toBe(0);
  });

  // The server's own text wins when there is one. An empty text and a thrown error each have a
  // different fallback. The countdown stays at 0 after a failure, so the user can retry at once.
  it.each([
    ['refusal with message', () => Promise.resolve(new ApiResponse<unknown>({ code: -5, msg: 'Too often' })), () => 'Too often'],
    ['refusal without message', () => Promise.resolve(new ApiResponse<unknown>({ code: -5, msg: '' })), () => s().failedToSendVerificationCode],
    ['exception', () => Promise.reject(new Error('boom')), () => s().failedToSendVerificationCodeTryAgain],
  ])('%s: message under the account field, button usable again', async (_name, answer, message) => {
    send.mockImplementation(answer);
    notifier.updateAccount(EMAIL);
    await notifier.sendVerificationCode();
    expect(state()).toMatchObject({ errorMessage: message(), showAccountError: true, showCodeError: false, isCodeSending: false, countdown: 0 });
  });

  // A tick still scheduled after `dispose` would run on a closed notifier, and the 5 seconds would
  // bring it out.
  it('closing during the countdown stops it without an error', async () => {
    notifier.updateAccount(EMAIL);
    await notifier.sendVerificationCode();
    notifier.dispose();
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
  });
});

describe('the 2-second hold of an error', () => {
  // 'ann@' fails the e-mail check, so the error arises without a request and its hold starts at
  // the current `clock`.
  async function withError() {
    notifier.updateAccount('ann@');
    await notifier.performUpdateAccount();
    expect(state().errorMessage).toBeDefined();
  }

  // The error is raised at 10000. At 11999 each action leaves the message in place, and at 12000
  // it may go, so the hold ends at exactly 2000 ms. The action at 11999 must not start a new hold,
  // or the last step would fail.
  it.each([
    ['typing the account', () => notifier.updateAccount('ann@e')],
    ['typing the code', () => notifier.updateVerificationCode('1')],
    ['tapping a field', () => notifier.clearErrors()],
  ])('%s keeps the message within 2 s and removes it after', async (_name, act) => {
    await withError();
    clock += 1999;
    act();
    expect(state().errorMessage).toBeDefined();
    clock += 1;
    notifier.clearErrors();
    expect(state()).toMatchObject({ errorMessage: undefined, showAccountError: false, showCodeError: false });
  });

  // The message is shared by both fields but the flags are separate: typing the code removes the
  // message and resets the code flag, while the account flag waits for its own field or for
  // `clearErrors`.
  it('typing the other field after the hold clears only that field\'s flag', async () => {
    await withError();
    clock += 2000;
    notifier.updateVerificationCode('1');
    expect(state()).toMatchObject({ errorMessage: undefined, showAccountError: true, showCodeError: false });
  });
});

describe('performUpdateAccount', () => {
  // Runs after the outer setup, so each test here starts with a new e-mail notifier holding a
  // valid account and code.
  beforeEach(() => {
    notifier.updateAccount(EMAIL);
    notifier.updateVerificationCode('123456');
  });

  it('sends the account and code, reloads the current user before loading ends, returns true', async () => {
    const order: string[] = [];
    // Records the loading flag at the moment of the reload, which shows that loading ends only
    // after the user has been reloaded.
    refresh.mockImplementation(() => {
      order.push(`refresh loading=${String(state().isLoading)}`);
      return Promise.resolve(true);
    });
    expect(await notifier.performUpdateAccount()).toBe(true);
    expect(update.mock.calls[0]?.[0].toJson()).toEqual({ newAccount: EMAIL, checkCode: '123456' });
    expect(order).toEqual(['refresh loading=true']);
    expect(state().isLoading).toBe(false);
  });

  // By the time of the reload the server has accepted the change, so a failed reload must not be
  // reported as a failed update.
  it.each([
    ['reload reports false', () => Promise.resolve(false)],
    ['reload throws', () => Promise.reject(new Error('down'))],
  ])('still succeeds when the %s', async (_name, answer) => {
    refresh.mockImplementation(answer);
    expect(await notifier.performUpdateAccount()).toBe(true);
    expect(state()).toMatchObject({ isLoading: false, errorMessage: undefined });
  });

  it('a success after an earlier error ends with no message', async () => {
    // Only the first attempt is refused; the second falls back to the default success. With the
    // clock just 500 ms further, an expired hold cannot be what removes the message.
    update.mockResolvedValueOnce(new ApiResponse<void>({ code: -1, msg: 'Wrong code' }));
    await notifier.performUpdateAccount();
    expect(state().errorMessage).toBe('Wrong code');
    // Within the hold, so the message is still there when the second attempt starts.
    clock += 500;
    expect(await notifier.performUpdateAccount()).toBe(true);
    expect(state()).toMatchObject({ isLoading: false, errorMessage: undefined, showCodeError: false, showAccountError: false });
  });

  // Errors from the submission appear under the code field, unlike those from requesting a code,
  // which appear under the account field. Here an empty server text and a thrown error share one
  // fallback.
  it.each([
    ['refusal with message', () => Promise.resolve(new ApiResponse<void>({ code: -3, msg: 'Code expired' })), () => 'Code expired'],
    ['refusal without message', () => Promise.resolve(new ApiResponse<void>({ code: -3, msg: '' })), () => s().updateAccountFailed],
    ['exception', () => Promise.reject(new Error('boom')), () => s().updateAccountFailed],
  ])('%s: message under the code field, false, no reload', async (_name, answer, message) => {
    update.mockImplementation(answer);
    expect(await notifier.performUpdateAccount()).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ errorMessage: message(), showCodeError: true, showAccountError: false, isLoading: false });
  });

  it('a second press while the change runs sends nothing more', async () => {
    // Keeps the first request open until the test resolves it. The `!` is needed because the
    // assignment happens inside the mock, where the type checker cannot follow it.
    let answer!: (r: ApiResponse<void>) => void;
    update.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = notifier.performUpdateAccount();
    // The second press returns false at once and leaves the first running, which still ends with
    // true.
    expect(await notifier.performUpdateAccount()).toBe(false);
    answer(new ApiResponse<void>({ code: 0 }));
    expect(await first).toBe(true);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page closed changes nothing', async () => {
    let answer!: (r: ApiResponse<void>) => void;
    update.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const result = notifier.performUpdateAccount();
    // Closing the page while the request is open makes the result false even though the server
    // answers with success, and the user is not reloaded.
    notifier.dispose();
    answer(new ApiResponse<void>({ code: 0 }));
    expect(await result).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });
});
