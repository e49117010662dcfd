import { StateNotifier, type ReaderRef } from '../../../core/providers/index.ts';
import type { ApiResponse } from '../../../core/network/api_response.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import { SendCodeRequest } from '../../../modules/auth/models/send_code_request.ts';
import { UpdateAccountRequest } from '../../../modules/user/models/update_account_request.ts';
import { Logger } from '../../../utils/logger.ts';
import { userInfoRefreshServiceProvider } from '../user/user_info_provider.ts';
import { isValidCode, isValidPhone, RESEND_COUNTDOWN_SECONDS } from './verification_rules.ts';
import { BindPhoneState } from './bind_phone_state.ts';
import { ErrorHold, ResendCountdown } from './code_entry_timers.ts';

const TAG = 'BindPhoneProvider';

/** The sign-in service call the form makes: asking for a code. Never throws by contract. */
export interface BindPhoneCodeSender {
  sendVerificationCode(request: SendCodeRequest): Promise<ApiResponse<unknown>>;
}

/** The user service call the form makes: setting the account's new phone number. */
export interface BindPhoneAccountUpdater {
  updateAccount(request: UpdateAccountRequest): Promise<ApiResponse<void>>;
}

interface ErrorOptions {
  readonly isLoading?: boolean;
  readonly isCodeSending?: boolean;
}

/**
 * Drives the phone-binding form: follows the typed number and code, asks for a code (no captcha:
 * the user is signed in), runs the resend countdown, binds the number and reloads the user record.
 * An error stays at least two seconds before an edit or a tap removes it.
 *
 * Answers that arrive after the holder was disposed (the page closed) change nothing.
 */
export class BindPhoneNotifier extends StateNotifier<BindPhoneState> {
  private readonly errorHold: ErrorHold;
  private readonly resendCountdown = new ResendCountdown();

  constructor(
    private readonly ref: ReaderRef,
    private readonly authService: BindPhoneCodeSender,
    private readonly userService: BindPhoneAccountUpdater,
    now: () => number = Date.now,
  ) {
    super(BindPhoneState.initial);
    this.errorHold = new ErrorHold(now);
  }

  /** Whether an error may be removed now: none recorded yet, or two seconds have passed since. */
  get canClearErrorNow(): boolean {
    return this.errorHold.canClear;
  }

  updatePhoneNumber(text: string): void {
    if (!this.mounted) return;
    const clear = this.canClearErrorNow;
    this.state = this.state.copyWith({
      phoneNumber: text,
      ...(clear ? { errorMessage: undefined, showPhoneError: false } : {}),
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
    this.state = this.state.copyWith({ errorMessage: undefined, showPhoneError: false, showCodeError: false });
  }

  /** Asks the server to send a code to the typed number; completes when the request has ended. */
  async sendVerificationCode(): Promise<void> {
    if (!this.mounted || this.state.isCodeSending || !this.checkPhone()) return;
    const { phoneNumber } = this.state;
    this.state = this.state.copyWith({ isCodeSending: true });
    Logger.i(`Sending bind phone verification code to ${phoneNumber}`, { tag: TAG });
    try {
      const answer = await this.authService.sendVerificationCode(new SendCodeRequest({ account: phoneNumber }));
      if (!this.mounted) return;
      if (answer.code !== 0) {
        Logger.w(`Bind phone verification code refused: ${answer.code}`, { tag: TAG });
        this.setErrorState(answer.msg || Strings.current.failedToSendVerificationCode, false, true, { isCodeSending: false });
        return;
      }
      Logger.i('Bind phone verification code sent', { tag: TAG });
      this.startCountdown();
    } catch (error) {
      Logger.e('Error sending bind phone verification code', { error, tag: TAG });
      if (!this.mounted) return;
      this.setErrorState(Strings.current.failedToSendVerificationCodeTryAgain, false, true, { isCodeSending: false });
    }
  }

  /**
   * Binds the typed number with the code and reloads the user record. True once the server took
   * the number. Success always ends with no error message, even one kept from an earlier attempt,
   * so the page that waits for loading to end without an error closes.
   */
  async bindPhone(): Promise<boolean> {
    if (!this.mounted || this.state.isLoading || !this.checkPhone()) return false;
    const { phoneNumber, verificationCode } = this.state;
    if (!isValidCode(verificationCode)) {
      this.setErrorState(Strings.current.pleaseEnterValid6DigitCode, true, false);
      return false;
    }
    this.state = this.state.copyWith({ isLoading: true });
    Logger.i(`Binding phone number ${phoneNumber}`, { tag: TAG });
    try {
      const answer = await this.userService.updateAccount(
        new UpdateAccountRequest({ newAccount: phoneNumber, checkCode: verificationCode }),
      );
      if (!this.mounted) return false;
      if (answer.code !== 0) {
        Logger.w(`Bind phone refused: ${answer.code} ${answer.msg}`, { tag: TAG });
        this.setErrorState(answer.msg || Strings.current.bindPhoneFailed, true, false, { isLoading: false });
        return false;
      }
      await this.refreshUserInfoAfterBind();
      Logger.i('Phone number bound', { tag: TAG });
      if (this.mounted) {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: undefined,
          showPhoneError: false,
          showCodeError: false,
        });
      }
      return true;
    } catch (error) {
      Logger.e('Error binding phone number', { error, tag: TAG });
      if (this.mounted) this.setErrorState(Strings.current.bindPhoneFailed, true, false, { isLoading: false });
      return false;
    }
  }

  override dispose(): void {
    this.resendCountdown.stop();
    super.dispose();
  }

  /** Reloads the user record so that it no longer asks for binding; never fails. */
  private async refreshUserInfoAfterBind(): Promise<void> {
    try {
      const refreshed = await this.ref.read(userInfoRefreshServiceProvider).refreshUserInfoFromServer();
      if (!refreshed) Logger.w('Refresh user info after bind phone failed', { tag: TAG });
    } catch (error) {
      Logger.w('Refresh user info after bind phone failed', { tag: TAG });
      Logger.e('Error refreshing user info after bind phone', { error, tag: TAG });
    }
  }

  /** Records an error under the phone or the code field, with the moment it was recorded. */
  private setErrorState(message: string, showCodeError: boolean, showPhoneError: boolean, options: ErrorOptions = {}): void {
    this.errorHold.record();
    this.state = this.state.copyWith({ errorMessage: message, showCodeError, showPhoneError, ...options });
  }

  /** True when the typed number is a valid one; otherwise records the error under its field. */
  private checkPhone(): boolean {
    const { phoneNumber } = this.state;
    if (phoneNumber === '') {
      this.setErrorState(Strings.current.pleaseEnterValidPhoneNumber, false, true);
      return false;
    }
    if (!isValidPhone(phoneNumber)) {
      this.setErrorState(Strings.current.pleaseEnterValid11DigitPhoneNumber, false, true);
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
