import { defineState } from '@/core/records/define_state.ts';
import { definedFields } from '@/core/records/defined_fields.ts';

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
export class OnboardingState extends defineState<OnboardingStateData>(INITIAL) {
  static readonly initial = new OnboardingState();

  /**
   * A copy: a field left out or given as undefined keeps its value (a chosen birthday or picture is
   * never removed); a clear flag empties its error even when a new one comes with it.
   */
  override copyWith(patch: OnboardingStatePatch): this {
    const { clearError, clearNicknameError, clearAvatarError, ...changes } = patch;
    return super.copyWith({
      ...definedFields<OnboardingStateData>(changes),
      ...(clearError === true ? { errorMessage: undefined } : {}),
      ...(clearNicknameError === true ? { nicknameError: undefined } : {}),
      ...(clearAvatarError === true ? { avatarError: undefined } : {}),
    });
  }

  override toString(): string {
    const parts = Object.entries(this.fields()).map(([field, value]) => {
      if (value instanceof Uint8Array) return `${field}: ${value.length} bytes`;
      if (value instanceof Date) return `${field}: ${value.toISOString()}`;
      return `${field}: ${String(value)}`;
    });
    return `OnboardingState(${parts.join(', ')})`;
  }
}
