import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_market.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderScope } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { captchaServiceTestHooks } from '@/services/security/captcha_service.ts';
import { deferred } from '@/state/auth/testing/fake_code_sign_in_service.ts';
import { codeEntryViewContainer } from '@/state/auth/testing/code_entry_view_fixture.ts';
import { verificationProvider } from '@/state/auth/verification_provider.ts';
import { CodeEntryForm, type CodeEntryFormSpec } from './code_entry_form.tsx';
import { accountUpdateForm, bindPhoneForm, verificationForm } from './code_entry_forms.ts';

const s = () => Strings.current;
const PHONE = '13812345678';
const MAIL = 'user@mail.com';

type Fixture = Awaited<ReturnType<typeof codeEntryViewContainer>>;

interface FormCase {
  readonly name: string;
  readonly spec: CodeEntryFormSpec;
  readonly market?: AppMarket;
  /** The code sign-in's page kind, set as the page does. */
  readonly pageType?: VerificationType;
  readonly account: string;
  /** An account the send-code press reports, with its message. */
  readonly badAccount: string;
  readonly badMessage: () => string;
  readonly usesCaptcha: boolean;
  readonly label: () => string;
  readonly hint: () => string;
  readonly input: { readonly type: string; readonly inputMode: string; readonly maxLength: number };
  readonly submitText: () => string;
  /** The flow's request and the JSON body it gets for the account and the code. */
  readonly request: (fixture: Fixture) => ReturnType<typeof vi.fn<(request: { toJson(): unknown }) => Promise<ApiResponse<never>>>>;
  readonly body: (account: string, code: string) => Record<string, unknown>;
}

/** No length limit: what the DOM reports for an input without one. */
const UNLIMITED = -1;

/** The phone-number field of the forms made for a phone account. */
const PHONE_FIELD = {
  badMessage: () => s().pleaseEnterValid11DigitPhoneNumber,
  label: () => s().phoneNumberLabel,
  hint: () => s().phoneNumberHint,
  input: { type: 'tel', inputMode: 'tel', maxLength: 11 },
} satisfies Partial<FormCase>;

/** The forms that change the user's account: no captcha, and the new account travels as "newAccount". */
const ACCOUNT_CHANGE = {
  usesCaptcha: false,
  request: (f: Fixture) => f.userService.updateAccount as unknown as ReturnType<FormCase['request']>,
  body: (newAccount: string, checkCode: string) => ({ newAccount, checkCode }),
} satisfies Partial<FormCase>;

const cases: readonly FormCase[] = [
  {
    name: 'code sign-in',
    spec: verificationForm,
    pageType: VerificationType.phone,
    account: PHONE,
    badAccount: 'user@mail',
    badMessage: () => s().pleaseEnterValid11DigitPhoneNumber,
    usesCaptcha: true,
    label: () => s().phoneNumberLabel,
    hint: () => s().phoneNumberHint,
    input: { type: 'text', inputMode: 'email', maxLength: UNLIMITED },
    submitText: () => s().continueButton,
    request: (f) => f.auth.loginOrRegisterWithCode as unknown as ReturnType<FormCase['request']>,
    body: (account, checkCode) => ({ account, checkCode }),
  },
  {
    name: 'phone binding',
    spec: bindPhoneForm,
    account: PHONE,
    badAccount: '12812345678',
    ...PHONE_FIELD,
    ...ACCOUNT_CHANGE,
    submitText: () => s().bindPhoneButton,
  },
  {
    name: 'e-mail change',
    spec: accountUpdateForm,
    market: AppMarket.google,
    account: 'ann@example.com',
    badAccount: 'ann@example',
    badMessage: () => s().pleaseEnterValidEmailAddress,
    label: () => s().emailAddressLabel,
    hint: () => s().emailHint,
    input: { type: 'email', inputMode: 'email', maxLength: UNLIMITED },
    ...ACCOUNT_CHANGE,
    submitText: () => s().updateAccountButton,
  },
  {
    name: 'phone number change',
    spec: accountUpdateForm,
    market: AppMarket.china,
    account: '12812345678',
    badAccount: '12345',
    ...PHONE_FIELD,
    ...ACCOUNT_CHANGE,
    submitText: () => s().updateAccountButton,
  },
];

let fixture: Fixture;
let showCaptcha: ReturnType<typeof vi.fn<(language: string) => Promise<string | undefined>>>;
let spec: CodeEntryFormSpec;

async function show(form: FormCase, pageType = form.pageType) {
  fixture = await codeEntryViewContainer({ market: form.market });
  spec = form.spec;
  render(
    <ProviderScope container={fixture.container}>
      <CodeEntryForm spec={form.spec} />
    </ProviderScope>,
  );
  if (pageType !== undefined) act(() => fixture.container.read(verificationProvider.notifier).setAccountType(pageType));
}

const accountInput = () => screen.getByTestId<HTMLInputElement>(spec.ids.accountInput);
const codeInput = () => screen.getByTestId<HTMLInputElement>(spec.ids.codeInput);
const sendButton = () => screen.getByTestId<HTMLButtonElement>(spec.ids.send);
const submitButton = () => screen.getByTestId<HTMLButtonElement>(spec.ids.submit);
const accountError = () => screen.queryByTestId(spec.ids.accountError);
const codeError = () => screen.queryByTestId(spec.ids.codeError);
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function press(button: HTMLElement) {
  await act(async () => {
    fireEvent.click(button);
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  showCaptcha = vi.fn(() => Promise.resolve<string | undefined>('verify-param'));
  captchaServiceTestHooks.setPresenter(showCaptcha);
});
afterEach(() => {
  cleanup();
  captchaServiceTestHooks.reset();
  fixture.container.dispose();
  vi.useRealTimers();
});

describe.each(cases)('$name form', (form) => {
  it('labels the fields and limits them to their keyboards', async () => {
    await show(form);
    expect(screen.getByLabelText(form.label())).toBe(accountInput());
    expect(accountInput().placeholder).toBe(form.hint());
    expect({ type: accountInput().type, inputMode: accountInput().inputMode, maxLength: accountInput().maxLength }).toEqual(form.input);
    expect(screen.getByLabelText(s().verificationCodeLabel)).toBe(codeInput());
    expect(codeInput().maxLength).toBe(6);
    expect(codeInput().inputMode).toBe('numeric');
    expect(submitButton().textContent).toContain(form.submitText());
  });

  describe('the send-code button', () => {
    it('is inert until an account is typed', async () => {
      await show(form);
      expect(sendButton().disabled).toBe(true);
      type(accountInput(), form.account);
      expect(sendButton().disabled).toBe(false);
    });

    it(`sends the account ${form.usesCaptcha ? 'after the captcha' : 'without a captcha'} and counts down from 60s`, async () => {
      await show(form);
      type(accountInput(), form.account);
      await press(sendButton());

      if (form.usesCaptcha) expect(showCaptcha).toHaveBeenCalledWith('en');
      else expect(showCaptcha).not.toHaveBeenCalled();
      expect(fixture.auth.sendVerificationCode).toHaveBeenCalledTimes(1);
      expect(fixture.auth.sendVerificationCode.mock.calls[0][0]).toMatchObject({
        account: form.account,
        captchaVerifyParam: form.usesCaptcha ? 'verify-param' : undefined,
      });
      expect(sendButton().textContent).toBe('60s');
      expect(sendButton().disabled).toBe(true);

      await settle(1000);
      expect(sendButton().textContent).toBe('59s');
      await settle(59_000);
      expect(sendButton().textContent).toBe(s().sendCodeButton);
      expect(sendButton().disabled).toBe(false);
    });

    it('shows a spinner while the code is sent; a refusal shows under the account field and frees the button', async () => {
      const answer = deferred<ApiResponse<unknown>>();
      await show(form);
      fixture.auth.sendVerificationCode.mockReturnValue(answer.promise);
      type(accountInput(), form.account);
      await press(sendButton());
      expect(sendButton().disabled).toBe(true);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await act(async () => {
        answer.resolve(new ApiResponse({ code: -3001, msg: 'Too many requests' }));
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(accountError()?.textContent).toBe('Too many requests');
      expect(accountInput().getAttribute('aria-invalid')).toBe('true');
      expect(sendButton().textContent).toBe(s().sendCodeButton);
      expect(sendButton().disabled).toBe(false);
    });

    it('a bad account is reported under the account field and nothing is sent', async () => {
      await show(form);
      type(accountInput(), form.badAccount);
      await press(sendButton());
      expect(showCaptcha).toHaveBeenCalledTimes(form.usesCaptcha ? 1 : 0);
      expect(accountError()?.textContent).toBe(form.badMessage());
      expect(fixture.auth.sendVerificationCode).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['a tap on the account field', () => fireEvent.click(accountInput())],
    ['a tap on the code field', () => fireEvent.click(codeInput())],
    ['typing the code', () => type(codeInput(), '654321')],
  ])('a refused code shows under the code field, and %s removes it only after 2 s', async (_name, remove) => {
    await show(form);
    form.request(fixture).mockResolvedValue(new ApiResponse<never>({ code: -2003, msg: 'Wrong code' }));
    type(accountInput(), form.account);
    type(codeInput(), '123456');
    await press(submitButton());
    expect(codeError()?.textContent).toBe('Wrong code');
    expect(accountError()).toBeNull();

    await settle(1500);
    remove();
    expect(codeError()?.textContent).toBe('Wrong code');
    await settle(500);
    fireEvent.click(accountInput());
    expect(codeError()).toBeNull();
  });

  describe('the submit button', () => {
    it.each([
      ['', '', true],
      [form.account, '', true],
      ['', '123456', true],
      [form.account, '1', false],
    ])('account %j and code %j: inert %s', async (account, code, inert) => {
      await show(form);
      type(accountInput(), account);
      type(codeInput(), code);
      expect(submitButton().disabled).toBe(inert);
    });

    it('is inert and busy while the request runs, and the keyboard is gone', async () => {
      const answer = deferred<ApiResponse<never>>();
      await show(form);
      form.request(fixture).mockReturnValue(answer.promise);
      type(accountInput(), form.account);
      type(codeInput(), '123456');
      codeInput().focus();
      await press(submitButton());
      expect(document.activeElement).not.toBe(codeInput());
      expect(submitButton().disabled).toBe(true);
      expect(submitButton().getAttribute('aria-busy')).toBe('true');
      expect(form.request(fixture).mock.calls.map(([request]) => request.toJson())).toEqual([form.body(form.account, '123456')]);
      await act(async () => {
        answer.resolve(new ApiResponse<never>({ code: -1 }));
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(submitButton().disabled).toBe(false);
    });
  });
});

describe('code sign-in form', () => {
  const sign = cases[0];

  it('labels follow the kind of the typed text', async () => {
    await show(sign, VerificationType.email);
    expect(screen.getByLabelText(s().emailAddressLabel)).toBe(accountInput());
    expect(accountInput().placeholder).toBe(s().emailHint);

    type(accountInput(), 'user@mail');
    expect(screen.getByLabelText(s().phoneNumberLabel)).toBe(accountInput());
    expect(accountInput().placeholder).toBe(s().phoneNumberHint);

    type(accountInput(), MAIL);
    expect(screen.getByLabelText(s().emailAddressLabel)).toBe(accountInput());
  });

  it.each([
    ['closed', () => Promise.resolve(undefined)],
    ['empty', () => Promise.resolve('')],
  ])('a %s captcha sends nothing', async (_name, result) => {
    showCaptcha.mockImplementation(result);
    await show(sign);
    type(accountInput(), PHONE);
    await press(sendButton());
    expect(showCaptcha).toHaveBeenCalledTimes(1);
    expect(fixture.auth.sendVerificationCode).not.toHaveBeenCalled();
    expect(accountError()).toBeNull();
  });

  it('opens one captcha at a time', async () => {
    const captcha = deferred<string | undefined>();
    showCaptcha.mockReturnValue(captcha.promise);
    await show(sign);
    type(accountInput(), PHONE);
    await press(sendButton());
    await press(sendButton());
    expect(showCaptcha).toHaveBeenCalledTimes(1);
    await act(async () => {
      captcha.resolve('verify-param');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fixture.auth.sendVerificationCode).toHaveBeenCalledTimes(1);
  });

  it('an unfinished address on the e-mail page is reported as one after the captcha', async () => {
    await show(sign, VerificationType.email);
    type(accountInput(), 'user@mail');
    await press(sendButton());
    expect(showCaptcha).toHaveBeenCalledTimes(1);
    expect(accountError()?.textContent).toBe(s().pleaseEnterValidEmailAddress);
    expect(fixture.auth.sendVerificationCode).not.toHaveBeenCalled();
  });
});
