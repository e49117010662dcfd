import { defineState } from '@/core/records/define_state.ts';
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
export class CodeEntryState extends defineState<CodeEntryStateData>({
  accountType: VerificationType.phone,
  account: '',
  verificationCode: '',
  isLoading: false,
  isCodeSending: false,
  countdown: 0,
  errorMessage: undefined,
  showAccountError: false,
  showCodeError: false,
}) {
  constructor(data: Partial<CodeEntryStateData> & { readonly accountType: VerificationType }) {
    super(data);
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

  /** The typed code is a one-time credential: the text form shows "***" in its place. */
  override toString(): string {
    const parts = FIELDS.map((field) => {
      const value = field === 'verificationCode' && this.verificationCode !== '' ? '***' : this[field];
      return `${field}: ${String(value)}`;
    });
    return `CodeEntryState(${parts.join(', ')})`;
  }
}
