import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { CodeEntryState } from './code_entry_state.ts';
import {
  accountChange,
  CAPTCHA,
  codeEntryFlows,
  codeSignIn,
  EMAIL,
  PHONE,
  phoneBinding,
  type CodeEntryFlowCase,
  type CodeEntryHarness,
} from './testing/code_entry_fixture.ts';
import { deferred } from './testing/fake_code_sign_in_service.ts';

const { phone, email } = VerificationType;
const CODE = '904217';
const s = () => Strings.current;
const lines = captureLogLines();

let h: CodeEntryHarness | undefined;

async function open(flow: CodeEntryFlowCase, kind: VerificationType = flow.kind): Promise<CodeEntryHarness> {
  h = await flow.make(kind);
  return h;
}

/** Lets pending promise callbacks run without moving the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  h?.close();
  h = undefined;
  vi.useRealTimers();
});

describe.each(codeEntryFlows)('$name', (flow) => {
  const account = flow.account(flow.kind);

  /** Records an error under the account field: a request without an account. */
  async function accountError({ notifier }: CodeEntryHarness) {
    notifier.updateAccount('');
    await notifier.submit();
    expect(notifier.state).toMatchObject({ showAccountError: true, showCodeError: false });
  }

  /** Records an error under the code field: a request without a code. */
  async function codeError({ notifier }: CodeEntryHarness) {
    notifier.updateAccount(account);
    await notifier.submit();
    expect(notifier.state).toMatchObject({ errorMessage: s().pleaseEnterValid6DigitCode, showAccountError: false, showCodeError: true });
  }

  it('starts empty', async () => {
    const { notifier } = await open(flow);
    expect(notifier.state).toMatchObject({
      accountType: flow.kind,
      account: '',
      verificationCode: '',
      isLoading: false,
      isCodeSending: false,
      countdown: 0,
      errorMessage: undefined,
      showAccountError: false,
      showCodeError: false,
    });
    expect(notifier.state.equals(CodeEntryState.initial(flow.kind))).toBe(true);
  });

  describe('an error stays at least 2 seconds after the latest one', () => {
    it.each([
      ['an edit of the account', (h: CodeEntryHarness) => h.notifier.updateAccount('1')],
      ['an edit of the code', (h: CodeEntryHarness) => h.notifier.updateVerificationCode('1')],
      ['a tap on a field', (h: CodeEntryHarness) => h.notifier.clearErrors()],
    ])('%s at +1999 ms keeps it, at +2 s removes it', async (_name, remove) => {
      const harness = await open(flow);
      const { notifier } = harness;
      await codeError(harness);
      vi.advanceTimersByTime(1000);
      // An empty account gives an error under the account field on the next try; the hold starts again.
      notifier.updateAccount('');
      await notifier.sendVerificationCode(flow.captcha);
      const held = notifier.state.errorMessage;
      expect(notifier.state.showAccountError).toBe(true);

      vi.advanceTimersByTime(1999);
      remove(harness);
      expect(notifier.state.errorMessage).toBe(held);

      vi.advanceTimersByTime(1);
      remove(harness);
      expect(notifier.state.errorMessage).toBeUndefined();
      notifier.clearErrors();
      expect(notifier.state).toMatchObject({ showAccountError: false, showCodeError: false });
    });

    it('edits within the hold still change the text', async () => {
      const harness = await open(flow);
      await accountError(harness);
      harness.notifier.updateAccount(account);
      harness.notifier.updateVerificationCode('12');
      expect(harness.notifier.state).toMatchObject({ account, verificationCode: '12', showAccountError: true });
      expect(harness.notifier.state.errorMessage).toBeDefined();
    });

    it('after the hold, editing the account clears only the account flag', async () => {
      const harness = await open(flow);
      await codeError(harness);
      vi.advanceTimersByTime(2000);
      harness.notifier.updateAccount(account + '0');
      expect(harness.notifier.state).toMatchObject({ errorMessage: undefined, showAccountError: false, showCodeError: true });
    });

    it('after the hold, editing the code clears only the code flag', async () => {
      const harness = await open(flow);
      await accountError(harness);
      vi.advanceTimersByTime(2000);
      harness.notifier.updateVerificationCode('1');
      expect(harness.notifier.state).toMatchObject({ errorMessage: undefined, showAccountError: true, showCodeError: false });
    });
  });

  describe('sending a code', () => {
    it('sends the account (with the captcha result where the flow uses one), then counts 60 down to 0', async () => {
      const { notifier, send } = await open(flow);
      const answer = deferred<ApiResponse<unknown>>();
      send.mockReturnValue(answer.promise);
      notifier.updateAccount(account);

      const sending = notifier.sendVerificationCode(flow.captcha);
      expect(notifier.state.isCodeSending).toBe(true);
      expect(send).toHaveBeenCalledTimes(1);
      expect(send.mock.calls[0][0].account).toBe(account);
      expect(send.mock.calls[0][0].captchaVerifyParam).toBe(flow.captcha);

      answer.resolve(new ApiResponse({ code: 0 }));
      await sending;
      expect(notifier.state).toMatchObject({ countdown: 60, isCodeSending: false });
      vi.advanceTimersByTime(1000);
      expect(notifier.state.countdown).toBe(59);
      vi.advanceTimersByTime(58_000);
      expect(notifier.state.countdown).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(notifier.state.countdown).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(5000);
      expect(notifier.state.countdown).toBe(0);
    });

    it('a second press while the code is being sent sends nothing more', async () => {
      const { notifier, send } = await open(flow);
      const answer = deferred<ApiResponse<unknown>>();
      send.mockReturnValue(answer.promise);
      notifier.updateAccount(account);
      const first = notifier.sendVerificationCode(flow.captcha);
      await notifier.sendVerificationCode(flow.captcha);
      answer.resolve(new ApiResponse({ code: 0 }));
      await first;
      expect(send).toHaveBeenCalledTimes(1);
      expect(notifier.state.countdown).toBe(60);
    });

    it.each([
      ['a refusal with its message', () => Promise.resolve(new ApiResponse<unknown>({ code: -3001, msg: 'Too many requests' })), () => 'Too many requests'],
      ['a refusal without message', () => Promise.resolve(new ApiResponse<unknown>({ code: -3001 })), () => s().failedToSendVerificationCode],
      ['a refusal with an empty message', () => Promise.resolve(new ApiResponse<unknown>({ code: -3001, msg: '' })), () => s().failedToSendVerificationCode],
      ['a failed request', () => Promise.reject(new Error('offline')), () => s().failedToSendVerificationCodeTryAgain],
    ])('%s: error under the account field, button usable again, no countdown', async (_name, answer, message) => {
      const { notifier, send } = await open(flow);
      send.mockImplementation(answer);
      notifier.updateAccount(account);
      await notifier.sendVerificationCode(flow.captcha);
      expect(notifier.state).toMatchObject({
        errorMessage: message(),
        showAccountError: true,
        showCodeError: false,
        isCodeSending: false,
        countdown: 0,
      });
    });
  });

  describe("the flow's request", () => {
    it('sends the account and the code, completes the success while loading, returns true', async () => {
      const { notifier, request, sent, completions } = await open(flow);
      const answer = deferred<ApiResponse<unknown>>();
      request.mockReturnValue(answer.promise);
      notifier.updateAccount(account);
      notifier.updateVerificationCode(CODE);

      const result = notifier.submit();
      expect(notifier.state.isLoading).toBe(true);
      expect(sent()).toEqual([flow.body(account, CODE)]);
      answer.resolve(flow.success());

      await expect(result).resolves.toBe(true);
      expect(completions).toEqual([true]);
      expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: undefined });
      expect(lines.join('\n')).not.toContain(CODE);
    });

    it('a success while an earlier error is still held ends with no error', async () => {
      const { notifier, request } = await open(flow);
      request.mockResolvedValueOnce(new ApiResponse({ code: -2003, msg: 'Wrong code' }));
      notifier.updateAccount(account);
      notifier.updateVerificationCode(CODE);
      await notifier.submit();
      expect(notifier.state.errorMessage).toBe('Wrong code');

      vi.advanceTimersByTime(500);
      await expect(notifier.submit()).resolves.toBe(true);
      expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: undefined, showAccountError: false, showCodeError: false });
    });

    it('a second press while the request runs sends nothing more', async () => {
      const { notifier, request } = await open(flow);
      const answer = deferred<ApiResponse<unknown>>();
      request.mockReturnValue(answer.promise);
      notifier.updateAccount(account);
      notifier.updateVerificationCode(CODE);
      const first = notifier.submit();
      await expect(notifier.submit()).resolves.toBe(false);
      answer.resolve(flow.success());
      await expect(first).resolves.toBe(true);
      expect(request).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a refusal with its message', () => Promise.resolve(new ApiResponse<unknown>({ code: -2003, msg: 'Wrong code' })), () => 'Wrong code'],
      ['a refusal without message', () => Promise.resolve(new ApiResponse<unknown>({ code: -2003 })), () => flow.refusedMessage()],
      ['a refusal with an empty message', () => Promise.resolve(new ApiResponse<unknown>({ code: -2003, msg: '' })), () => flow.refusedMessage()],
      ['a failed request', () => Promise.reject(new Error('offline')), () => flow.failedMessage()],
    ])('%s: error under the code field, false, no success step', async (_name, answer, message) => {
      const { notifier, request, completions } = await open(flow);
      request.mockImplementation(answer);
      notifier.updateAccount(account);
      notifier.updateVerificationCode(CODE);
      await expect(notifier.submit()).resolves.toBe(false);
      expect(notifier.state).toMatchObject({ errorMessage: message(), showCodeError: true, showAccountError: false, isLoading: false });
      expect(completions).toEqual([]);
    });
  });

  describe('after the page closed', () => {
    it('a code answer changes nothing and starts no countdown', async () => {
      const { notifier, send } = await open(flow);
      const answer = deferred<ApiResponse<unknown>>();
      send.mockReturnValue(answer.promise);
      notifier.updateAccount(account);
      const sending = notifier.sendVerificationCode(flow.captcha);
      const before = notifier.state;
      notifier.dispose();
      answer.resolve(new ApiResponse({ code: 0 }));
      await sending;
      expect(notifier.state).toBe(before);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a failed code request records nothing', async () => {
      const { notifier, send } = await open(flow);
      const answer = deferred<ApiResponse<unknown>>();
      send.mockReturnValue(answer.promise);
      notifier.updateAccount(account);
      const sending = notifier.sendVerificationCode(flow.captcha);
      notifier.dispose();
      answer.reject(new Error('offline'));
      await expect(sending).resolves.toBeUndefined();
      expect(notifier.state.errorMessage).toBeUndefined();
    });

    it("an answer to the flow's request completes with false and runs no success step", async () => {
      const { notifier, request, completions } = await open(flow);
      const answer = deferred<ApiResponse<unknown>>();
      request.mockReturnValue(answer.promise);
      notifier.updateAccount(account);
      notifier.updateVerificationCode(CODE);
      const result = notifier.submit();
      notifier.dispose();
      answer.resolve(flow.success());
      await expect(result).resolves.toBe(false);
      await settle();
      expect(completions).toEqual([]);
    });

    it('a running countdown stops', async () => {
      const { notifier } = await open(flow);
      notifier.updateAccount(account);
      await notifier.sendVerificationCode(flow.captcha);
      vi.advanceTimersByTime(3000);
      notifier.dispose();
      expect(vi.getTimerCount()).toBe(0);
      await settle();
      expect(notifier.state.countdown).toBe(57);
    });
  });
});

const flowNamed = { 'code sign-in': codeSignIn, 'phone binding': phoneBinding, 'account change': accountChange } as const;

describe('checks before any request', () => {
  const validPhone = () => s().pleaseEnterValidPhoneNumber;
  const elevenDigits = () => s().pleaseEnterValid11DigitPhoneNumber;
  const validEmail = () => s().pleaseEnterValidEmailAddress;
  const sixDigits = () => s().pleaseEnterValid6DigitCode;

  it.each([
    // The sign-in's kind is the page's; what is typed may switch it.
    ['code sign-in', phone, '', CODE, validPhone, 'account'],
    ['code sign-in', phone, '1381234', CODE, elevenDigits, 'account'],
    ['code sign-in', phone, 'user@mail', CODE, elevenDigits, 'account'],
    ['code sign-in', email, '', CODE, validEmail, 'account'],
    ['code sign-in', email, 'user@mail', CODE, validEmail, 'account'],
    ['code sign-in', email, '1381234', CODE, validEmail, 'account'],
    ['code sign-in', phone, PHONE, '12345', sixDigits, 'code'],
    ['code sign-in', phone, PHONE, '1234567', sixDigits, 'code'],
    ['code sign-in', phone, PHONE, '12345a', sixDigits, 'code'],
    ['code sign-in', phone, PHONE, ' 12345', sixDigits, 'code'],
    ['phone binding', phone, '', CODE, validPhone, 'account'],
    ['phone binding', phone, '12812345678', CODE, elevenDigits, 'account'],
    ['phone binding', phone, '1381234567', CODE, elevenDigits, 'account'],
    ['phone binding', phone, '138123456789', CODE, elevenDigits, 'account'],
    ['phone binding', phone, '+8613812345', CODE, elevenDigits, 'account'],
    ['phone binding', phone, PHONE, '12345', sixDigits, 'code'],
    ['account change', phone, '', CODE, validPhone, 'account'],
    ['account change', phone, '10812345678', CODE, elevenDigits, 'account'],
    ['account change', phone, '23812345678', CODE, elevenDigits, 'account'],
    ['account change', phone, '1381234567', CODE, elevenDigits, 'account'],
    ['account change', phone, '138123456789', CODE, elevenDigits, 'account'],
    ['account change', phone, EMAIL, CODE, elevenDigits, 'account'],
    ['account change', phone, PHONE, '12345', sixDigits, 'code'],
    ['account change', email, '', CODE, validEmail, 'account'],
    ['account change', email, 'ann@example', CODE, validEmail, 'account'],
    ['account change', email, 'a nn@example.com', CODE, validEmail, 'account'],
    ['account change', email, PHONE, CODE, validEmail, 'account'],
    ['account change', email, EMAIL, '12345a', sixDigits, 'code'],
    ['account change', email, EMAIL, '', sixDigits, 'code'],
  ] as const)('%s (%s): %j with code %j', async (name, kind, account, code, message, field) => {
    const { notifier, send, request } = await open(flowNamed[name], kind);
    notifier.updateAccount(account);
    notifier.updateVerificationCode(code);

    await expect(notifier.submit()).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(notifier.state).toMatchObject({
      errorMessage: message(),
      showAccountError: field === 'account',
      showCodeError: field === 'code',
      isLoading: false,
    });
    if (field === 'account') {
      vi.advanceTimersByTime(5000);
      await notifier.sendVerificationCode(flowNamed[name].captcha);
      expect(send).not.toHaveBeenCalled();
      expect(notifier.state).toMatchObject({ errorMessage: message(), showAccountError: true, showCodeError: false, isCodeSending: false });
    }
  });

  it.each([
    ['code sign-in', phone, PHONE],
    ['code sign-in', email, PHONE],
    ['code sign-in', phone, EMAIL],
    ['code sign-in', email, EMAIL],
    ['phone binding', phone, PHONE],
    // The change rule is wider than the sign-in rule: 11 and 12 may start a new number.
    ['account change', phone, '12812345678'],
    ['account change', phone, '11812345678'],
    ['account change', phone, '19912345678'],
    ['account change', email, EMAIL],
  ] as const)('%s (%s) takes %j', async (name, kind, account) => {
    const flow = flowNamed[name];
    const { notifier, send, sent } = await open(flow, kind);
    notifier.updateAccount(account);
    await notifier.sendVerificationCode(flow.captcha);
    expect(send.mock.calls.map(([request]) => request.account)).toEqual([account]);
    notifier.updateVerificationCode(CODE);
    await expect(notifier.submit()).resolves.toBe(true);
    expect(sent()).toEqual([flow.body(account, CODE)]);
  });
});

describe('code sign-in', () => {
  it.each([
    ['138', phone, '', ''],
    [PHONE, phone, PHONE, ''],
    ['user@mail', phone, '', ''],
    [EMAIL, email, '', EMAIL],
    ['user@mail.', phone, '', ''],
  ])('account %j -> kind %s, phone %j, e-mail %j', async (text, kind, phoneNumber, mail) => {
    const { notifier } = await open(codeSignIn, email);
    notifier.updateAccount(text);
    expect(notifier.state).toMatchObject({ account: text, accountType: kind });
    expect(notifier.state.phoneNumber).toBe(phoneNumber);
    expect(notifier.state.email).toBe(mail);
  });

  it('the kind follows the text also while an error is held', async () => {
    const { notifier } = await open(codeSignIn);
    await notifier.submit();
    notifier.updateAccount(EMAIL);
    expect(notifier.state).toMatchObject({ accountType: email, showAccountError: true });
  });

  it('the page kind sets the kind and removes an error', async () => {
    const { notifier } = await open(codeSignIn);
    await notifier.submit();
    expect(notifier.state.showAccountError).toBe(true);
    notifier.setAccountType(email);
    expect(notifier.state).toMatchObject({ accountType: email, errorMessage: undefined, showAccountError: false, showCodeError: false });
  });

  it('never logs the captcha result', async () => {
    const { notifier } = await open(codeSignIn);
    notifier.updateAccount(PHONE);
    await notifier.sendVerificationCode(CAPTCHA);
    expect(lines.join('\n')).not.toContain(CAPTCHA);
  });

  it('a success makes the answered user current', async () => {
    const { notifier, container } = await open(codeSignIn);
    notifier.updateAccount(PHONE);
    notifier.updateVerificationCode(CODE);
    await expect(notifier.submit()).resolves.toBe(true);
    expect(container.read(userInfoProvider.notifier).uid).toBe(8);
  });

  it('a user that cannot be stored is a failed sign-in: an error under the code, nobody signed in', async () => {
    const { notifier, container } = await open(codeSignIn);
    const write = vi.spyOn(StorageRepository.prototype, 'setString').mockRejectedValue(new Error('disk full'));
    try {
      notifier.updateAccount(PHONE);
      notifier.updateVerificationCode(CODE);
      await expect(notifier.submit()).resolves.toBe(false);
    } finally {
      write.mockRestore();
    }
    expect(notifier.state).toMatchObject({ errorMessage: s().loginFailedPleaseTryAgainShort, showCodeError: true, isLoading: false });
    expect(container.read(userInfoProvider)).toBeUndefined();
  });

  it('a success answer without a user is a refusal', async () => {
    const { notifier, request, container } = await open(codeSignIn);
    request.mockResolvedValue(new ApiResponse({ code: 0 }));
    notifier.updateAccount(PHONE);
    notifier.updateVerificationCode(CODE);
    await expect(notifier.submit()).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ errorMessage: s().loginFailedPleaseTryAgain, showCodeError: true, isLoading: false });
    expect(container.read(userInfoProvider)).toBeUndefined();
  });
});

describe.each([phoneBinding, accountChange])('$name, a change of account', (flow) => {
  it.each([
    ['reports false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('down'))],
  ])('still succeeds when the user reload %s', async (_name, answer) => {
    const { notifier, refresh } = await open(flow);
    refresh?.mockImplementation(answer);
    notifier.updateAccount(flow.account(flow.kind));
    notifier.updateVerificationCode(CODE);
    await expect(notifier.submit()).resolves.toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: undefined });
  });

  it.each([phone, email].filter((kind) => flow !== phoneBinding || kind === phone))(
    'keeps the kind %s whatever is typed',
    async (kind) => {
      const { notifier } = await open(flow, kind);
      notifier.updateAccount(kind === phone ? EMAIL : PHONE);
      expect(notifier.state.accountType).toBe(kind);
    },
  );
});
