import { valueEquals } from '@/utils/value_equality.ts';

/** Where the nickname on the nickname step came from. */
export const NicknameSource = {
  /** Generated when the nickname step first showed. */
  generated: 1,
  /** Typed, rolled again by the user, or the nickname the profile already had. */
  userChosen: 2,
} as const;
export type NicknameSource = (typeof NicknameSource)[keyof typeof NicknameSource];

/** The marker an inline error holds when the server's content check refused the value. */
export const VIOLATION = 'VIOLATION';

/** The onboarding steps in the order they show. */
export const OnboardingStep = { gender: 0, birthday: 1, nickname: 2, avatar: 3 } as const;
export const ONBOARDING_STEP_COUNT = 4;

export interface OnboardingStateData {
  readonly currentStep: number;
  readonly nickname: string;
  readonly nicknameSource: number;
  readonly gender: number;
  readonly birthday: Date | undefined;
  readonly avatarBytes: Uint8Array | undefined;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | undefined;
  readonly nicknameError: string | undefined;
  readonly avatarError: string | undefined;
}

/** What `copyWith` takes: any field (absent keeps it) and the three flags that remove the errors. */
export interface OnboardingStatePatch extends Partial<OnboardingStateData> {
  readonly clearError?: boolean;
  readonly clearNicknameError?: boolean;
  readonly clearAvatarError?: boolean;
}

const FIELDS = [
  'currentStep',
  'nickname',
  'nicknameSource',
  'gender',
  'birthday',
  'avatarBytes',
  'isSubmitting',
  'errorMessage',
  'nicknameError',
  'avatarError',
] as const satisfies readonly (keyof OnboardingStateData)[];

const INITIAL: OnboardingStateData = {
  currentStep: 0,
  nickname: '',
  nicknameSource: NicknameSource.generated,
  gender: 0,
  birthday: undefined,
  avatarBytes: undefined,
  isSubmitting: false,
  errorMessage: undefined,
  nicknameError: undefined,
  avatarError: undefined,
};

/**
 * The onboarding flow: the step on screen, what the user chose on each step, whether a step is
 * being saved, and the errors to show. Replaced whole on every change.
 */
export class OnboardingState implements OnboardingStateData {
  readonly currentStep: number;
  readonly nickname: string;
  readonly nicknameSource: number;
  readonly gender: number;
  readonly birthday: Date | undefined;
  readonly avatarBytes: Uint8Array | undefined;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | undefined;
  readonly nicknameError: string | undefined;
  readonly avatarError: string | undefined;

  constructor(data: Partial<OnboardingStateData> = {}) {
    const full: OnboardingStateData = { ...INITIAL, ...data };
    this.currentStep = full.currentStep;
    this.nickname = full.nickname;
    this.nicknameSource = full.nicknameSource;
    this.gender = full.gender;
    this.birthday = full.birthday;
    this.avatarBytes = full.avatarBytes;
    this.isSubmitting = full.isSubmitting;
    this.errorMessage = full.errorMessage;
    this.nicknameError = full.nicknameError;
    this.avatarError = full.avatarError;
  }

  static readonly initial = new OnboardingState();

  /**
   * A copy with the given fields replaced; a field left out or given as undefined keeps its value.
   * The clear flags remove their error and win over a value given for it in the same call. A
   * birthday or a picture, once set, cannot be removed.
   */
  copyWith(patch: OnboardingStatePatch): OnboardingState {
    return new OnboardingState({
      currentStep: patch.currentStep ?? this.currentStep,
      nickname: patch.nickname ?? this.nickname,
      nicknameSource: patch.nicknameSource ?? this.nicknameSource,
      gender: patch.gender ?? this.gender,
      birthday: patch.birthday ?? this.birthday,
      avatarBytes: patch.avatarBytes ?? this.avatarBytes,
      isSubmitting: patch.isSubmitting ?? this.isSubmitting,
      errorMessage: patch.clearError === true ? undefined : (patch.errorMessage ?? this.errorMessage),
      nicknameError: patch.clearNicknameError === true ? undefined : (patch.nicknameError ?? this.nicknameError),
      avatarError: patch.clearAvatarError === true ? undefined : (patch.avatarError ?? this.avatarError),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingState && FIELDS.every((field) => valueEquals(this[field], other[field]));
  }

  /** The picture is shown by its size only. */
  toString(): string {
    const parts = FIELDS.map((field) => {
      const value = this[field];
      if (value instanceof Uint8Array) return `${field}: ${value.length} bytes`;
      if (value instanceof Date) return `${field}: ${value.toISOString()}`;
      return `${field}: ${String(value)}`;
    });
    return `OnboardingState(${parts.join(', ')})`;
  }
}
