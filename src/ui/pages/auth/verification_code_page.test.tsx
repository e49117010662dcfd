/*
 * Tests sign-in by a one-time code with the app's routes and a scripted auth service. The page is
 * pushed on top of '/login', as in real use, so the cases can tell going back from moving on. Each
 * test starts with open, which refills container, auth and router; the helpers then type into the
 * form, and flush lets the answer and any navigation settle before the stack or the signed-in user
 * is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { ProviderScope, type ProviderContainer } from '../../../core/providers/index.ts';
import { AppRouter, appRoutes, RouterView } from '../../../core/router/index.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import { VerificationType } from '../../../modules/auth/models/verification_type.ts';
import { UserInfo } from '../../../modules/user/models/user_info.ts';
import { captchaServiceTestHooks } from '../../../services/security/captcha_service.ts';
import { verificationContainer } from '../../providers/auth/testing/verification_view_fixture.ts';
import { userInfoProvider } from '../../providers/user/user_info_provider.ts';

const s = () => Strings.current;
const PHONE = '13812345678';
const complete = { uid: 5, sessionKey: 'key', gender: 1, profileUrl: 'https://img.example/a.webp', birthDate: '2000-01-02', nickName: 'Ann' };

let container: ProviderContainer;
let auth: Awaited<ReturnType<typeof verificationContainer>>['auth'];
let router: AppRouter;

/** Lets the lazily loaded page, effects and answers settle. */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * The page is pushed rather than used as the initial location, so that '/login' lies below it for
 * the back button to return to. The extra is optional, which lets a test open the route without an
 * argument.
 */
async function open(extra?: unknown) {
  ({ container, auth } = await verificationContainer());
  router = new AppRouter({ routes: appRoutes, initialLocation: '/login', history: null });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  // void discards what push returns, so act sees a synchronous callback and does not wait for that
  // value.
  act(() => void router.push('/verification', extra));
  await flush();
  expect(screen.getByTestId('verification-page')).toBeTruthy();
}

const contactInput = () => screen.getByTestId<HTMLInputElement>('verification-contact-input');
const codeInput = () => screen.getByTestId<HTMLInputElement>('verification-code-input');
const continueButton = () => screen.getByTestId<HTMLButtonElement>('verification-continue');
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

/**
 * Fills in a phone number and a code, then submits. The answer has to be scripted beforehand,
 * because the flush at the end already runs it through.
 */
async function signIn() {
  type(contactInput(), PHONE);
  type(codeInput(), '123456');
  fireEvent.click(continueButton());
  await flush();
}

beforeAll(async () => {
  // The routes load their pages lazily; loaded once here, they show without waiting for the clock.
  await import('./verification_code_page.tsx');
  await import('../placeholder/placeholder_page.tsx');
});

beforeEach(() => {
  vi.useFakeTimers();
  // Answers the captcha at once, so sending a code does not wait for a user to solve it.
  captchaServiceTestHooks.setPresenter(() => Promise.resolve('verify-param'));
});
afterEach(() => {
  captchaServiceTestHooks.reset();
  router.dispose();
  vi.useRealTimers();
});

describe('title and description', () => {
  // The titles are functions, so they are read while the test runs. The last row passes no extra
  // and is expected to behave like phone.
  it.each([
    ['phone', VerificationType.phone, () => s().verificationCodePageTitlePhone, () => s().verificationCodePageDescriptionPhone],
    ['e-mail', VerificationType.email, () => s().verificationCodePageTitleEmail, () => s().verificationCodePageDescriptionEmail],
    ['no argument (phone)', undefined, () => s().verificationCodePageTitlePhone, () => s().verificationCodePageDescriptionPhone],
  ])('%s', async (_name, extra, title, description) => {
    await open(extra);
    expect(screen.getByRole('heading').textContent).toBe(title());
    expect(screen.getByText(description())).toBeTruthy();
  });

  it('the e-mail page keeps its title while the typed text is not yet an address', async () => {
    await open(VerificationType.email);
    expect(screen.getByLabelText(s().emailAddressLabel)).toBeTruthy();
    // 'user@mail' is not yet taken for an address, so the form's label turns to the phone one. The
    // heading must not follow, since it depends on the page's type and not on what is typed.
    type(contactInput(), 'user@mail');
    expect(screen.getByLabelText(s().phoneNumberLabel)).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe(s().verificationCodePageTitleEmail);
  });

  it('is always dark', async () => {
    await open(VerificationType.email);
    expect(screen.getByTestId('verification-page').closest('[data-theme]')?.getAttribute('data-theme')).toBe('dark');
  });
});

describe('after a sign-in', () => {
  it.each([
    ['an incomplete profile goes to onboarding', { uid: 6, sessionKey: 'key', gender: 1, profileUrl: 'x', nickName: 'Ann' }, '/onboarding'],
    ['a complete profile goes home', complete, '/'],
  ])('%s', async (_name, fields, target) => {
    await open(VerificationType.phone);
    auth.loginOrRegisterWithCode.mockResolvedValue(new ApiResponse({ code: 0, data: new UserInfo(fields) }));
    await signIn();
    // A single entry means that both '/login' and '/verification' are gone, so the user cannot
    // step back into the sign-in.
    expect(router.stack.map((entry) => entry.location)).toEqual([target]);
    expect(container.read(userInfoProvider)?.userInfo?.uid).toBe(fields.uid);
  });

  it('a success right after a failure, with its error still held, still moves on', async () => {
    await open(VerificationType.phone);
    // The two queued answers are used in order: the first submit is refused, the second signs the
    // user in.
    auth.loginOrRegisterWithCode.mockResolvedValueOnce(new ApiResponse<UserInfo>({ code: -2003, msg: 'Wrong code' }));
    auth.loginOrRegisterWithCode.mockResolvedValueOnce(new ApiResponse({ code: 0, data: new UserInfo(complete) }));
    await signIn();
    expect(screen.getByTestId('verification-code-error').textContent).toBe('Wrong code');
    expect(router.location).toBe('/verification');

    // The fields still hold the number and the code from signIn, so pressing the button is enough
    // for the second try.
    fireEvent.click(continueButton());
    await flush();
    expect(router.location).toBe('/');
  });

  it('a failure stays on the page', async () => {
    await open(VerificationType.phone);
    auth.loginOrRegisterWithCode.mockResolvedValue(new ApiResponse<UserInfo>({ code: -2003 }));
    await signIn();
    expect(router.location).toBe('/verification');
    // The answer has no message, so the general text is shown; with a msg such as 'Wrong code'
    // that text would appear instead.
    expect(screen.getByTestId('verification-code-error').textContent).toBe(s().loginFailedPleaseTryAgain);
  });
});

describe('leaving', () => {
  it('the back button returns to the login screen', async () => {
    await open(VerificationType.email);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(router.stack.map((entry) => entry.location)).toEqual(['/login']);
  });

  it('a countdown does not outlive the page, and the next visit starts empty', async () => {
    await open(VerificationType.phone);
    type(contactInput(), PHONE);
    fireEvent.click(screen.getByTestId('send-code-button'));
    await flush();
    // The fake clock has not moved since the click, so the countdown still shows its first value.
    expect(screen.getByTestId('send-code-button').textContent).toBe('60s');

    act(() => router.pop());
    await flush();
    // No timer may be left pending once the page is gone; a countdown that kept ticking would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);

    act(() => void router.push('/verification', VerificationType.phone));
    await flush();
    // The second visit uses the same container, so both the countdown and the typed number must
    // have been cleared when the first page left.
    expect(screen.getByTestId('send-code-button').textContent).toBe(s().sendCodeButton);
    expect(contactInput().value).toBe('');
  });

  it('closing the page during a sign-in leaves nothing behind', async () => {
    await open(VerificationType.phone);
    let answer!: (value: ApiResponse<UserInfo>) => void;
    // The executor runs at once, so answer is already set when signIn returns, and the test
    // decides when the sign-in ends.
    auth.loginOrRegisterWithCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await signIn();
    act(() => router.pop());
    await flush();
    // A valid user arriving after the page was popped must neither be signed in nor change the
    // route, although the same answer on an open page would lead to '/'.
    answer(new ApiResponse({ code: 0, data: new UserInfo(complete) }));
    await flush();
    expect(router.location).toBe('/login');
    expect(container.read(userInfoProvider)).toBeUndefined();
  });
});
