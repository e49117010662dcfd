/*
 * Drives the verification form through its DOM, with a programmable sign-in service and a mocked
 * captcha in place of the real ones. Each test calls show() first or right after preparing the
 * captcha, because show() creates the container and the service mock. Timers are faked, so the
 * countdown and the time an error is held are stepped by hand. Pending answers are modelled with
 * deferred promises, which lets a test look at the form in the middle of a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { ProviderScope, type ProviderContainer } from '../../../core/providers/index.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import { VerificationType } from '../../../modules/auth/models/verification_type.ts';
import type { UserInfo } from '../../../modules/user/models/user_info.ts';
import { captchaServiceTestHooks } from '../../../services/security/captcha_service.ts';
import { deferred } from '../../providers/auth/testing/fake_code_sign_in_service.ts';
import { verificationContainer } from '../../providers/auth/testing/verification_view_fixture.ts';
import { verificationProvider } from '../../providers/auth/verification_provider.ts';
import { VerificationFormWidget } from './verification_form_widget.tsx';

/**
 * A function, so the strings are looked up when a test uses them and not when the module loads.
 */
const s = () => Strings.current;
const PHONE = '13812345678';
const MAIL = 'user@mail.com';

let container: ProviderContainer;
/**
 * Replaced by each show(), so answers of the service have to be programmed after that call.
 */
let auth: Awaited<ReturnType<typeof verificationContainer>>['auth'];
/**
 * Created in beforeEach and independent of show(), so a test can change the captcha result before
 * rendering.
 */
let showCaptcha: ReturnType<typeof vi.fn<(language: string) => Promise<string | undefined>>>;

async function show(pageType: VerificationType = VerificationType.phone) {
  ({ container, auth } = await verificationContainer());
  render(
    <ProviderScope container={container}>
      <VerificationFormWidget />
    </ProviderScope>,
  );
  // The page type is set after rendering, and act flushes the resulting update before the test
  // goes on.
  act(() => container.read(verificationProvider.notifier).setVerificationType(pageType));
}

/**
 * These are lookups rather than stored elements, so each use sees the current DOM; they throw when
 * the element is absent.
 */
const contactInput = () => screen.getByTestId<HTMLInputElement>('verification-contact-input');
const codeInput = () => screen.getByTestId<HTMLInputElement>('verification-code-input');
const sendButton = () => screen.getByTestId<HTMLButtonElement>('send-code-button');
const continueButton = () => screen.getByTestId<HTMLButtonElement>('verification-continue');
/**
 * Replaces the whole text in one change event. No keys are simulated, so maxLength does not limit
 * what a test enters.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

async function pressSend() {
  await act(async () => {
    fireEvent.click(sendButton());
    // Advancing by 0 ms lets the promise chain behind the click settle without moving the
    // countdown.
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  // Has to come before rendering, so that timers started by the form are the fake ones.
  vi.useFakeTimers();
  // By default the captcha passes; tests about a closed, empty or pending captcha override this.
  showCaptcha = vi.fn(() => Promise.resolve<string | undefined>('verify-param'));
  captchaServiceTestHooks.setPresenter(showCaptcha);
});
afterEach(() => {
  captchaServiceTestHooks.reset();
  vi.useRealTimers();
});

describe('account field', () => {
  it('labels follow the kind of the typed text', async () => {
    await show(VerificationType.email);
    expect(screen.getByLabelText(s().emailAddressLabel)).toBe(contactInput());
    expect(contactInput().placeholder).toBe(s().emailHint);

    // The page is still the e-mail page, yet an unfinished address is labelled as a phone number.
    // Only the full address brings the e-mail label back, which shows that the typed text decides.
    type(contactInput(), 'user@mail');
    expect(screen.getByLabelText(s().phoneNumberLabel)).toBe(contactInput());
    expect(contactInput().placeholder).toBe(s().phoneNumberHint);

    type(contactInput(), MAIL);
    expect(screen.getByLabelText(s().emailAddressLabel)).toBe(contactInput());
  });

  it('the code field takes at most six digits on a number keyboard', async () => {
    await show();
    expect(codeInput().maxLength).toBe(6);
    expect(codeInput().inputMode).toBe('numeric');
    // The account field offers the e-mail keyboard even though show() opens the phone page by
    // default, as either kind can be typed there.
    expect(contactInput().inputMode).toBe('email');
  });
});

describe('send-code button', () => {
  it('is inert until an account is typed', async () => {
    await show();
    expect(sendButton().disabled).toBe(true);
    type(contactInput(), PHONE);
    expect(sendButton().disabled).toBe(false);
  });

  it('passes the captcha first, then sends and counts down from 60s', async () => {
    await show();
    type(contactInput(), PHONE);
    await pressSend();

    expect(showCaptcha).toHaveBeenCalledWith('en');
    // Looks at the first argument of the first call; toMatchObject ignores further fields in the
    // request.
    expect(auth.sendVerificationCode.mock.calls[0][0]).toMatchObject({ account: PHONE, captchaVerifyParam: 'verify-param' });
    expect(sendButton().textContent).toBe('60s');
    expect(sendButton().disabled).toBe(true);

    act(() => void vi.advanceTimersByTime(1000));
    expect(sendButton().textContent).toBe('59s');
    // 1 s and 59 s make the full 60 s, so the countdown ends, and the button is enabled again
    // because the account is still filled in.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(sendButton().textContent).toBe(s().sendCodeButton);
    expect(sendButton().disabled).toBe(false);
  });

  // An undefined and an empty result are both treated as not passed: nothing is sent, and no error
  // appears either.
  it.each([
    ['closed', () => Promise.resolve(undefined)],
    ['empty', () => Promise.resolve('')],
  ])('a %s captcha sends nothing', async (_name, result) => {
    showCaptcha.mockImplementation(result);
    await show();
    type(contactInput(), PHONE);
    await pressSend();
    expect(showCaptcha).toHaveBeenCalledTimes(1);
    expect(auth.sendVerificationCode).not.toHaveBeenCalled();
    expect(screen.queryByTestId('verification-account-error')).toBeNull();
  });

  it('opens one captcha at a time', async () => {
    // Keeps the first captcha open, so the second press arrives while it is still pending.
    const captcha = deferred<string | undefined>();
    showCaptcha.mockReturnValue(captcha.promise);
    await show();
    type(contactInput(), PHONE);
    await pressSend();
    await pressSend();
    expect(showCaptcha).toHaveBeenCalledTimes(1);
    await act(async () => {
      captcha.resolve('verify-param');
      await vi.advanceTimersByTimeAsync(0);
    });
    // The ignored press is not queued: completing the captcha leads to a single send.
    expect(auth.sendVerificationCode).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the request runs', async () => {
    const answer = deferred<ApiResponse<unknown>>();
    await show();
    auth.sendVerificationCode.mockReturnValue(answer.promise);
    type(contactInput(), PHONE);
    await pressSend();
    expect(sendButton().disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      answer.resolve(new ApiResponse({ code: -3001, msg: 'Too many requests' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('verification-account-error').textContent).toBe('Too many requests');
    // A refused request starts no countdown, so the label returns at once and the user can try
    // again.
    expect(sendButton().textContent).toBe(s().sendCodeButton);
  });

  // Both rows type the same text, so the difference in message comes from the page type, not from
  // the label shown above the field. The format is checked only after the captcha has passed.
  it.each([
    [VerificationType.email, () => s().pleaseEnterValidEmailAddress],
    [VerificationType.phone, () => s().pleaseEnterValid11DigitPhoneNumber],
  ])('an unfinished address on the %s page is reported after the captcha', async (page, message) => {
    await show(page);
    type(contactInput(), 'user@mail');
    await pressSend();
    expect(showCaptcha).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verification-account-error').textContent).toBe(message());
    expect(auth.sendVerificationCode).not.toHaveBeenCalled();
  });
});

describe('errors under the fields', () => {
  it('a wrong code shows under the code field and stays 2 seconds against taps', async () => {
    await show();
    auth.loginOrRegisterWithCode.mockResolvedValue(new ApiResponse<UserInfo>({ code: -2003, msg: 'Wrong code' }));
    type(contactInput(), PHONE);
    type(codeInput(), '123456');
    await act(async () => {
      fireEvent.click(continueButton());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('verification-code-error').textContent).toBe('Wrong code');
    expect(screen.queryByTestId('verification-account-error')).toBeNull();

    // At 1 s a tap leaves the error in place. At 2 s a tap clears it, even though that tap is on
    // the other field.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(codeInput());
    expect(screen.getByTestId('verification-code-error')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(contactInput());
    expect(screen.queryByTestId('verification-code-error')).toBeNull();
  });
});

describe('continue button', () => {
  // Both fields must be filled, but the length of the code is not checked: '1' is enough to enable
  // the button.
  it.each([
    ['', '', true],
    [PHONE, '', true],
    ['', '123456', true],
    [PHONE, '1', false],
  ])('contact %j and code %j: inert %s', async (contact, code, inert) => {
    await show();
    // For the empty rows the input already holds an empty text, so React reports no change and the
    // initial state is what gets tested.
    type(contactInput(), contact);
    type(codeInput(), code);
    expect(continueButton().disabled).toBe(inert);
  });

  it('is inert and busy while signing in', async () => {
    const answer = deferred<ApiResponse<UserInfo>>();
    await show();
    auth.loginOrRegisterWithCode.mockReturnValue(answer.promise);
    type(contactInput(), PHONE);
    type(codeInput(), '123456');
    // Gives the code field the focus first, so the later check proves that submitting takes it
    // away.
    codeInput().focus();
    await act(async () => {
      fireEvent.click(continueButton());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(document.activeElement).not.toBe(codeInput());
    // Both fields are filled, so only the running request can be what disables the button.
    expect(continueButton().disabled).toBe(true);
    expect(continueButton().getAttribute('aria-busy')).toBe('true');
    expect(auth.loginOrRegisterWithCode.mock.calls[0][0]).toMatchObject({ account: PHONE, checkCode: '123456' });
    await act(async () => {
      // An answer without a user ends the attempt, and the unchanged input can then be submitted
      // again.
      answer.resolve(new ApiResponse<UserInfo>({ code: -1 }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(continueButton().disabled).toBe(false);
  });
});
