/*
 * Tests the code sign-in notifier directly, without a page: typing, error display, requesting a
 * code, signing in and closing. Each test calls setUp for a fresh notifier over a fake sign-in
 * service and a real provider container, then drives it through its public methods and compares
 * its state. Fake timers move both the countdown and the clock that the error hold reads. Deferred
 * answers keep a request open, so the state during it, or a dispose in the middle, can be
 * examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import { VerificationType } from '../../../modules/auth/models/verification_type.ts';
import { UserInfo } from '../../../modules/user/models/user_info.ts';
import { captureLogLines } from '../../../test/log_capture.ts';
import { accountStatusProvider, userInfoProvider } from '../user/user_info_provider.ts';
import { containerWithStored } from '../user/testing/current_user_fixture.ts';
import { deferred, fakeCodeSignInService } from './testing/fake_code_sign_in_service.ts';
import { VerificationNotifier } from './verification_notifier.ts';

const { phone, email } = VerificationType;
const PHONE = '13812345678';
const MAIL = 'user@mail.com';
const CODE = '904217';
const CAPTCHA = 'captcha-param-secret';
/**
 * A function, so the current strings are looked up when a check runs and not when the module
 * loads. The message columns in the tables below are functions for the same reason.
 */
const s = () => Strings.current;

/**
 * The log checks join these lines and search them for the captcha result or the typed code.
 */
const lines = captureLogLines();

/**
 * The notifier is built by hand rather than read from a provider, so a test that needs it disposed
 * does that itself. Setting the page type fills both the private page kind, used when the contact
 * is checked, and the state's type, which later follows the typed text.
 */
async function setUp(pageType: VerificationType = phone) {
  const { container } = await containerWithStored({});
  const stopStatus = container.listen(accountStatusProvider, () => {});
  const auth = fakeCodeSignInService();
  const notifier = new VerificationNotifier(container, auth.service);
  notifier.setVerificationType(pageType);
  return { container, auth, notifier, stopStatus };
}

/** Lets pending promise callbacks run without moving the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before setUp: the notifier takes Date.now as its clock when it is constructed, and
  // only a faked one moves with advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('state from typing', () => {
  it('starts empty', async () => {
    const { notifier } = await setUp();
    expect(notifier.state).toMatchObject({
      type: phone,
      contact: '',
      verificationCode: '',
      isLoading: false,
      isCodeSending: false,
      countdown: 0,
      errorMessage: undefined,
      showPhoneError: false,
      showCodeError: false,
    });
  });

  // Partial input leaves both account fields empty: "user@mail" and "user@mail." are kept as the
  // contact but count as neither a phone number nor an e-mail address.
  it.each([
    ['138', phone, '', ''],
    [PHONE, phone, PHONE, ''],
    ['user@mail', phone, '', ''],
    [MAIL, email, '', MAIL],
    ['user@mail.', phone, '', ''],
  ])('contact %j -> type %s, phone %j, e-mail %j', async (text, type, phoneNumber, mail) => {
    // Starting on the e-mail page makes the phone rows meaningful, since their type has to change
    // because of the text.
    const { notifier } = await setUp(email);
    notifier.updateContact(text);
    expect(notifier.state).toMatchObject({ contact: text, type, phoneNumber, email: mail });
  });

  it('the page kind sets the type and removes an error', async () => {
    const { notifier } = await setUp();
    // The contact is still empty, so the contact check records the error and no request is made.
    // The clock doesn't move before the page kind is set, which shows that this removal doesn't
    // wait for the two seconds.
    await notifier.login();
    expect(notifier.state.showPhoneError).toBe(true);
    notifier.setVerificationType(email);
    expect(notifier.state).toMatchObject({ type: email, errorMessage: undefined, showPhoneError: false, showCodeError: false });
  });
});

describe('an error stays at least 2 seconds', () => {
  // The three ways a user can remove an error. They differ in the flags they reset: an edit resets
  // the flag of its own field, a tap resets both.
  const removers = [
    ['an edit of the contact', (n: VerificationNotifier) => n.updateContact('1')],
    ['an edit of the code', (n: VerificationNotifier) => n.updateVerificationCode('1')],
    ['a tap on a field', (n: VerificationNotifier) => n.clearErrors()],
  ] as const;

  it.each(removers)('%s at +1.5 s keeps it, at +2 s removes it', async (_name, remove) => {
    const { notifier } = await setUp();
    notifier.updateContact(PHONE);
    await notifier.login(); // no code: error under the code field
    // Both errors are recorded at the same fake time, and the second replaces the first. The edit
    // between them falls within the hold, so it removes nothing.
    notifier.updateContact(''); // an empty contact gives an error under the contact field on the next try
    await notifier.sendVerificationCode(CAPTCHA);
    const held = notifier.state.errorMessage;
    expect(held).toBe(s().pleaseEnterValidPhoneNumber);

    vi.advanceTimersByTime(1500);
    remove(notifier);
    expect(notifier.state.errorMessage).toBe(held);

    // 1500 + 500 = 2000 ms since the error was recorded, so the limit itself already counts as
    // long enough. The attempt at 1500 ms didn't restart the hold, because only recording an error
    // does.
    vi.advanceTimersByTime(500);
    remove(notifier);
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  // No time passes after the failed sign-in. The edits therefore leave the error fields out of
  // their patch, and copyWith keeps the old values while text and type are replaced.
  it('edits within the hold still change the text and the type', async () => {
    const { notifier } = await setUp();
    await notifier.login();
    notifier.updateContact(MAIL);
    notifier.updateVerificationCode('12');
    expect(notifier.state).toMatchObject({ contact: MAIL, type: email, verificationCode: '12', showPhoneError: true });
  });

  it('removing an error by editing the contact keeps the code field flag', async () => {
    const { notifier } = await setUp();
    notifier.updateContact(PHONE);
    await notifier.login();
    vi.advanceTimersByTime(2000);
    // The extra digit makes the number invalid, yet the edit still removes the message: removal
    // depends on elapsed time, not on valid input. The code flag stays true with no message to
    // show.
    notifier.updateContact(PHONE + '0');
    expect(notifier.state).toMatchObject({ errorMessage: undefined, showPhoneError: false, showCodeError: true });
  });
});

describe('checking the contact before a request', () => {
  // "1381234" appears once for each page with different messages, so the page kind takes part in
  // choosing the text, not just what was typed. An empty contact also has its own message on the
  // phone page.
  it.each([
    ['', phone, () => s().pleaseEnterValidPhoneNumber],
    ['1381234', phone, () => s().pleaseEnterValid11DigitPhoneNumber],
    ['user@mail', phone, () => s().pleaseEnterValid11DigitPhoneNumber],
    ['', email, () => s().pleaseEnterValidEmailAddress],
    ['user@mail', email, () => s().pleaseEnterValidEmailAddress],
    ['1381234', email, () => s().pleaseEnterValidEmailAddress],
  ])('%j on the %s page: error under the contact, nothing sent', async (contact, page, message) => {
    const { notifier, auth } = await setUp(page);
    notifier.updateContact(contact);
    // A valid code leaves the contact as the only possible reason for login to stop.
    notifier.updateVerificationCode(CODE);

    await notifier.sendVerificationCode(CAPTCHA);
    expect(notifier.state).toMatchObject({ errorMessage: message(), showPhoneError: true, showCodeError: false, isCodeSending: false });

    await expect(notifier.login()).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ errorMessage: message(), showPhoneError: true, isLoading: false });
    expect(auth.sendVerificationCode).not.toHaveBeenCalled();
    expect(auth.loginOrRegisterWithCode).not.toHaveBeenCalled();
  });

  it.each([[PHONE], [MAIL]])('%j is accepted on either page', async (contact) => {
    for (const page of [phone, email]) {
      const { notifier, auth } = await setUp(page);
      notifier.updateContact(contact);
      await notifier.sendVerificationCode(CAPTCHA);
      expect(auth.sendVerificationCode).toHaveBeenCalledTimes(1);
      // An accepted request starts the 60 second countdown, so its timer is stopped before the
      // next page's turn.
      notifier.dispose();
    }
  });
});

describe('sending the code', () => {
  it('sends the contact with the captcha result, then counts down from 60 one step a second', async () => {
    const { notifier, auth } = await setUp();
    // Holding the answer back makes the sending flag visible; with a ready answer it would be
    // reset before the awaited call returned.
    const answer = deferred<ApiResponse<unknown>>();
    auth.sendVerificationCode.mockReturnValue(answer.promise);
    notifier.updateContact(PHONE);

    const sending = notifier.sendVerificationCode(CAPTCHA);
    expect(notifier.state.isCodeSending).toBe(true);
    // Can be read before awaiting, because the notifier reaches the service call without an
    // earlier await.
    expect(auth.sendVerificationCode.mock.calls[0][0]).toMatchObject({ account: PHONE, captchaVerifyParam: CAPTCHA });

    answer.resolve(new ApiResponse({ code: 0 }));
    await sending;
    expect(notifier.state).toMatchObject({ countdown: 60, isCodeSending: false });
    vi.advanceTimersByTime(1000);
    expect(notifier.state.countdown).toBe(59);
    // After the first second the count is 59; 58 more steps give 1, and the last second gives 0.
    // With no timer left at that point, the countdown has ended itself and can't go below zero.
    vi.advanceTimersByTime(58_000);
    expect(notifier.state.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(notifier.state.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Answers are functions so that the rejected promise is created inside the test that handles it,
  // not while the table is built. The empty message gets the same fallback as a missing one,
  // because the notifier chooses with || and not ??.
  it.each([
    ['a refusal with its message', () => Promise.resolve(new ApiResponse({ code: -3001, msg: 'Too many requests' })), () => 'Too many requests'],
    ['a refusal without message', () => Promise.resolve(new ApiResponse({ code: -3001 })), () => s().failedToSendVerificationCode],
    ['a refusal with an empty message', () => Promise.resolve(new ApiResponse({ code: -3001, msg: '' })), () => s().failedToSendVerificationCode],
    ['a failed request', () => Promise.reject(new Error('offline')), () => s().failedToSendVerificationCodeTryAgain],
  ])('%s: error under the contact, no countdown', async (_name, answer, message) => {
    const { notifier, auth } = await setUp();
    auth.sendVerificationCode.mockImplementation(answer);
    notifier.updateContact(PHONE);
    await notifier.sendVerificationCode(CAPTCHA);
    expect(notifier.state).toMatchObject({ errorMessage: message(), showPhoneError: true, showCodeError: false, isCodeSending: false, countdown: 0 });
  });

  // The contact and the account type do go into the log on this path, so the check covers the
  // captcha value alone.
  it('never logs the captcha result', async () => {
    const { notifier } = await setUp();
    notifier.updateContact(PHONE);
    await notifier.sendVerificationCode(CAPTCHA);
    expect(lines.join('\n')).not.toContain(CAPTCHA);
  });
});

describe('signing in', () => {
  const user = new UserInfo({ uid: 8, sessionKey: 'session', nickName: 'Bo' });

  // Each row breaks the six-digit rule differently: too short, too long, a letter, a leading
  // space. The last has six characters and shows that input isn't trimmed. The phone number is
  // valid because the contact is checked first and would otherwise take the error.
  it.each([['12345'], ['1234567'], ['12345a'], [' 12345']])('code %j: error under the code field, nothing sent', async (code) => {
    const { notifier, auth } = await setUp();
    notifier.updateContact(PHONE);
    notifier.updateVerificationCode(code);
    await expect(notifier.login()).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ errorMessage: s().pleaseEnterValid6DigitCode, showCodeError: true, showPhoneError: false });
    expect(auth.loginOrRegisterWithCode).not.toHaveBeenCalled();
  });

  it('signs in with the contact and the code and makes the user current', async () => {
    const { notifier, auth, container } = await setUp();
    const answer = deferred<ApiResponse<UserInfo>>();
    auth.loginOrRegisterWithCode.mockReturnValue(answer.promise);
    notifier.updateContact(PHONE);
    notifier.updateVerificationCode(CODE);

    const result = notifier.login();
    expect(notifier.state.isLoading).toBe(true);
    expect(auth.loginOrRegisterWithCode.mock.calls[0][0]).toMatchObject({ account: PHONE, checkCode: CODE });
    answer.resolve(new ApiResponse({ code: 0, data: user }));

    // True comes only after the current-user login has been awaited, so the uid can be read
    // straight away.
    await expect(result).resolves.toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: undefined });
    expect(container.read(userInfoProvider.notifier).uid).toBe(8);
    expect(lines.join('\n')).not.toContain(CODE);
  });

  it('a success while an earlier error is still held ends with no error', async () => {
    const { notifier, auth } = await setUp();
    // Queued answers are used in order: the first attempt is refused, the second succeeds.
    auth.loginOrRegisterWithCode.mockResolvedValueOnce(new ApiResponse({ code: -2003, msg: 'Wrong code' }));
    auth.loginOrRegisterWithCode.mockResolvedValueOnce(new ApiResponse({ code: 0, data: user }));
    notifier.updateContact(PHONE);
    notifier.updateVerificationCode(CODE);
    await notifier.login();
    expect(notifier.state.errorMessage).toBe('Wrong code');

    // At 500 ms an edit or a tap couldn't remove the message yet. Success resets it without asking
    // the hold, since a page that waits for loading to end without an error would otherwise stay
    // where it is.
    vi.advanceTimersByTime(500);
    await expect(notifier.login()).resolves.toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: undefined, showCodeError: false, showPhoneError: false });
  });

  // A zero code isn't enough: without a user the answer is handled as a refusal. A rejected
  // request goes through the catch branch and gets the shorter message.
  it.each([
    ['a refusal with its message', () => Promise.resolve(new ApiResponse<UserInfo>({ code: -2003, msg: 'Wrong code' })), () => 'Wrong code'],
    ['a refusal without message', () => Promise.resolve(new ApiResponse<UserInfo>({ code: -2003 })), () => s().loginFailedPleaseTryAgain],
    ['success without a user', () => Promise.resolve(new ApiResponse<UserInfo>({ code: 0 })), () => s().loginFailedPleaseTryAgain],
    ['a failed request', () => Promise.reject(new Error('offline')), () => s().loginFailedPleaseTryAgainShort],
  ])('%s: error under the code field', async (_name, answer, message) => {
    const { notifier, auth, container } = await setUp();
    auth.loginOrRegisterWithCode.mockImplementation(answer);
    notifier.updateContact(PHONE);
    notifier.updateVerificationCode(CODE);
    await expect(notifier.login()).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ errorMessage: message(), showCodeError: true, showPhoneError: false, isLoading: false });
    expect(container.read(userInfoProvider)).toBeUndefined();
  });
});

describe('after the page closed', () => {
  it('a code answer changes nothing and starts no countdown', async () => {
    const { notifier, auth } = await setUp();
    const answer = deferred<ApiResponse<unknown>>();
    auth.sendVerificationCode.mockReturnValue(answer.promise);
    notifier.updateContact(PHONE);
    const sending = notifier.sendVerificationCode(CAPTCHA);
    // Taken while sending is in progress. Each change replaces the state object, so finding the
    // same instance later proves that nothing was written, and the sending flag stays true as
    // well.
    const before = notifier.state;
    notifier.dispose();
    answer.resolve(new ApiResponse({ code: 0 }));
    await sending;
    expect(notifier.state).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed code request records nothing', async () => {
    const { notifier, auth } = await setUp();
    const answer = deferred<ApiResponse<unknown>>();
    auth.sendVerificationCode.mockReturnValue(answer.promise);
    notifier.updateContact(PHONE);
    const sending = notifier.sendVerificationCode(CAPTCHA);
    notifier.dispose();
    answer.reject(new Error('offline'));
    // The rejection is caught inside the notifier, so a caller that has already left the page has
    // no error to handle. The mounted check there comes before the error is recorded.
    await expect(sending).resolves.toBeUndefined();
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  it('a sign-in answer completes with false and signs nobody in', async () => {
    const { notifier, auth, container } = await setUp();
    const answer = deferred<ApiResponse<UserInfo>>();
    auth.loginOrRegisterWithCode.mockReturnValue(answer.promise);
    notifier.updateContact(PHONE);
    notifier.updateVerificationCode(CODE);
    const result = notifier.login();
    notifier.dispose();
    // The answer is a full success with a user, so the dispose alone is what turns the result into
    // false. The notifier checks this before it touches the current user; a check placed later
    // would sign in uid 3 after the page had closed.
    answer.resolve(new ApiResponse({ code: 0, data: new UserInfo({ uid: 3 }) }));
    await expect(result).resolves.toBe(false);
    expect(container.read(userInfoProvider)).toBeUndefined();
  });

  it('a running countdown stops', async () => {
    const { notifier } = await setUp();
    notifier.updateContact(PHONE);
    await notifier.sendVerificationCode(CAPTCHA);
    vi.advanceTimersByTime(3000);
    notifier.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Gives callbacks still waiting a chance to run before the count is read: 60 less three steps
    // is 57, and it must stay there.
    await settle();
    expect(notifier.state.countdown).toBe(57);
  });
});
