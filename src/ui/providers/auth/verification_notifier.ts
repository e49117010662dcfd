import { StateNotifier, type ReaderRef } from '../../../core/providers/index.ts';
import type { ApiResponse } from '../../../core/network/api_response.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import { SendCodeRequest } from '../../../modules/auth/models/send_code_request.ts';
import { UserCheckCodeRequest } from '../../../modules/auth/models/user_check_code_request.ts';
import { VerificationType } from '../../../modules/auth/models/verification_type.ts';
import type { UserInfo } from '../../../modules/user/models/user_info.ts';
import { Logger } from '../../../utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import {
  contactProblem,
  contactTypeOf,
  isValidCode,
  isValidEmail,
  isValidPhone,
  RESEND_COUNTDOWN_SECONDS,
} from './verification_rules.ts';
import { VerificationState } from './verification_state.ts';
import { ErrorHold, ResendCountdown } from './code_entry_timers.ts';

const TAG = 'VerificationProvider';

/** The two calls of the sign-in service that the code form makes; neither throws. */
export interface CodeSignInService {
  sendVerificationCode(request: SendCodeRequest): Promise<ApiResponse<unknown>>;
  loginOrRegisterWithCode(request: UserCheckCodeRequest): Promise<ApiResponse<UserInfo>>;
}

interface ErrorOptions {
  readonly isLoading?: boolean;
  readonly isCodeSending?: boolean;
}

/**
 * Drives the code sign-in form: follows the typed account and code, asks for a code (with the
 * captcha's result), runs the resend countdown, signs in and keeps the one error message with the
 * field it is shown under. An error stays at least two seconds before an edit or a tap removes it.
 *
 * Answers that arrive after the holder was disposed (the page closed) change nothing.
 */
export class VerificationNotifier extends StateNotifier<VerificationState> {
  private readonly errorHold: ErrorHold;
  private readonly resendCountdown = new ResendCountdown();
  /** The kind of account the page asks for; the state's `type` follows what is typed. */
  private pageType: VerificationType = VerificationType.phone;

  constructor(
    private readonly ref: ReaderRef,
    private readonly authService: CodeSignInService,
    now: () => number = Date.now,
  ) {
    super(VerificationState.initial);
    this.errorHold = new ErrorHold(now);
  }

  /** Whether an error may be removed now: none recorded yet, or two seconds have passed since. */
  get canClearErrorNow(): boolean {
    return this.errorHold.canClear;
  }

  /** The page's kind of account: sets `type` and removes any error. */
  setVerificationType(type: VerificationType): void {
    if (!this.mounted) return;
    Logger.i(`Verification type set to ${type.toString()}`, { tag: TAG });
    this.pageType = type;
    this.state = this.state.copyWith({ type, errorMessage: undefined, showPhoneError: false, showCodeError: false });
  }

  updateContact(text: string): void {
    if (!this.mounted) return;
    const clear = this.canClearErrorNow;
    this.state = this.state.copyWith({
      contact: text,
      type: contactTypeOf(text),
      phoneNumber: isValidPhone(text) ? text : '',
      email: isValidEmail(text) ? text : '',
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

  /** Asks the server to send a code to the contact; completes when the request has ended. */
  async sendVerificationCode(captchaVerifyParam: string): Promise<void> {
    if (!this.mounted || !this.checkContact()) return;
    const { contact, type } = this.state;
    this.state = this.state.copyWith({ isCodeSending: true });
    Logger.i(`Sending verification code (${type.toString()}) to ${contact}`, { tag: TAG });
    try {
      const answer = await this.authService.sendVerificationCode(new SendCodeRequest({ account: contact, captchaVerifyParam }));
      if (!this.mounted) return;
      if (answer.code !== 0) {
        Logger.w(`Verification code refused: ${answer.code}`, { tag: TAG });
        this.setErrorState(answer.msg || Strings.current.failedToSendVerificationCode, false, true, { isCodeSending: false });
        return;
      }
      Logger.i('Verification code sent', { tag: TAG });
      this.startCountdown();
    } catch (error) {
      Logger.e('Error sending verification code', { error, tag: TAG });
      if (!this.mounted) return;
      this.setErrorState(Strings.current.failedToSendVerificationCodeTryAgain, false, true, { isCodeSending: false });
    }
  }

  /**
   * Signs in (registering on first use) with the contact and the code. True once the user is signed
   * in and stored. Success always ends with no error message, even one kept from an earlier attempt,
   * so the page that waits for loading to end without an error moves on.
   */
  async login(): Promise<boolean> {
    if (!this.mounted || !this.checkContact()) return false;
    const { contact, verificationCode, type } = this.state;
    if (!isValidCode(verificationCode)) {
      this.setErrorState(Strings.current.pleaseEnterValid6DigitCode, true, false);
      return false;
    }
    this.state = this.state.copyWith({ isLoading: true });
    Logger.i(`Signing in by code (${type.toString()}) as ${contact}`, { tag: TAG });
    try {
      const answer = await this.authService.loginOrRegisterWithCode(
        new UserCheckCodeRequest({ account: contact, checkCode: verificationCode }),
      );
      if (!this.mounted) return false;
      const user = answer.code === 0 ? answer.data : undefined;
      if (user === undefined) {
        Logger.w(`Code sign-in refused: ${answer.code}`, { tag: TAG });
        this.setErrorState(answer.msg || Strings.current.loginFailedPleaseTryAgain, true, false, { isLoading: false });
        return false;
      }
      await this.ref.read(userInfoProvider.notifier).login(user);
      if (this.mounted) {
        Logger.i('Code sign-in succeeded', { tag: TAG });
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: undefined,
          showPhoneError: false,
          showCodeError: false,
        });
      }
      return true;
    } catch (error) {
      Logger.e('Error signing in by code', { error, tag: TAG });
      if (this.mounted) this.setErrorState(Strings.current.loginFailedPleaseTryAgainShort, true, false, { isLoading: false });
      return false;
    }
  }

  override dispose(): void {
    this.resendCountdown.stop();
    super.dispose();
  }

  /** Records an error under the contact or the code field, with the moment it was recorded. */
  private setErrorState(message: string, showCodeError: boolean, showPhoneError: boolean, options: ErrorOptions = {}): void {
    this.errorHold.record();
    this.state = this.state.copyWith({ errorMessage: message, showCodeError, showPhoneError, ...options });
  }

  /** True when the contact is valid for its kind; otherwise records the error under its field. */
  private checkContact(): boolean {
    const problem = contactProblem(this.state.contact, this.state.type, this.pageType);
    if (problem === undefined) return true;
    this.setErrorState(Strings.current[problem], false, true);
    return false;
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
