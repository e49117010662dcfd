import { VerificationType } from '../../../modules/auth/models/verification_type.ts';

export interface VerificationStateData {
  readonly type: VerificationType;
  readonly phoneNumber: string;
  readonly email: string;
  readonly contact: string;
  readonly verificationCode: string;
  readonly isLoading: boolean;
  readonly isCodeSending: boolean;
  readonly countdown: number;
  readonly errorMessage: string | undefined;
  readonly showPhoneError: boolean;
  readonly showCodeError: boolean;
}

const FIELDS = [
  'type',
  'phoneNumber',
  'email',
  'contact',
  'verificationCode',
  'isLoading',
  'isCodeSending',
  'countdown',
  'errorMessage',
  'showPhoneError',
  'showCodeError',
] as const satisfies readonly (keyof VerificationStateData)[];

const INITIAL: VerificationStateData = {
  type: VerificationType.phone,
  phoneNumber: '',
  email: '',
  contact: '',
  verificationCode: '',
  isLoading: false,
  isCodeSending: false,
  countdown: 0,
  errorMessage: undefined,
  showPhoneError: false,
  showCodeError: false,
};

/**
 * What the code sign-in form shows: the account as typed (and as a phone number or an e-mail
 * address when it is a valid one), the code, the two running requests, the resend countdown and the
 * one error message with the field it belongs under. Replaced whole on every change.
 */
export class VerificationState implements VerificationStateData {
  readonly type: VerificationType;
  readonly phoneNumber: string;
  readonly email: string;
  readonly contact: string;
  readonly verificationCode: string;
  readonly isLoading: boolean;
  readonly isCodeSending: boolean;
  readonly countdown: number;
  readonly errorMessage: string | undefined;
  readonly showPhoneError: boolean;
  readonly showCodeError: boolean;

  constructor(data: Partial<VerificationStateData> = {}) {
    const full: VerificationStateData = { ...INITIAL, ...data };
    this.type = full.type;
    this.phoneNumber = full.phoneNumber;
    this.email = full.email;
    this.contact = full.contact;
    this.verificationCode = full.verificationCode;
    this.isLoading = full.isLoading;
    this.isCodeSending = full.isCodeSending;
    this.countdown = full.countdown;
    this.errorMessage = full.errorMessage;
    this.showPhoneError = full.showPhoneError;
    this.showCodeError = full.showCodeError;
  }

  /** The state a visit starts with. */
  static readonly initial = new VerificationState();

  /**
   * A copy with the given fields replaced. Passing `errorMessage: undefined` removes the message;
   * leaving the key out keeps it.
   */
  copyWith(patch: Partial<VerificationStateData>): VerificationState {
    return new VerificationState({
      type: patch.type ?? this.type,
      phoneNumber: patch.phoneNumber ?? this.phoneNumber,
      email: patch.email ?? this.email,
      contact: patch.contact ?? this.contact,
      verificationCode: patch.verificationCode ?? this.verificationCode,
      isLoading: patch.isLoading ?? this.isLoading,
      isCodeSending: patch.isCodeSending ?? this.isCodeSending,
      countdown: patch.countdown ?? this.countdown,
      errorMessage: 'errorMessage' in patch ? patch.errorMessage : this.errorMessage,
      showPhoneError: patch.showPhoneError ?? this.showPhoneError,
      showCodeError: patch.showCodeError ?? this.showCodeError,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof VerificationState && FIELDS.every((field) => Object.is(this[field], other[field]));
  }

  /** The typed code is a one-time credential: the text form shows "***" in its place. */
  toString(): string {
    const parts = FIELDS.map((field) => {
      const value = field === 'verificationCode' && this.verificationCode !== '' ? '***' : this[field];
      return `${field}: ${String(value)}`;
    });
    return `VerificationState(${parts.join(', ')})`;
  }
}
