/*
 * Drives the sign-in screen from the outside: each case seeds stored text and a market, opens
 * '/login' in a router with the app's own routes, taps elements found by test id, then checks the
 * router stack, the signed-in user, the stored consent flag and the toast spy. The module
 * variables carry this state between helpers; open fills container, fixture and router anew, so it
 * has to run before a test scripts an answer or reads a location. Timers are faked, so
 * asynchronous work moves on through flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_config.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderScope, type ProviderContainer } from '@/core/providers/index.ts';
import { AppRouter, RouterView } from '@/core/router/index.ts';
import { appRoutes } from '../app_route_pages.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import {
  AppNotInstalledException,
  UserCancelledLoginException,
} from '@/modules/auth/exceptions/third_party_login_exception.ts';
import { ThirdPartyLoginType } from '@/modules/auth/models/third_party_login_type.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { PROTOCOL_AGREED_KEY } from '@/state/auth/login_notifier.ts';
import { loginContainer, storedText } from '@/state/auth/testing/login_fixture.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { waitFor } from '@/test/wait.ts';

/**
 * A function rather than a constant, so texts are looked up when asked for: one test switches to
 * 'zh' and must then compare against the Chinese texts.
 */
const s = () => Strings.current;
/**
 * Apart from the uid, the two records differ in birthDate alone: the one that has it is expected
 * to land on '/', the one without it on '/onboarding'.
 */
const complete = { uid: 5, sessionKey: 'key', gender: 1, profileUrl: 'https://img.example/a.webp', birthDate: '2000-01-02', nickName: 'Ann' };
const incomplete = { uid: 6, sessionKey: 'key', gender: 1, profileUrl: 'https://img.example/a.webp', nickName: 'Ann' };

let container: ProviderContainer;
let fixture: Awaited<ReturnType<typeof loginContainer>>;
let router: AppRouter;
let showError: ReturnType<typeof vi.spyOn>;

/**
 * Advancing by 0 ms runs due timers and pending promise callbacks without moving the clock, and
 * act lets React apply the resulting updates. Five rounds are made because one settled step can
 * start another, such as an answer that causes a navigation that mounts a page.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * The container is built with its stored values before the first render, since LoginPage checks
 * for a valid login once, in its mount effect. The closing flush lets that redirect finish: with
 * the complete record stored, locations() is already ['/'] when open returns.
 */
async function open(market: AppMarket, stored: Record<string, string> = {}) {
  fixture = await loginContainer({ market, stored });
  container = fixture.container;
  router = new AppRouter({ routes: appRoutes, initialLocation: '/login', history: null });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  await flush();
}

/**
 * Lists the whole stack from bottom to top, which tells a replacement from a push: ['/onboarding']
 * means the login is gone, ['/login', '/verification'] means it is still below.
 */
const locations = () => router.stack.map((entry) => entry.location);
/**
 * getByTestId throws when the button is missing, so checks for absence use queryByTestId instead.
 */
const option = (name: string) => screen.getByTestId<HTMLButtonElement>(`login-option-${name}`);
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await flush();
};

/** An answer the test releases when it likes. */
function pendingAnswer() {
  // Starts as a no-op and is replaced when the mocked sign-in is called, because a Promise runs
  // its executor at once. Calling the returned function before a tap has started a sign-in
  // therefore does nothing.
  let release = (_answer: ApiResponse<UserInfo>) => undefined as void;
  fixture.loginWithThirdParty.mockImplementation(() => new Promise((resolve) => (release = resolve)));
  // The wrapper looks up release when it is called. Returning release itself would hand out the
  // initial no-op, since the sign-in has not started yet.
  return (answer: ApiResponse<UserInfo>) => release(answer);
}

// Loads both page modules while the timers are still real, so that showing them later does not
// depend on a module load finishing within flush.
beforeAll(async () => {
  await import('./login_page.tsx');
  await import('./verification_code_page.tsx');
});

beforeEach(() => {
  vi.useFakeTimers();
  // Replaces the toast, so messages are recorded and not shown; the tests read them from this spy.
  showError = vi.spyOn(ToastHelper, 'showError').mockResolvedValue();
});
afterEach(async () => {
  // Puts English back after the test that loads 'zh', since the current language is shared by all
  // tests here.
  await Strings.load('en');
  router.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('a stored login', () => {
  // Both a session key and a non-zero uid are needed to leave the login: the rows that lack one of
  // them stay. The expected stacks have a single entry, so the redirect replaces the login and the
  // user cannot go back to it.
  it.each([
    ['a complete profile goes home', complete, ['/']],
    ['an incomplete profile goes to onboarding', incomplete, ['/onboarding']],
    ['no stored login stays', undefined, ['/login']],
    ['a record without a session key stays', { uid: 5, nickName: 'Ann' }, ['/login']],
    ['a record with user id 0 stays', { uid: 0, sessionKey: 'key' }, ['/login']],
  ])('%s', async (_name, user, expected) => {
    // The user is stored as JSON text under user_info; for the undefined row the key is left out
    // altogether.
    await open(AppMarket.google, user === undefined ? {} : { user_info: JSON.stringify(user) });
    expect(locations()).toEqual(expected);
  });
});

describe('Google build', () => {
  it('shows the header, the Google button and no checkbox, always dark', async () => {
    await open(AppMarket.google);
    expect(screen.getByText(s().appName)).toBeTruthy();
    expect(screen.getByText(s().appSlogan)).toBeTruthy();
    expect(option('google').textContent).toContain(s().continueWithGoogle);
    expect(screen.queryByTestId('consent-checkbox')).toBeNull();
    expect(screen.queryByTestId('login-option-phone')).toBeNull();
    // closest climbs from the page to the nearest ancestor that sets a theme, which is the one
    // that applies to the page.
    expect(screen.getByTestId('login-page').closest('[data-theme]')?.getAttribute('data-theme')).toBe('dark');
  });

  it('other options opens the code sign-in by e-mail, keeping the login below', async () => {
    await open(AppMarket.google);
    await tap(screen.getByTestId('login-other-options'));
    expect(locations()).toEqual(['/login', '/verification']);
    // The extra travels with the pushed route and tells the code page which kind of account to
    // show.
    expect(router.current.extra).toBe(VerificationType.email);
  });

  it('the agreement links open with locale "en"', async () => {
    await open(AppMarket.google);
    // Stubbed after the page has opened, yet expected in both addresses, so the host has to be
    // read when a link is followed and not while the page is rendered.
    vi.stubEnv('VITE_STATIC_PAGES_HOST', 'https://pages.example');
    // Returns a window because window.open gives null when the browser blocks it; a non-null
    // result stands for a successful opening.
    const open_ = vi.spyOn(window, 'open').mockReturnValue(window);
    // With exact set to false a substring matches regardless of case, so the link is found even if
    // its text holds more than the bare label.
    fireEvent.click(screen.getByText(s().terms, { exact: false }));
    fireEvent.click(screen.getByText(s().privacyPolicy, { exact: false }));
    await waitFor(() => expect(open_).toHaveBeenCalledTimes(2));
    expect(open_.mock.calls.map((call) => call[0])).toEqual([
      'https://pages.example/user_agreement_quorlet.html?locale=en',
      'https://pages.example/private_policy_quorlet.html?locale=en',
    ]);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['a complete profile goes home', complete, ['/']],
    ['an incomplete profile goes to onboarding', incomplete, ['/onboarding']],
  ])('a successful sign-in: %s', async (_name, fields, expected) => {
    await open(AppMarket.google);
    // Answers can be scripted only after open, which creates the fixture that holds the mock.
    fixture.loginWithThirdParty.mockResolvedValue(new ApiResponse({ code: 0, data: new UserInfo(fields) }));
    await tap(option('google'));
    expect(fixture.loginWithThirdParty).toHaveBeenCalledWith(ThirdPartyLoginType.google);
    expect(container.read(userInfoProvider)?.userInfo?.uid).toBe(fields.uid);
    expect(locations()).toEqual(expected);
    // Signing in on the Google build is expected to leave the deferred start-up alone; in the
    // China cases it is consent that triggers it.
    expect(fixture.trigger).not.toHaveBeenCalled();
  });

  it('while a sign-in runs its button spins and every sign-in button is inert', async () => {
    await open(AppMarket.google);
    const release = pendingAnswer();
    // The tap returns although the answer is still pending, since flush runs only what is ready.
    // That leaves the page in its busy state for the checks that follow.
    await tap(option('google'));
    expect(option('google').disabled).toBe(true);
    expect(option('google').querySelector('[role="progressbar"]')).not.toBeNull();
    // A click on a disabled button does not reach React's click handler, so the count below stays
    // at 1.
    await tap(option('google'));
    expect(fixture.loginWithThirdParty).toHaveBeenCalledTimes(1);
    // A refusal is released rather than a user, so the login stays on screen and its button can be
    // seen to become active again.
    release(new ApiResponse<UserInfo>({ code: -1, msg: 'Server busy' }));
    await flush();
    expect(option('google').disabled).toBe(false);
  });

  // The answers are functions, so a rejected promise comes into being only when the sign-in is
  // called and does not sit unhandled while the table is built. Code -1 with 'Server busy' shows
  // that text; the same code without a message, or code 0 without a user, falls back to the Google
  // text; a plain Error gives the general one and hides 'socket closed'.
  it.each([
    ['a refusal with the server message', () => Promise.resolve(new ApiResponse<UserInfo>({ code: -1, msg: 'Server busy' })), 'Server busy'],
    ['a refusal without a message', () => Promise.resolve(new ApiResponse<UserInfo>({ code: -1 })), s().googleLoginFailed],
    ['code 0 without a user', () => Promise.resolve(new ApiResponse<UserInfo>({ code: 0 })), s().googleLoginFailed],
    ['a sign-in error', () => Promise.reject(new AppNotInstalledException('Google')), new AppNotInstalledException('Google').userMessage],
    ['any other error', () => Promise.reject(new Error('socket closed')), s().loginFailed],
  ])('%s shows its toast and leaves the buttons active', async (_name, answer, message) => {
    await open(AppMarket.google);
    fixture.loginWithThirdParty.mockImplementation(answer);
    await tap(option('google'));
    expect(showError).toHaveBeenCalledWith(message);
    expect(locations()).toEqual(['/login']);
    expect(option('google').disabled).toBe(false);
    expect(container.read(userInfoProvider)).toBeUndefined();
  });

  it('a user that cannot be stored is a failed sign-in: its toast, no route, nobody signed in', async () => {
    await open(AppMarket.google);
    fixture.loginWithThirdParty.mockResolvedValue(new ApiResponse({ code: 0, data: new UserInfo(complete) }));
    // Patching the prototype makes the write fail on every instance that inherits setString, from
    // here on. The server's answer is a good one, so the failure comes from storage alone.
    vi.spyOn(StorageRepository.prototype, 'setString').mockRejectedValue(new Error('disk full'));
    await tap(option('google'));
    expect(showError).toHaveBeenCalledWith(s().loginFailed);
    expect(locations()).toEqual(['/login']);
    // A user who could not be stored must not appear signed in for the running session either.
    expect(container.read(userInfoProvider)).toBeUndefined();
  });

  it('a cancelled sign-in shows nothing and can be tapped again at once', async () => {
    await open(AppMarket.google);
    fixture.loginWithThirdParty.mockRejectedValue(new UserCancelledLoginException());
    await tap(option('google'));
    expect(showError).not.toHaveBeenCalled();
    expect(option('google').disabled).toBe(false);
    // Flush moves no time forward, so a second call here shows that the button needs no waiting
    // period after a cancellation.
    await tap(option('google'));
    expect(fixture.loginWithThirdParty).toHaveBeenCalledTimes(2);
  });

  it('an answer that arrives after the login screen left is dropped', async () => {
    await open(AppMarket.google);
    const release = pendingAnswer();
    await tap(option('google'));
    act(() => {
      router.go('/splash');
    });
    // Lets the login screen leave before the answer is released; without this the test would not
    // cover a late answer.
    await flush();
    // A complete user is the telling case: if it were not dropped, the provider would hold uid 5
    // and the route would change to '/'.
    release(new ApiResponse({ code: 0, data: new UserInfo(complete) }));
    await flush();
    expect(container.read(userInfoProvider)).toBeUndefined();
    expect(locations()).toEqual(['/splash']);
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('China build', () => {
  it('first start: the checkbox is empty and the phone button asks for consent; Reject stays', async () => {
    await open(AppMarket.china);
    expect(screen.getByTestId<HTMLInputElement>('consent-checkbox').checked).toBe(false);
    expect(option('phone').textContent).toContain(s().verificationCodePageTitlePhone);
    await tap(option('phone'));
    expect(screen.getByTestId('consent-sheet')).toBeTruthy();
    await tap(screen.getByTestId('consent-reject'));
    expect(screen.queryByTestId('consent-sheet')).toBeNull();
    expect(locations()).toEqual(['/login']);
    // Null means that nothing was written at all, unlike the 'false' that unticking the box
    // stores.
    expect(storedText(PROTOCOL_AGREED_KEY)).toBeNull();
    expect(fixture.trigger).not.toHaveBeenCalled();
  });

  // The actions are functions because the barrier exists only while the sheet is open; an Escape
  // key press on the window plays the part of the back gesture.
  it.each([
    ['a tap outside it', () => fireEvent.click(screen.getByTestId('consent-sheet-barrier'))],
    ['the back gesture', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('dismissing the consent sheet by %s counts as a refusal', async (_name, dismiss) => {
    await open(AppMarket.china);
    await tap(option('phone'));
    dismiss();
    await flush();
    expect(screen.queryByTestId('consent-sheet')).toBeNull();
    expect(locations()).toEqual(['/login']);
    expect(fixture.trigger).not.toHaveBeenCalled();
  });

  it('Accept ticks the box, stores the flag, waits for the deferred start-up, then opens the phone sign-in', async () => {
    await open(AppMarket.china);
    // Holds the deferred start-up open until finish is called, so that the state between Accept
    // and the navigation can be checked.
    let finish = () => undefined as void;
    fixture.trigger.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await tap(option('phone'));
    await tap(screen.getByTestId('consent-accept'));
    expect(screen.getByTestId<HTMLInputElement>('consent-checkbox').checked).toBe(true);
    expect(storedText(PROTOCOL_AGREED_KEY)).toBe('true');
    expect(fixture.trigger).toHaveBeenCalledTimes(1);
    // Consent is already ticked and stored, but the route waits: '/verification' is pushed only
    // once the start-up promise resolves.
    expect(locations()).toEqual(['/login']);
    finish();
    await flush();
    expect(locations()).toEqual(['/login', '/verification']);
    expect(router.current.extra).toBe(VerificationType.phone);
  });

  it('ticking the checkbox records the acceptance; unticking withdraws it', async () => {
    await open(AppMarket.china);
    await tap(screen.getByTestId('consent-checkbox'));
    expect(storedText(PROTOCOL_AGREED_KEY)).toBe('true');
    expect(fixture.trigger).toHaveBeenCalledTimes(1);
    await tap(screen.getByTestId('consent-checkbox'));
    expect(storedText(PROTOCOL_AGREED_KEY)).toBe('false');
    // Still 1: withdrawing stores 'false' and does not run the start-up again.
    expect(fixture.trigger).toHaveBeenCalledTimes(1);
  });

  it('the consent sheet links the two documents in Simplified Chinese', async () => {
    // Must precede open, so that the page and the sheet are rendered with the Chinese texts.
    await Strings.load('zh');
    await open(AppMarket.china);
    await tap(option('phone'));
    const links = screen.getByTestId('consent-sheet').querySelectorAll('a');
    expect(screen.getByTestId('consent-sheet').textContent).toContain(s().thirdPartyHint);
    expect(screen.getByTestId('consent-sheet').textContent).toContain(s().privacyPermissionHint);
    expect(links).toHaveLength(2);
    // This host ends in a slash, unlike the one in the Google test, yet the expected addresses
    // have a single slash before the file name.
    vi.stubEnv('VITE_STATIC_PAGES_HOST', 'https://pages.example/');
    const open_ = vi.spyOn(window, 'open').mockReturnValue(window);
    links.forEach((link) => fireEvent.click(link));
    await waitFor(() => expect(open_).toHaveBeenCalledTimes(2));
    expect(open_.mock.calls.map((call) => call[0])).toEqual([
      'https://pages.example/user_agreement_quorlet.html?locale=zh_CN',
      'https://pages.example/private_policy_quorlet.html?locale=zh_CN',
    ]);
    // Reading a document is not an answer to the question, so the sheet stays open for Accept or
    // Reject.
    expect(screen.getByTestId('consent-sheet')).toBeTruthy();
  });

  it('with the agreement accepted, WeChat in the sheet signs in at once and the sheet closes after', async () => {
    await open(AppMarket.china, { [PROTOCOL_AGREED_KEY]: 'true' });
    await tap(screen.getByTestId('login-other-options'));
    expect(option('wechat').textContent).toContain(s().continueWithWeChat);
    // A failure keeps the user on the login, so the missing sheet at the end is due to its own
    // closing and not to a route change.
    fixture.loginWithThirdParty.mockRejectedValue(new Error('failed'));
    await tap(option('wechat'));
    expect(screen.queryByTestId('consent-sheet')).toBeNull();
    expect(fixture.loginWithThirdParty).toHaveBeenCalledWith(ThirdPartyLoginType.wechat);
    expect(showError).toHaveBeenCalledWith(s().loginFailed);
    expect(screen.queryByTestId('other-options-sheet')).toBeNull();
  });

  it('without the agreement, WeChat asks for consent first and signs in after Accept', async () => {
    await open(AppMarket.china);
    await tap(screen.getByTestId('login-other-options'));
    fixture.loginWithThirdParty.mockResolvedValue(new ApiResponse({ code: 0, data: new UserInfo(incomplete) }));
    await tap(option('wechat'));
    // The tap on WeChat is remembered while consent is asked: nothing is sent yet, and after
    // Accept one sign-in runs without a second tap.
    expect(fixture.loginWithThirdParty).not.toHaveBeenCalled();
    await tap(screen.getByTestId('consent-accept'));
    expect(fixture.trigger).toHaveBeenCalledTimes(1);
    expect(fixture.loginWithThirdParty).toHaveBeenCalledTimes(1);
    expect(locations()).toEqual(['/onboarding']);
  });

  it('a WeChat refusal without a message shows the WeChat text', async () => {
    await open(AppMarket.china, { [PROTOCOL_AGREED_KEY]: 'true' });
    await tap(screen.getByTestId('login-other-options'));
    fixture.loginWithThirdParty.mockResolvedValue(new ApiResponse<UserInfo>({ code: -5 }));
    await tap(option('wechat'));
    // The fallback depends on the provider: code -5 without a message gives the WeChat text here,
    // while a thrown Error gives the general one.
    expect(showError).toHaveBeenCalledWith(s().wechatLoginFailed);
  });
});
