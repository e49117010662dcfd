export interface BindPhoneStateData {
  readonly phoneNumber: string;
  readonly verificationCode: string;
  readonly isLoading: boolean;
  readonly isCodeSending: boolean;
  readonly countdown: number;
  readonly errorMessage: string | undefined;
  readonly showPhoneError: boolean;
  readonly showCodeError: boolean;
}

const FIELDS = [
  'phoneNumber',
  'verificationCode',
  'isLoading',
  'isCodeSending',
  'countdown',
  'errorMessage',
  'showPhoneError',
  'showCodeError',
] as const satisfies readonly (keyof BindPhoneStateData)[];

const INITIAL: BindPhoneStateData = {
  phoneNumber: '',
  verificationCode: '',
  isLoading: false,
  isCodeSending: false,
  countdown: 0,
  errorMessage: undefined,
  showPhoneError: false,
  showCodeError: false,
};

/**
 * What the phone-binding form shows: the number and code as typed, the two running requests, the
 * resend countdown and the one error message with the field it belongs under. Replaced whole on
 * every change.
 */
export class BindPhoneState implements BindPhoneStateData {
  readonly phoneNumber: string;
  readonly verificationCode: string;
  readonly isLoading: boolean;
  readonly isCodeSending: boolean;
  readonly countdown: number;
  readonly errorMessage: string | undefined;
  readonly showPhoneError: boolean;
  readonly showCodeError: boolean;

  constructor(data: Partial<BindPhoneStateData> = {}) {
    const full: BindPhoneStateData = { ...INITIAL, ...data };
    this.phoneNumber = full.phoneNumber;
    this.verificationCode = full.verificationCode;
    this.isLoading = full.isLoading;
    this.isCodeSending = full.isCodeSending;
    this.countdown = full.countdown;
    this.errorMessage = full.errorMessage;
    this.showPhoneError = full.showPhoneError;
    this.showCodeError = full.showCodeError;
  }

  /** The state a visit starts with. */
  static readonly initial = new BindPhoneState();

  /**
   * A copy with the given fields replaced. Passing `errorMessage: undefined` removes the message;
   * leaving the key out keeps it.
   */
  copyWith(patch: Partial<BindPhoneStateData>): BindPhoneState {
    return new BindPhoneState({
      phoneNumber: patch.phoneNumber ?? this.phoneNumber,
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
    return other instanceof BindPhoneState && FIELDS.every((field) => Object.is(this[field], other[field]));
  }

  /** The typed code is a one-time credential: the text form shows "***" in its place. */
  toString(): string {
    const parts = FIELDS.map((field) => {
      const value = field === 'verificationCode' && this.verificationCode !== '' ? '***' : this[field];
      return `${field}: ${String(value)}`;
    });
    return `BindPhoneState(${parts.join(', ')})`;
  }
}
