/*
 * Runs the three code-entry pages, sign-in, phone binding and account change, inside the real
 * router and route table with mocked services. A PageCase describes what differs between them, so
 * one shared suite covers refusal, retry, back, countdown and closing during a request for each
 * page. The open helper builds the container, signs in where the case asks for it, starts the fake
 * clock and pushes the page over its start location. Tests then check the router's stack and the
 * value the push promise delivered. Behaviour that belongs to a single page follows in tests of
 * its own.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_market.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderScope } from '@/core/providers/index.ts';
import { AppRouter, RouterView } from '@/core/router/index.ts';
import { appRoutes } from '../app_route_pages.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { captchaServiceTestHooks } from '@/services/security/captcha_service.ts';
import { codeEntryViewContainer } from '@/state/auth/testing/code_entry_view_fixture.ts';
import { needBindMobileProvider, userInfoProvider } from '@/state/user/user_info_provider.ts';
import type { CodeEntryFormSpec } from '../../widgets/auth/code_entry_form.tsx';
import { accountUpdateForm, bindPhoneForm, verificationForm } from '../../widgets/auth/code_entry_forms.ts';

const s = () => Strings.current;
const PHONE = '13812345678';
const complete = { uid: 5, sessionKey: 'key', gender: 1, profileUrl: 'https://img.example/a.webp', birthDate: '2000-01-02', nickName: 'Ann' };
/** A signed-in user with a complete profile and a bound phone, as the server answers after a change. */
const bound = new UserInfo({ ...complete, uid: 7, needBindMobile: false });

/**
 * Taken from the factory's return type, so the cases stay in step with the mocks it provides.
 */
type Fixture = Awaited<ReturnType<typeof codeEntryViewContainer>>;

/**
 * Everything the shared suite needs to know about one page. Members that depend on the services
 * are functions of the fixture, because the cases are built once at module load while each test
 * gets a new fixture.
 */
interface PageCase {
  readonly name: string;
  readonly location: string;
  readonly extra?: unknown;
  readonly market?: AppMarket;
  /** The page below it. */
  readonly start: string;
  /** Signed in before the page opens. */
  readonly user?: UserInfo;
  readonly pageTestId: string;
  readonly backTestId: string;
  /**
   * Supplies the test ids of the fields and buttons, so the input helpers work for each page
   * without knowing which one is open.
   */
  readonly form: CodeEntryFormSpec;
  readonly account: string;
  /** The flow's request. */
  readonly request: (fixture: Fixture) => { mockResolvedValueOnce(answer: ApiResponse<never>): unknown; mockReturnValue(answer: Promise<ApiResponse<never>>): unknown };
  readonly requestCount: (fixture: Fixture) => number;
  /** The answer the flow's request takes as success. */
  readonly success: () => ApiResponse<never>;
  /** Whether the success step ran: the user became current, or was reloaded. */
  readonly completed: (fixture: Fixture) => boolean;
  /** Where a success leaves the app, and what the page's opener gets. */
  readonly afterSuccess: { readonly stack: readonly string[]; readonly result: unknown };
  /**
   * What the opener receives when the user goes back; undefined means the page closes without a
   * result.
   */
  readonly backResult: unknown;
}

const updateAccountOf = (f: Fixture) => f.userService.updateAccount;

/**
 * Success replaces the whole stack: the app starts at /login, the page goes on top, and a finished
 * sign-in leaves just / without a way back to either.
 */
const verificationPage: PageCase = {
  name: 'code sign-in',
  location: '/verification',
  extra: VerificationType.phone,
  start: '/login',
  pageTestId: 'verification-page',
  backTestId: 'verification-back',
  form: verificationForm,
  account: PHONE,
  request: (f) => f.auth.loginOrRegisterWithCode,
  requestCount: (f) => f.auth.loginOrRegisterWithCode.mock.calls.length,
  // The profile has to be complete, since an incomplete one leads to /onboarding instead of /. The
  // cast fits the answer to the payload-free type the three cases share.
  success: () => new ApiResponse({ code: 0, data: new UserInfo(complete) }) as ApiResponse<never>,
  completed: (f) => f.container.read(userInfoProvider) !== undefined,
  afterSuccess: { stack: ['/'], result: undefined },
  backResult: undefined,
};

/**
 * Starts on / with a user who still has to bind, so success simply returns to the page below and
 * hands true to the opener.
 */
const bindPhonePage: PageCase = {
  name: 'phone binding',
  location: '/bind-phone',
  start: '/',
  user: bound.copyWith({ needBindMobile: true }),
  pageTestId: 'bind-phone-page',
  backTestId: 'bind-back',
  form: bindPhoneForm,
  account: PHONE,
  request: updateAccountOf,
  requestCount: (f) => f.userService.updateAccount.mock.calls.length,
  success: () => new ApiResponse<never>({ code: 0 }),
  // The update's answer carries no user, so a call to getUserInfo is the sign that the success
  // step ran.
  completed: (f) => f.userService.getUserInfo.mock.calls.length > 0,
  afterSuccess: { stack: ['/'], result: true },
  backResult: false,
};

/**
 * The market decides which account is changed: with google the page asks for an e-mail address,
 * while the title tests also open it with china and expect the phone texts.
 */
const updateAccountPage: PageCase = {
  name: 'account change',
  location: '/update-account',
  market: AppMarket.google,
  start: '/',
  user: bound,
  pageTestId: 'update-account-page',
  backTestId: 'update-back',
  form: accountUpdateForm,
  account: 'ann@example.com',
  request: updateAccountOf,
  requestCount: (f) => f.userService.updateAccount.mock.calls.length,
  success: () => new ApiResponse<never>({ code: 0 }),
  completed: (f) => f.userService.getUserInfo.mock.calls.length > 0,
  afterSuccess: { stack: ['/'], result: undefined },
  backResult: undefined,
};

/**
 * Set by open and read by the helpers below, so a test must open a page before it types, clicks or
 * inspects the stack.
 */
let fixture: Fixture;
let router: AppRouter | undefined;
let spec: CodeEntryFormSpec;
/** What the page's opener got, once the page closed. */
let closedWith: { value: unknown } | undefined;

/** Lets the lazily loaded page, effects and answers settle. */
async function flush() {
  // A lazy page, its effects and a service answer can each need a further turn. Repeating a 0 ms
  // advance lets them follow one another without moving the countdown.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

function push(page: PageCase) {
  closedWith = undefined;
  act(() => {
    // The result is wrapped in an object because undefined is itself a valid result: closedWith
    // stays undefined while the page is open and becomes { value: undefined } once it closes
    // without one.
    void router?.push(page.location, page.extra).then((value) => (closedWith = { value }));
  });
}

async function open(page: PageCase, extra: unknown = page.extra) {
  // The market is fixed when the container is created, so a case that needs another one has to be
  // opened anew.
  fixture = await codeEntryViewContainer({ market: page.market });
  fixture.userService.getUserInfo.mockResolvedValue(new ApiResponse({ code: 0, data: bound }));
  // Signing in runs on the real clock; the page's own timing runs on the fake one.
  if (page.user !== undefined) await fixture.container.read(userInfoProvider.notifier).login(page.user);
  vi.useFakeTimers();
  // Answers the captcha at once with a fixed parameter, so sending a code does not wait for a
  // dialog. The hook is global to the module and is therefore reset after each test.
  captchaServiceTestHooks.setPresenter(() => Promise.resolve('verify-param'));
  spec = page.form;
  router = new AppRouter({ routes: appRoutes, initialLocation: page.start, history: null });
  render(
    <ProviderScope container={fixture.container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  // Pushed over the start location, so the stack holds two entries, such as /login and
  // /verification, and a single pop returns to the first.
  push({ ...page, extra });
  await flush();
  expect(screen.getByTestId(page.pageTestId)).toBeTruthy();
}

const accountInput = () => screen.getByTestId<HTMLInputElement>(spec.ids.accountInput);
const codeInput = () => screen.getByTestId<HTMLInputElement>(spec.ids.codeInput);
const sendButton = () => screen.getByTestId<HTMLButtonElement>(spec.ids.send);
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
const stack = () => router?.stack.map((entry) => entry.location);

/**
 * Fills both fields and submits in one go. It returns after the answer has settled, unless the
 * test holds that answer back.
 */
async function submit(page: PageCase) {
  type(accountInput(), page.account);
  type(codeInput(), '123456');
  fireEvent.click(screen.getByTestId(spec.ids.submit));
  await flush();
}

beforeAll(async () => {
  // The routes load their pages lazily; loaded once here, they show without waiting for the clock.
  await import('./verification_code_page.tsx');
  await import('./bind_phone_page.tsx');
  await import('./update_account_page.tsx');
});

afterEach(() => {
  // The tree is unmounted first, while the router and container it listens to still exist. The
  // real clock comes back last, so timers started on the fake one are cleared there.
  cleanup();
  captchaServiceTestHooks.reset();
  router?.dispose();
  router = undefined;
  fixture.container.dispose();
  vi.useRealTimers();
});

describe('title and description', () => {
  it.each([
    ['code sign-in by phone', verificationPage, VerificationType.phone, () => s().verificationCodePageTitlePhone, () => s().verificationCodePageDescriptionPhone],
    ['code sign-in by e-mail', verificationPage, VerificationType.email, () => s().verificationCodePageTitleEmail, () => s().verificationCodePageDescriptionEmail],
    ['code sign-in without argument (phone)', verificationPage, undefined, () => s().verificationCodePageTitlePhone, () => s().verificationCodePageDescriptionPhone],
    ['phone binding', bindPhonePage, undefined, () => s().bindPhonePageTitle, () => s().bindPhonePageDescription],
    ['phone number change', { ...updateAccountPage, market: AppMarket.china }, undefined, () => s().updatePhonePageTitle, () => s().updatePhonePageDescription],
    ['e-mail change', updateAccountPage, undefined, () => s().updateEmailPageTitle, () => s().updateEmailPageDescription],
  ])('%s', async (_name, page, extra, title, description) => {
    await open(page, extra);
    expect(screen.getByRole('heading').textContent).toBe(title());
    expect(screen.getByText(description())).toBeTruthy();
  });
});

describe.each([verificationPage, bindPhonePage, updateAccountPage])('$name page', (page) => {
  it('a refused code stays on the page with its message under the code field; a retry still leaves it', async () => {
    await open(page);
    // The two answers are used up in order: the first submit is refused, the second succeeds. The
    // retry clicks without typing, so the fields must have survived the refusal.
    page.request(fixture).mockResolvedValueOnce(new ApiResponse<never>({ code: -2003, msg: 'Wrong code' }));
    page.request(fixture).mockResolvedValueOnce(page.success());
    await submit(page);
    expect(screen.getByTestId(spec.ids.codeError).textContent).toBe('Wrong code');
    expect(router?.location).toBe(page.location);
    expect(closedWith).toBeUndefined();

    fireEvent.click(screen.getByTestId(spec.ids.submit));
    await flush();
    expect(page.requestCount(fixture)).toBe(2);
    expect(stack()).toEqual(page.afterSuccess.stack);
    expect(closedWith).toEqual({ value: page.afterSuccess.result });
  });

  it('the back button leaves the page, sending nothing', async () => {
    await open(page);
    fireEvent.click(screen.getByTestId(page.backTestId));
    await flush();
    expect(stack()).toEqual([page.start]);
    expect(closedWith).toEqual({ value: page.backResult });
    // Leaving by the back button must not submit whatever the form holds.
    expect(page.requestCount(fixture)).toBe(0);
  });

  it('a countdown does not outlive the page, and the next visit starts empty', async () => {
    await open(page);
    type(accountInput(), page.account);
    fireEvent.click(sendButton());
    await flush();
    expect(sendButton().textContent).toBe('60s');

    act(() => router?.pop());
    await flush();
    // Checked before the page is opened again, since a new visit could start timers of its own. A
    // countdown still running here would keep ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);

    // The second visit shares the container with the first, so empty fields and an idle button
    // show that the form's state was dropped along with the page.
    push(page);
    await flush();
    expect(sendButton().textContent).toBe(s().sendCodeButton);
    expect(accountInput().value).toBe('');
  });

  it('closing the page during the request leaves nothing behind', async () => {
    await open(page);
    // The promise hands its resolver out, which lets the test choose when the server answers:
    // after the page has closed.
    let answer!: (value: ApiResponse<never>) => void;
    page.request(fixture).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Remembered instead of assumed false, so the check at the end holds whatever the setup has
    // already done.
    const before = page.completed(fixture);
    await submit(page);
    act(() => router?.pop());
    await flush();
    // This late success arrives when nobody is waiting. It may neither navigate, which would
    // change the stack, nor run the success step, which would sign the user in or reload them.
    answer(page.success());
    await flush();
    expect(stack()).toEqual([page.start]);
    expect(page.completed(fixture)).toBe(before);
  });
});

describe('code sign-in page', () => {
  it('the e-mail page keeps its title while the typed text is not yet an address', async () => {
    await open(verificationPage, VerificationType.email);
    expect(screen.getByLabelText(s().emailAddressLabel)).toBeTruthy();
    // The text has no complete domain, so the form treats it as a phone number and its label
    // changes. The heading follows the type the page was opened with and stays on e-mail.
    type(accountInput(), 'user@mail');
    expect(screen.getByLabelText(s().phoneNumberLabel)).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe(s().verificationCodePageTitleEmail);
  });

  it('is always dark', async () => {
    await open(verificationPage, VerificationType.email);
    // Looks for the nearest element that sets a theme, from the page itself upwards, because that
    // is the one in effect for the page.
    expect(screen.getByTestId('verification-page').closest('[data-theme]')?.getAttribute('data-theme')).toBe('dark');
  });

  // The first profile lacks a birth date and is sent to onboarding. Both end with a single entry
  // on the stack, so neither the login page nor the code page remains below the target.
  it.each([
    ['an incomplete profile goes to onboarding', { uid: 6, sessionKey: 'key', gender: 1, profileUrl: 'x', nickName: 'Ann' }, '/onboarding'],
    ['a complete profile goes home', complete, '/'],
  ])('%s', async (_name, fields, target) => {
    await open(verificationPage);
    fixture.auth.loginOrRegisterWithCode.mockResolvedValue(new ApiResponse({ code: 0, data: new UserInfo(fields) }));
    await submit(verificationPage);
    expect(stack()).toEqual([target]);
    expect(fixture.container.read(userInfoProvider)?.userInfo?.uid).toBe(fields.uid);
  });

  it('a failure without a message stays on the page with the sign-in message', async () => {
    await open(verificationPage);
    // A refusal without msg gives the form nothing to show from the server, so the app's own
    // sign-in text appears under the code field.
    fixture.auth.loginOrRegisterWithCode.mockResolvedValue(new ApiResponse<UserInfo>({ code: -2003 }));
    await submit(verificationPage);
    expect(router?.location).toBe('/verification');
    expect(screen.getByTestId('verification-code-error').textContent).toBe(s().loginFailedPleaseTryAgain);
  });
});

it('binding a phone closes the page with true after the user was reloaded, so it no longer asks for binding', async () => {
  await open(bindPhonePage);
  // Establishes the starting value, so the false at the end is a real change, brought by the
  // reloaded user and not by the setup.
  expect(fixture.container.read(needBindMobileProvider)).toBe(true);
  await submit(bindPhonePage);
  expect(closedWith).toEqual({ value: true });
  expect(fixture.userService.getUserInfo).toHaveBeenCalled();
  expect(fixture.container.read(needBindMobileProvider)).toBe(false);
});
