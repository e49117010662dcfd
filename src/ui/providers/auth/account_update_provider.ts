import { appConfigProvider } from '../../../core/global_providers.ts';
import { AppMarket } from '../../../core/config/app_market.ts';
import type { ApiResponse } from '../../../core/network/api_response.ts';
import { StateNotifier, stateNotifierProvider, type ReaderRef } from '../../../core/providers/index.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import { SendCodeRequest } from '../../../modules/auth/models/send_code_request.ts';
import { UpdateAccountRequest } from '../../../modules/user/models/update_account_request.ts';
import type { UserInfo } from '../../../modules/user/models/user_info.ts';
import { Logger } from '../../../utils/logger.ts';
import { userInfoProvider, userInfoRefreshServiceProvider } from '../user/user_info_provider.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { authServiceProvider } from './auth_providers.ts';
import { isValidCode, isValidEmail, RESEND_COUNTDOWN_SECONDS } from './verification_rules.ts';
import { ErrorHold, ResendCountdown } from './code_entry_timers.ts';

const TAG = 'AccountUpdateProvider';

/**
 * A new account phone number: 11 digits, a 1 and then 1 to 9. Wider than the sign-in rule on
 * purpose: numbers starting with 11 or 12 may be set here.
 */
const UPDATE_PHONE_PATTERN = /^1[1-9]\d{9}$/;

/** Which kind of account the page changes. */
export enum AccountUpdateType {
  phone = 'phone',
  email = 'email',
}

/** The kind of account a user changes in this build: phone in China, e-mail on Google Play, by country on iOS. */
export function determineUpdateType(market: AppMarket, userInfo: UserInfo | undefined): AccountUpdateType {
  switch (market) {
    case AppMarket.google:
      return AccountUpdateType.email;
    case AppMarket.china:
      return AccountUpdateType.phone;
    case AppMarket.ios:
      return userInfo?.countryCode === 'CN' ? AccountUpdateType.phone : AccountUpdateType.email;
    default:
      Logger.w('Unknown app market, defaulting to email update', { tag: TAG });
      return AccountUpdateType.email;
  }
}

export function isValidUpdatePhone(text: string): boolean {
  return UPDATE_PHONE_PATTERN.test(text);
}

export interface AccountUpdateStateData {
  readonly updateType: AccountUpdateType;
  readonly newAccount: string;
  readonly verificationCode: string;
  readonly isLoading: boolean;
  readonly isCodeSending: boolean;
  readonly countdown: number;
  readonly errorMessage: string | undefined;
  readonly showAccountError: boolean;
  readonly showCodeError: boolean;
}

const FIELDS = [
  'updateType',
  'newAccount',
  'verificationCode',
  'isLoading',
  'isCodeSending',
  'countdown',
  'errorMessage',
  'showAccountError',
  'showCodeError',
] as const satisfies readonly (keyof AccountUpdateStateData)[];

/**
 * What the account-change form shows: the kind of account, the new account and code as typed, the
 * two running requests, the resend countdown and the one error with the field it belongs under.
 * Replaced whole on every change; the kind never changes.
 */
export class AccountUpdateState implements AccountUpdateStateData {
  readonly updateType: AccountUpdateType;
  readonly newAccount: string;
  readonly verificationCode: string;
  readonly isLoading: boolean;
  readonly isCodeSending: boolean;
  readonly countdown: number;
  readonly errorMessage: string | undefined;
  readonly showAccountError: boolean;
  readonly showCodeError: boolean;

  constructor(data: Partial<AccountUpdateStateData> & { readonly updateType: AccountUpdateType }) {
    this.updateType = data.updateType;
    this.newAccount = data.newAccount ?? '';
    this.verificationCode = data.verificationCode ?? '';
    this.isLoading = data.isLoading ?? false;
    this.isCodeSending = data.isCodeSending ?? false;
    this.countdown = data.countdown ?? 0;
    this.errorMessage = data.errorMessage;
    this.showAccountError = data.showAccountError ?? false;
    this.showCodeError = data.showCodeError ?? false;
  }

  private static readonly initialStates = new Map<AccountUpdateType, AccountUpdateState>();

  /**
   * The state a visit starts with, one shared instance per kind: a rebuilt holder starts from the
   * very same value, so views reading it before they subscribe see no change.
   */
  static initial(updateType: AccountUpdateType): AccountUpdateState {
    let state = AccountUpdateState.initialStates.get(updateType);
    if (state === undefined) {
      state = new AccountUpdateState({ updateType });
      AccountUpdateState.initialStates.set(updateType, state);
    }
    return state;
  }

  /**
   * A copy with the given fields replaced and the same kind. Passing `errorMessage: undefined`
   * removes the message; leaving the key out keeps it.
   */
  copyWith(patch: Partial<Omit<AccountUpdateStateData, 'updateType'>>): AccountUpdateState {
    return new AccountUpdateState({
      updateType: this.updateType,
      newAccount: patch.newAccount ?? this.newAccount,
      verificationCode: patch.verificationCode ?? this.verificationCode,
      isLoading: patch.isLoading ?? this.isLoading,
      isCodeSending: patch.isCodeSending ?? this.isCodeSending,
      countdown: patch.countdown ?? this.countdown,
      errorMessage: 'errorMessage' in patch ? patch.errorMessage : this.errorMessage,
      showAccountError: patch.showAccountError ?? this.showAccountError,
      showCodeError: patch.showCodeError ?? this.showCodeError,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof AccountUpdateState && FIELDS.every((field) => Object.is(this[field], other[field]));
  }

  /** The typed code is a one-time credential: the text form shows "***" in its place. */
  toString(): string {
    const parts = FIELDS.map((field) => {
      const value = field === 'verificationCode' && this.verificationCode !== '' ? '***' : this[field];
      return `${field}: ${String(value)}`;
    });
    return `AccountUpdateState(${parts.join(', ')})`;
  }
}

/** The sign-in service call the form makes: asking for a code. */
export interface AccountUpdateCodeSender {
  sendVerificationCode(request: SendCodeRequest): Promise<ApiResponse<unknown>>;
}

/** The user service call the form makes: setting the account's new phone number or address. */
export interface AccountUpdater {
  updateAccount(request: UpdateAccountRequest): Promise<ApiResponse<void>>;
}

interface ErrorOptions {
  readonly isLoading?: boolean;
  readonly isCodeSending?: boolean;
}

/**
 * Drives the account-change form: follows the typed account and code, asks for a code (no
 * captcha: the user is signed in), runs the resend countdown, changes the account and then
 * reloads the current user so every screen shows the new account. An error stays at least two
 * seconds before an edit or a tap removes it. Answers that arrive after the page closed change
 * nothing.
 */
export class AccountUpdateNotifier extends StateNotifier<AccountUpdateState> {
  private readonly errorHold: ErrorHold;
  private readonly resendCountdown = new ResendCountdown();

  constructor(
    private readonly ref: ReaderRef,
    private readonly authService: AccountUpdateCodeSender,
    private readonly userService: AccountUpdater,
    updateType: AccountUpdateType,
    now: () => number = Date.now,
  ) {
    super(AccountUpdateState.initial(updateType));
    this.errorHold = new ErrorHold(now);
  }

  /** Whether an error may be removed now: none recorded yet, or two seconds have passed since. */
  get canClearErrorNow(): boolean {
    return this.errorHold.canClear;
  }

  updateAccount(text: string): void {
    if (!this.mounted) return;
    const clear = this.canClearErrorNow;
    this.state = this.state.copyWith({
      newAccount: text,
      ...(clear ? { errorMessage: undefined, showAccountError: false } : {}),
    });
  }

  updateVerificationCode(text: string): void {
    if (!this.mounted) return;
    const clear = this.canClearErrorNow;
    this.state = this.state.copyWith({
      verificationCode: text,
      ...(clear ? { errorMessage: undefined, showCodeError: false } : {}),
    });
  }

  /** A field was tapped: removes the error once it has been shown long enough. */
  clearErrors(): void {
    if (!this.mounted || !this.canClearErrorNow) return;
    this.state = this.state.copyWith({ errorMessage: undefined, showAccountError: false, showCodeError: false });
  }

  /** Asks the server to send a code to the typed account; completes when the request has ended. */
  async sendVerificationCode(): Promise<void> {
    if (!this.mounted || this.state.isCodeSending || !this.checkAccount()) return;
    const { newAccount, updateType } = this.state;
    this.state = this.state.copyWith({ isCodeSending: true });
    Logger.i(`Sending account update verification code (${updateType})`, { tag: TAG });
    try {
      const answer = await this.authService.sendVerificationCode(new SendCodeRequest({ account: newAccount }));
      if (!this.mounted) return;
      if (answer.code !== 0) {
        Logger.w(`Account update verification code refused: ${answer.code}`, { tag: TAG });
        this.setErrorState(answer.msg || Strings.current.failedToSendVerificationCode, true, false, { isCodeSending: false });
        return;
      }
      this.startCountdown();
    } catch (error) {
      Logger.e('Error sending account update verification code', { error, tag: TAG });
      if (this.mounted) {
        this.setErrorState(Strings.current.failedToSendVerificationCodeTryAgain, true, false, { isCodeSending: false });
      }
    }
  }

  /**
   * Changes the account to the typed one with the code and reloads the current user. True once
   * the server took it. Success always ends with no error message, even one kept from an earlier
   * attempt, so the page that waits for loading to end without an error closes.
   */
  async performUpdateAccount(): Promise<boolean> {
    if (!this.mounted || this.state.isLoading || !this.checkAccount()) return false;
    const { newAccount, verificationCode, updateType } = this.state;
    if (!isValidCode(verificationCode)) {
      this.setErrorState(Strings.current.pleaseEnterValid6DigitCode, false, true);
      return false;
    }
    this.state = this.state.copyWith({ isLoading: true });
    Logger.i(`Updating account (${updateType})`, { tag: TAG });
    try {
      const answer = await this.userService.updateAccount(new UpdateAccountRequest({ newAccount, checkCode: verificationCode }));
      if (!this.mounted) return false;
      if (answer.code !== 0) {
        Logger.w(`Account update refused: ${answer.code} ${answer.msg}`, { tag: TAG });
        this.setErrorState(answer.msg || Strings.current.updateAccountFailed, false, true, { isLoading: false });
        return false;
      }
      Logger.i(`Account updated (${updateType})`, { tag: TAG });
      await this.refreshUserInfo();
      if (this.mounted) {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: undefined,
          showAccountError: false,
          showCodeError: false,
        });
      }
      return true;
    } catch (error) {
      Logger.e('Error updating account', { error, tag: TAG });
      if (this.mounted) this.setErrorState(Strings.current.updateAccountFailed, false, true, { isLoading: false });
      return false;
    }
  }

  override dispose(): void {
    this.resendCountdown.stop();
    super.dispose();
  }

  /** Reloads the current user so that settings show the new account; never fails. */
  private async refreshUserInfo(): Promise<void> {
    try {
      const refreshed = await this.ref.read(userInfoRefreshServiceProvider).refreshUserInfoFromServer();
      if (!refreshed) Logger.w('Refresh user info after account update failed', { tag: TAG });
    } catch (error) {
      Logger.e('Error refreshing user info after account update', { error, tag: TAG });
    }
  }

  /** Records an error under the account or the code field, with the moment it was recorded. */
  private setErrorState(message: string, showAccountError: boolean, showCodeError: boolean, options: ErrorOptions = {}): void {
    this.errorHold.record();
    this.state = this.state.copyWith({ errorMessage: message, showAccountError, showCodeError, ...options });
  }

  /** True when the typed account is valid for its kind; otherwise records the error under its field. */
  private checkAccount(): boolean {
    const { newAccount, updateType } = this.state;
    const strings = Strings.current;
    const isPhone = updateType === AccountUpdateType.phone;
    if (newAccount === '') {
      this.setErrorState(isPhone ? strings.pleaseEnterValidPhoneNumber : strings.pleaseEnterValidEmailAddress, true, false);
      return false;
    }
    if (isPhone ? !isValidUpdatePhone(newAccount) : !isValidEmail(newAccount)) {
      this.setErrorState(isPhone ? strings.pleaseEnterValid11DigitPhoneNumber : strings.pleaseEnterValidEmailAddress, true, false);
      return false;
    }
    return true;
  }

  /** Shows 60 at once, then lowers the countdown by one each second until it is 0. */
  private startCountdown(): void {
    this.state = this.state.copyWith({ countdown: RESEND_COUNTDOWN_SECONDS, isCodeSending: false });
    this.resendCountdown.start(
      RESEND_COUNTDOWN_SECONDS,
      (left) => {
        this.state = this.state.copyWith({ countdown: left });
      },
      () => this.mounted,
    );
  }
}

/**
 * The account-change form's state, alive while the page shows it. The current user is read once
 * when the page opens (it only decides the kind of account): a later change of the user record,
 * such as the reload after a successful change, keeps what was typed and the countdown.
 */
export const accountUpdateProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new AccountUpdateNotifier(
      ref,
      ref.watch(authServiceProvider),
      ref.watch(userServiceProvider),
      determineUpdateType(ref.read(appConfigProvider).market, ref.read(userInfoProvider)?.userInfo),
    ),
  { name: 'accountUpdateProvider' },
);
