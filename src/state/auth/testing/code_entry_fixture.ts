import { vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { SendCodeRequest } from '@/modules/auth/models/send_code_request.ts';
import type { UserCheckCodeRequest } from '@/modules/auth/models/user_check_code_request.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import type { UpdateAccountRequest } from '@/modules/user/models/update_account_request.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { containerWithStored } from '../../user/testing/current_user_fixture.ts';
import { userInfoProvider, userInfoRefreshServiceProvider } from '../../user/user_info_provider.ts';
import { type UserInfoRefreshService } from '../../user/user_info_refresh_service.ts';
import { accountStatusProvider } from '../../user/account_status_provider.ts';
import { AccountUpdateNotifier } from '../account_update_notifier.ts';
import { BindPhoneNotifier } from '../bind_phone_notifier.ts';
import type { CodeEntryNotifier } from '../code_entry_notifier.ts';
import { VerificationNotifier } from '../verification_notifier.ts';

export const PHONE = '13812345678';
export const EMAIL = 'ann@example.com';
export const CAPTCHA = 'captcha-param-secret';

/** The user a code sign-in answers with. */
export const signedInUser = new UserInfo({ uid: 8, sessionKey: 'session', nickName: 'Bo' });

type SendCode = (request: SendCodeRequest) => Promise<ApiResponse<unknown>>;
type FlowRequest = (request: UserCheckCodeRequest | UpdateAccountRequest) => Promise<ApiResponse<unknown>>;

/** One code-entry state holder with its services, answering success unless a test sets otherwise. */
export interface CodeEntryHarness {
  readonly notifier: CodeEntryNotifier;
  readonly container: ProviderContainer;
  readonly send: ReturnType<typeof vi.fn<SendCode>>;
  /** The flow's request: the sign-in or the account change. */
  readonly request: ReturnType<typeof vi.fn<FlowRequest>>;
  /** The JSON bodies of the flow requests, in the order sent. */
  readonly sent: () => readonly Record<string, unknown>[];
  /** Whether the loading flag was still set at each run of the success step (sign-in, user reload). */
  readonly completions: readonly boolean[];
  /** The user reload of the account-change flows (absent for the sign-in). */
  readonly refresh?: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  /** Ends the test's containers and holder. */
  readonly close: () => void;
}

/** One of the three code-entry flows, as the tables run it. */
export interface CodeEntryFlowCase {
  readonly name: string;
  /** The kind of account a harness starts with unless a test chooses one. */
  readonly kind: VerificationType;
  /** A valid account of the kind. */
  readonly account: (kind: VerificationType) => string;
  /** What the form passes when asking for a code: a captcha result, or nothing. */
  readonly captcha: string | undefined;
  /** The JSON body of the flow's request for the account and the code. */
  readonly body: (account: string, code: string) => Record<string, unknown>;
  /** The answer the flow's request takes as success. */
  readonly success: () => ApiResponse<unknown>;
  readonly refusedMessage: () => string;
  readonly failedMessage: () => string;
  /** A harness; `kind` is the page's kind (sign-in) or the change's kind (account change). */
  make(kind?: VerificationType): Promise<CodeEntryHarness>;
}

const validAccount = (kind: VerificationType) => (kind === VerificationType.email ? EMAIL : PHONE);

function fakeServices() {
  const send = vi.fn<SendCode>(() => Promise.resolve(new ApiResponse<unknown>({ code: 0 })));
  const request = vi.fn<FlowRequest>(() => Promise.resolve(new ApiResponse<unknown>({ code: 0 })));
  const sent = () => request.mock.calls.map(([body]) => body.toJson());
  return { send, request, sent };
}

async function signInHarness(kind: VerificationType): Promise<CodeEntryHarness> {
  const { container } = await containerWithStored({});
  const stopStatus = container.listen(accountStatusProvider, () => {});
  const { send, request, sent } = fakeServices();
  request.mockImplementation(() => Promise.resolve(new ApiResponse<unknown>({ code: 0, data: signedInUser })));
  const loginOrRegisterWithCode = request as unknown as (r: UserCheckCodeRequest) => Promise<ApiResponse<UserInfo>>;
  const notifier = new VerificationNotifier(container, { sendVerificationCode: send, loginOrRegisterWithCode });
  notifier.setAccountType(kind);
  const completions: boolean[] = [];
  const stopUser = container.listen(userInfoProvider, (previous, next) => {
    if (previous?.userInfo === undefined && next?.userInfo !== undefined) completions.push(notifier.state.isLoading);
  });
  const close = () => {
    if (notifier.mounted) notifier.dispose();
    stopUser();
    stopStatus();
    container.dispose();
  };
  return { notifier, container, send, request, sent, completions, close };
}

function accountChangeHarness(create: (container: ProviderContainer, send: SendCode, update: FlowRequest) => CodeEntryNotifier) {
  const { send, request, sent } = fakeServices();
  const completions: boolean[] = [];
  const made: { notifier?: CodeEntryNotifier } = {};
  const refresh = vi.fn(() => {
    completions.push(made.notifier?.state.isLoading ?? false);
    return Promise.resolve(true);
  });
  const container = new ProviderContainer({
    overrides: [
      userInfoRefreshServiceProvider.overrideWithValue({ refreshUserInfoFromServer: refresh } as unknown as UserInfoRefreshService),
    ],
  });
  const notifier = create(container, send, request);
  made.notifier = notifier;
  const close = () => {
    if (notifier.mounted) notifier.dispose();
    container.dispose();
  };
  return Promise.resolve({ notifier, container, send, request, sent, completions, refresh, close });
}

const updateAccountOf = (update: FlowRequest) => ({ updateAccount: update as (r: UpdateAccountRequest) => Promise<ApiResponse<void>> });

export const codeSignIn: CodeEntryFlowCase = {
  name: 'code sign-in',
  kind: VerificationType.phone,
  account: validAccount,
  captcha: CAPTCHA,
  body: (account, checkCode) => ({ account, checkCode }),
  success: () => new ApiResponse<unknown>({ code: 0, data: signedInUser }),
  refusedMessage: () => Strings.current.loginFailedPleaseTryAgain,
  failedMessage: () => Strings.current.loginFailedPleaseTryAgainShort,
  make: (kind = VerificationType.phone) => signInHarness(kind),
};

export const phoneBinding: CodeEntryFlowCase = {
  name: 'phone binding',
  kind: VerificationType.phone,
  account: () => PHONE,
  captcha: undefined,
  body: (newAccount, checkCode) => ({ newAccount, checkCode }),
  success: () => new ApiResponse<unknown>({ code: 0 }),
  refusedMessage: () => Strings.current.bindPhoneFailed,
  failedMessage: () => Strings.current.bindPhoneFailed,
  make: () =>
    accountChangeHarness((container, send, update) => new BindPhoneNotifier(container, { sendVerificationCode: send }, updateAccountOf(update))),
};

export const accountChange: CodeEntryFlowCase = {
  name: 'account change',
  kind: VerificationType.email,
  account: validAccount,
  captcha: undefined,
  body: (newAccount, checkCode) => ({ newAccount, checkCode }),
  success: () => new ApiResponse<unknown>({ code: 0 }),
  refusedMessage: () => Strings.current.updateAccountFailed,
  failedMessage: () => Strings.current.updateAccountFailed,
  make: (kind = VerificationType.email) =>
    accountChangeHarness(
      (container, send, update) => new AccountUpdateNotifier(container, { sendVerificationCode: send }, updateAccountOf(update), kind),
    ),
};

/** The three flows, for `describe.each`. */
export const codeEntryFlows = [codeSignIn, phoneBinding, accountChange] as const;
