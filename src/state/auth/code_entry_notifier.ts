import type { ApiResponse } from '@/core/network/api_response.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { SendCodeRequest } from '@/modules/auth/models/send_code_request.ts';
import type { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { Logger } from '@/utils/logger.ts';
import { ErrorHold, ResendCountdown } from './code_entry_timers.ts';
import { CodeEntryState } from './code_entry_state.ts';
import { contactProblem, contactTypeOf, isValidCode, RESEND_COUNTDOWN_SECONDS } from './verification_rules.ts';

/** The sign-in service call every code-entry form makes: asking for a code. */
export interface CodeSender {
  sendVerificationCode(request: SendCodeRequest): Promise<ApiResponse<unknown>>;
}

/** What a flow's request came back with: a success with the step that completes it, or a refusal. */
export type SubmitAnswer =
  | { readonly accepted: true; readonly complete: () => Promise<void> }
  | { readonly accepted: false; readonly code: number; readonly message: string | undefined };

/** The refusal carried by a server answer. */
export function refusal(answer: ApiResponse<unknown>): SubmitAnswer {
  return { accepted: false, code: answer.code, message: answer.msg };
}

/** What sets one code-entry flow apart from the others; everything else the base does alike. */
export interface CodeEntryFlow {
  readonly tag: string;
  /** What the log lines call the flow's request ("Code sign-in", "Phone binding", ...). */
  readonly action: string;
  /** The kind of account the form starts with. */
  readonly accountType: VerificationType;
  /** Whether the kind follows the typed text: e-mail once it is a whole address, phone otherwise. */
  readonly typeFollowsText: boolean;
  /** The rule phone numbers must pass. */
  readonly phoneRule: (text: string) => boolean;
  /** Whether a code is asked for only with a passed captcha's result, which the form obtains. */
  readonly usesCaptcha: boolean;
  readonly codeSender: CodeSender;
  /** Sends the account with the code: the request the form exists for. */
  submit(account: string, checkCode: string): Promise<SubmitAnswer>;
  /** The message of a refusal that carries none. */
  readonly refusedMessage: () => string;
  /** The message of a request that failed or of a success step that threw. */
  readonly failedMessage: () => string;
}

type Field = 'account' | 'code';

interface ErrorOptions {
  readonly isLoading?: boolean;
  readonly isCodeSending?: boolean;
}

/**
 * Drives a code-entry form: follows the typed account and code, asks for a code, runs the resend
 * countdown, sends the flow's request and keeps the one error message with the field it is shown
 * under. Errors about the account or a code request show under the account field, errors about the
 * code or the flow's request under the code field. An error stays at least two seconds before an
 * edit or a tap removes it. A second press while a request runs does nothing.
 *
 * Answers that arrive after the holder was disposed (the page closed) change nothing.
 */
export class CodeEntryNotifier extends StateNotifier<CodeEntryState> {
  private readonly errorHold: ErrorHold;
  private readonly resendCountdown = new ResendCountdown();
  /** The kind of account the page asks for; the state's kind may follow what is typed. */
  private pageType: VerificationType;

  constructor(
    private readonly flow: CodeEntryFlow,
    now: () => number = Date.now,
  ) {
    super(CodeEntryState.initial(flow.accountType));
    this.pageType = flow.accountType;
    this.errorHold = new ErrorHold(now);
  }

  /** Whether an error may be removed now: none recorded yet, or two seconds have passed since. */
  get canClearErrorNow(): boolean {
    return this.errorHold.canClear;
  }

  /** Whether `sendVerificationCode` wants a passed captcha's result. */
  get usesCaptcha(): boolean {
    return this.flow.usesCaptcha;
  }

  /** The page's kind of account: sets the state's kind and removes any error. */
  setAccountType(type: VerificationType): void {
    if (!this.mounted) return;
    Logger.i(`Account type set to ${type.name}`, { tag: this.flow.tag });
    this.pageType = type;
    this.state = this.state.copyWith({ accountType: type, errorMessage: undefined, showAccountError: false, showCodeError: false });
  }

  updateAccount(text: string): void {
    if (!this.mounted) return;
    const clear = this.canClearErrorNow;
    this.state = this.state.copyWith({
      account: text,
      ...(this.flow.typeFollowsText ? { accountType: contactTypeOf(text) } : {}),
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

  /**
   * Asks the server to send a code to the typed account, with the captcha's result where the flow
   * uses one; completes when the request has ended.
   */
  async sendVerificationCode(captchaVerifyParam?: string): Promise<void> {
    if (!this.mounted || this.state.isCodeSending || !this.checkAccount()) return;
    const { tag, action } = this.flow;
    const { account, accountType } = this.state;
    this.state = this.state.copyWith({ isCodeSending: true });
    Logger.i(`${action}: sending a code (${accountType.name})`, { tag });
    try {
      const answer = await this.flow.codeSender.sendVerificationCode(new SendCodeRequest({ account, captchaVerifyParam }));
      if (!this.mounted) return;
      if (answer.code !== 0) {
        Logger.w(`${action}: code refused: ${answer.code}`, { tag });
        this.recordError('account', answer.msg || Strings.current.failedToSendVerificationCode, { isCodeSending: false });
        return;
      }
      Logger.i(`${action}: code sent`, { tag });
      this.startCountdown();
    } catch (error) {
      Logger.e(`${action}: error sending a code`, { error, tag });
      if (this.mounted) this.recordError('account', Strings.current.failedToSendVerificationCodeTryAgain, { isCodeSending: false });
    }
  }

  /**
   * Sends the flow's request with the account and the code, then completes the success (signing
   * in, reloading the user). True once the server took it. Success always ends with no error
   * message, even one kept from an earlier attempt, so the page that waits for loading to end
   * without an error moves on.
   */
  async submit(): Promise<boolean> {
    if (!this.mounted || this.state.isLoading || !this.checkAccount()) return false;
    const { tag, action } = this.flow;
    const { account, verificationCode, accountType } = this.state;
    if (!isValidCode(verificationCode)) {
      this.recordError('code', Strings.current.pleaseEnterValid6DigitCode);
      return false;
    }
    this.state = this.state.copyWith({ isLoading: true });
    Logger.i(`${action} (${accountType.name})`, { tag });
    try {
      const answer = await this.flow.submit(account, verificationCode);
      if (!this.mounted) return false;
      if (!answer.accepted) {
        Logger.w(`${action} refused: ${answer.code}`, { tag });
        this.recordError('code', answer.message || this.flow.refusedMessage(), { isLoading: false });
        return false;
      }
      await answer.complete();
      if (this.mounted) {
        Logger.i(`${action} succeeded`, { tag });
        this.state = this.state.copyWith({ isLoading: false, errorMessage: undefined, showAccountError: false, showCodeError: false });
      }
      return true;
    } catch (error) {
      Logger.e(`${action}: error`, { error, tag });
      if (this.mounted) this.recordError('code', this.flow.failedMessage(), { isLoading: false });
      return false;
    }
  }

  override dispose(): void {
    this.resendCountdown.stop();
    super.dispose();
  }

  /** Records an error under the field, with the moment it was recorded. */
  private recordError(field: Field, message: string, options: ErrorOptions = {}): void {
    this.errorHold.record();
    this.state = this.state.copyWith({
      errorMessage: message,
      showAccountError: field === 'account',
      showCodeError: field === 'code',
      ...options,
    });
  }

  /** True when the account is valid for its kind; otherwise records the error under its field. */
  private checkAccount(): boolean {
    const problem = contactProblem(this.state.account, this.state.accountType, this.pageType, this.flow.phoneRule);
    if (problem === undefined) return true;
    this.recordError('account', Strings.current[problem]);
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
