import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { isValidEmail, isValidPhone } from './verification_rules.ts';

export interface CodeEntryStateData {
  /** The kind of account: set by the page, and on the sign-in form also by what is typed. */
  readonly accountType: VerificationType;
  /** The phone number or e-mail address as typed. */
  readonly account: string;
  readonly verificationCode: string;
  /** The request the form exists for (sign-in, binding, change) is running. */
  readonly isLoading: boolean;
  readonly isCodeSending: boolean;
  /** Seconds until another code may be requested. */
  readonly countdown: number;
  readonly errorMessage: string | undefined;
  readonly showAccountError: boolean;
  readonly showCodeError: boolean;
}

const FIELDS = [
  'accountType',
  'account',
  'verificationCode',
  'isLoading',
  'isCodeSending',
  'countdown',
  'errorMessage',
  'showAccountError',
  'showCodeError',
] as const satisfies readonly (keyof CodeEntryStateData)[];

/**
 * What a code-entry form (code sign-in, phone binding, account change) shows: the kind of account,
 * the account and the code as typed, the two running requests, the resend countdown and the one
 * error message with the field it belongs under. Replaced whole on every change.
 */
export class CodeEntryState implements CodeEntryStateData {
  readonly accountType: VerificationType;
  readonly account: string;
  readonly verificationCode: string;
  readonly isLoading: boolean;
  readonly isCodeSending: boolean;
  readonly countdown: number;
  readonly errorMessage: string | undefined;
  readonly showAccountError: boolean;
  readonly showCodeError: boolean;

  constructor(data: Partial<CodeEntryStateData> & { readonly accountType: VerificationType }) {
    this.accountType = data.accountType;
    this.account = data.account ?? '';
    this.verificationCode = data.verificationCode ?? '';
    this.isLoading = data.isLoading ?? false;
    this.isCodeSending = data.isCodeSending ?? false;
    this.countdown = data.countdown ?? 0;
    this.errorMessage = data.errorMessage;
    this.showAccountError = data.showAccountError ?? false;
    this.showCodeError = data.showCodeError ?? false;
  }

  private static readonly initialStates = new Map<VerificationType, CodeEntryState>();

  /**
   * The state a visit starts with, one shared instance per kind: a rebuilt holder starts from the
   * very same value, so views reading it before they subscribe see no change.
   */
  static initial(accountType: VerificationType): CodeEntryState {
    let state = CodeEntryState.initialStates.get(accountType);
    if (state === undefined) {
      state = new CodeEntryState({ accountType });
      CodeEntryState.initialStates.set(accountType, state);
    }
    return state;
  }

  /** The account when it is a whole phone number by the sign-in rule, else empty. */
  get phoneNumber(): string {
    return isValidPhone(this.account) ? this.account : '';
  }

  /** The account when it is a whole e-mail address, else empty. */
  get email(): string {
    return isValidEmail(this.account) ? this.account : '';
  }

  /**
   * A copy with the given fields replaced. Passing `errorMessage: undefined` removes the message;
   * leaving the key out keeps it.
   */
  copyWith(patch: Partial<CodeEntryStateData>): CodeEntryState {
    return new CodeEntryState({
      accountType: patch.accountType ?? this.accountType,
      account: patch.account ?? this.account,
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
    return other instanceof CodeEntryState && FIELDS.every((field) => Object.is(this[field], other[field]));
  }

  /** The typed code is a one-time credential: the text form shows "***" in its place. */
  toString(): string {
    const parts = FIELDS.map((field) => {
      const value = field === 'verificationCode' && this.verificationCode !== '' ? '***' : this[field];
      return `${field}: ${String(value)}`;
    });
    return `CodeEntryState(${parts.join(', ')})`;
  }
}
