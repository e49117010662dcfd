import type { ApiResponse } from '@/core/network/api_response.ts';
import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import { currentLanguageCodeProvider } from '@/core/locale/locale_providers.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { UploadAvatarResp } from '@/modules/upload/models/upload_avatar_resp.ts';
import { UploadImageRequest } from '@/modules/upload/models/upload_image_request.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import { UpdateBirthdayRequest } from '@/modules/user/models/update_birthday_request.ts';
import { UpdateGenderRequest } from '@/modules/user/models/update_gender_request.ts';
import { UpdateNicknameRequest } from '@/modules/user/models/update_nickname_request.ts';
import { assetBundle } from '@/platform/assets/asset_bundle.ts';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import { Logger } from '@/utils/logger.ts';
import { NicknameGenerator } from '@/utils/nickname/nickname_generator.ts';
import { parseDateTimeText } from '../user/date_text.ts';
import { userInfoProvider, userInfoRefreshServiceProvider } from '../user/user_info_provider.ts';
import { NicknameSource, OnboardingState, OnboardingStep, VIOLATION } from './onboarding_state.ts';

const TAG = 'Onboarding';

/** The server's answer when its content check refuses a nickname. */
export const NICKNAME_REFUSED_CODE = -1044;
/** The server's answer when its content check refuses a picture. */
export const PICTURE_REFUSED_CODE = -1058;
/** The youngest age, in whole years, that may use the app. */
export const MINIMUM_AGE = 18;

/** The built-in default avatars, by the chosen gender. */
export const DEFAULT_AVATAR_MAN = 'assets/images/avatar_default_man.webp';
export const DEFAULT_AVATAR_WOMAN = 'assets/images/avatar_default_woman.webp';

/** The default avatar of a gender: the man's for male (2), the woman's otherwise. */
export function defaultAvatarFor(gender: number): string {
  return gender === 2 ? DEFAULT_AVATAR_MAN : DEFAULT_AVATAR_WOMAN;
}

/** The user-service calls the flow makes. Each answers an envelope and never throws. */
export interface OnboardingUserService {
  updateGender(request: UpdateGenderRequest): Promise<ApiResponse<void>>;
  updateBirthday(request: UpdateBirthdayRequest): Promise<ApiResponse<void>>;
  updateNickname(request: UpdateNicknameRequest, nicknameSource: number): Promise<ApiResponse<void>>;
}

/** The upload call of the avatar step. Answers an envelope and never throws. */
export interface OnboardingUploadService {
  uploadAvatar(request: UploadImageRequest): Promise<ApiResponse<UploadAvatarResp>>;
}

/** A step that could not be saved; its message is shown as an error toast. */
class StepFailure extends Error {}

/** Whole years between the birth date and today, by local calendar dates. */
export function ageOn(birthday: Date, today: Date): number {
  let age = today.getFullYear() - birthday.getFullYear();
  const monthDiff = today.getMonth() - birthday.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < birthday.getDate())) age -= 1;
  return age;
}

/** "2001-03-05 00:00:00": the full year, the month and day with two digits, midnight. */
export function birthdayText(birthday: Date): string {
  const month = String(birthday.getMonth() + 1).padStart(2, '0');
  const day = String(birthday.getDate()).padStart(2, '0');
  return `${birthday.getFullYear()}-${month}-${day} 00:00:00`;
}

/** The step a profile resumes at: the first of gender, birth date and nickname that is missing, else the avatar. */
export function firstMissingStep(user: Pick<UserInfo, 'gender' | 'birthDate' | 'nickName'>): number {
  if (user.gender === 0) return OnboardingStep.gender;
  if (user.birthDate === undefined || user.birthDate === '') return OnboardingStep.birthday;
  if (user.nickName === undefined || user.nickName === '') return OnboardingStep.nickname;
  return OnboardingStep.avatar;
}

function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '');
}

/**
 * Drives the four onboarding steps: fills the state from the current user (the stored copy at
 * once, then the server's), saves each step before the next shows, and uploads the avatar, the
 * user's own or the default one of the chosen gender.
 *
 * Nothing changes after the holder was disposed (the page closed); saved steps stay saved.
 */
export class OnboardingNotifier extends StateNotifier<OnboardingState> {
  /** Set once a step was submitted: the server's first copy of the user is then out of date. */
  private stepSubmitted = false;

  constructor(
    private readonly ref: ReaderRef,
    private readonly userService: OnboardingUserService,
    private readonly uploadService: OnboardingUploadService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(OnboardingState.initial);
    void this.init();
  }

  private set(next: OnboardingState): OnboardingState {
    if (this.mounted) this.state = next;
    return this.state;
  }

  private async init(): Promise<void> {
    this.loadInitialState();
    await this.refreshUserInfo();
    // A step saved while the first refresh was on its way is newer than what it brought.
    if (this.mounted && !this.stepSubmitted) this.loadInitialState({ keepNickname: true });
  }

  /**
   * Fills the nickname, gender, birthday and step from the current user; nothing happens while
   * signed out. With `keepNickname`, a nickname already in the state stays when the record has
   * none, so the server's copy never empties the nickname step's field under the user.
   */
  loadInitialState(options: { keepNickname?: boolean } = {}): void {
    if (!this.mounted) return;
    const user = this.ref.read(userInfoProvider)?.userInfo;
    if (user === undefined) return;
    const recordNickname = user.nickName ?? '';
    const keep = options.keepNickname === true && recordNickname === '' && this.state.nickname !== '';
    let birthday: Date | undefined;
    if (user.birthDate !== undefined && user.birthDate !== '') {
      try {
        birthday = parseDateTimeText(user.birthDate);
      } catch (error) {
        Logger.e('Failed to parse birthday', { error, tag: TAG });
      }
    }
    const currentStep = firstMissingStep(user);
    this.set(
      this.state.copyWith({
        ...(keep
          ? {}
          : {
              nickname: recordNickname,
              nicknameSource: recordNickname !== '' ? NicknameSource.userChosen : NicknameSource.generated,
            }),
        gender: user.gender,
        birthday,
        currentStep,
      }),
    );
    Logger.i(`Onboarding initialized at step ${currentStep}`, { tag: TAG });
  }

  /** Reloads the user from the server into the current-user state; failures are only logged. */
  private async refreshUserInfo(): Promise<void> {
    try {
      if (await this.ref.read(userInfoRefreshServiceProvider).refreshUserInfoFromServer()) {
        Logger.i('User info refreshed after step', { tag: TAG });
      }
    } catch (error) {
      Logger.e('Failed to refresh user info', { error, tag: TAG });
    }
  }

  setGender(gender: number): OnboardingState {
    return this.set(this.state.copyWith({ gender }));
  }

  setBirthday(birthday: Date): OnboardingState {
    return this.set(this.state.copyWith({ birthday }));
  }

  setNickname(nickname: string, source: number): OnboardingState {
    return this.set(this.state.copyWith({ nickname, nicknameSource: source, clearNicknameError: true }));
  }

  setAvatar(bytes: Uint8Array): OnboardingState {
    return this.set(this.state.copyWith({ avatarBytes: bytes, clearAvatarError: true }));
  }

  /** A random nickname in the app's language: automatic (source 1) or asked for by the user (source 2). */
  generateRandomNickname(automatic: boolean): OnboardingState {
    const nickname = NicknameGenerator.generate(this.ref.read(currentLanguageCodeProvider));
    return this.setNickname(nickname, automatic ? NicknameSource.generated : NicknameSource.userChosen);
  }

  canGoNext(): boolean {
    const state = this.state;
    switch (state.currentStep) {
      case OnboardingStep.gender:
        return state.gender !== 0;
      case OnboardingStep.birthday:
        return state.birthday !== undefined;
      case OnboardingStep.nickname:
        return state.nickname.trim() !== '' && state.nicknameError === undefined;
      case OnboardingStep.avatar:
        return state.avatarError === undefined;
      default:
        return false;
    }
  }

  previousStep(): OnboardingState {
    if (this.state.currentStep <= 0) return this.state;
    return this.set(this.state.copyWith({ currentStep: this.state.currentStep - 1 }));
  }

  clearError(): OnboardingState {
    return this.set(this.state.copyWith({ clearError: true }));
  }

  /** Age today of a birth date, in whole years. */
  calculateAge(birthday: Date): number {
    return ageOn(birthday, this.now());
  }

  /**
   * Saves the step on screen and moves to the next one (the avatar step stays). True when the
   * step was saved; false when it failed (the reason is in the state) or a save is running.
   */
  async tryNextStep(): Promise<boolean> {
    if (this.state.isSubmitting || !this.mounted) return false;
    const step = this.state.currentStep;
    this.stepSubmitted = true;
    Logger.i(`Onboarding tryNextStep: currentStep = ${step}`, { tag: TAG });
    this.set(
      this.state.copyWith({ clearError: true, clearNicknameError: true, clearAvatarError: true, isSubmitting: true }),
    );
    try {
      switch (step) {
        case OnboardingStep.gender: {
          const answer = await this.userService.updateGender(new UpdateGenderRequest({ gender: this.state.gender }));
          if (answer.code !== 0) throw new StepFailure(answer.msg ?? `Error ${answer.code}`);
          void this.refreshUserInfo();
          break;
        }
        case OnboardingStep.birthday: {
          const birthday = this.state.birthday;
          if (birthday === undefined) throw new StepFailure('Birthday is required');
          if (this.calculateAge(birthday) < MINIMUM_AGE) {
            this.set(this.state.copyWith({ errorMessage: Strings.current.ageRequirementError, isSubmitting: false }));
            return false;
          }
          const answer = await this.userService.updateBirthday(
            new UpdateBirthdayRequest({ birthday: birthdayText(birthday) }),
          );
          if (answer.code !== 0) throw new StepFailure(answer.msg ?? `Error ${answer.code}`);
          void this.refreshUserInfo();
          break;
        }
        case OnboardingStep.nickname: {
          const state = this.state;
          const answer = await this.userService.updateNickname(
            new UpdateNicknameRequest({ nickName: state.nickname }),
            state.nicknameSource,
          );
          if (answer.code === NICKNAME_REFUSED_CODE) {
            this.set(this.state.copyWith({ nicknameError: VIOLATION, isSubmitting: false }));
            return false;
          }
          if (answer.code !== 0) throw new StepFailure(answer.msg ?? `Error ${answer.code}`);
          void this.refreshUserInfo();
          break;
        }
        case OnboardingStep.avatar: {
          if (!(await this.submitAvatar())) {
            this.set(this.state.copyWith({ isSubmitting: false }));
            return false;
          }
          break;
        }
        default:
          Logger.w(`Unknown step: ${step}`, { tag: TAG });
          this.set(this.state.copyWith({ isSubmitting: false }));
          return false;
      }
      this.set(
        step === OnboardingStep.avatar
          ? this.state.copyWith({ isSubmitting: false })
          : this.state.copyWith({ currentStep: step + 1, isSubmitting: false }),
      );
      return true;
    } catch (error) {
      Logger.e(`Step submission failed at step ${step}`, { error, tag: TAG });
      this.set(this.state.copyWith({ errorMessage: failureText(error), isSubmitting: false }));
      return false;
    }
  }

  /** Uploads the chosen picture, or the default one of the gender; true when the server stored it. */
  async submitAvatar(): Promise<boolean> {
    Logger.i('Onboarding _submitAvatar() called', { tag: TAG });
    if (!this.state.isSubmitting) {
      this.set(this.state.copyWith({ isSubmitting: true, clearError: true, clearAvatarError: true }));
    }
    try {
      const own = this.state.avatarBytes;
      let bytes: Uint8Array;
      let isDefault: boolean;
      if (own !== undefined && own.length > 0) {
        bytes = own;
        isDefault = false;
      } else {
        Logger.i('No user-uploaded avatar, loading default based on gender', { tag: TAG });
        try {
          bytes = await assetBundle().load(defaultAvatarFor(this.state.gender));
        } catch (error) {
          Logger.e('Failed to load default avatar asset', { error, tag: TAG });
          throw new StepFailure('Failed to load default avatar');
        }
        isDefault = true;
      }
      const answer = await this.uploadService.uploadAvatar(
        new UploadImageRequest({ base64: bytesToBase64(bytes), format: 'webp', isDefault }),
      );
      if (answer.code === 0 && answer.data !== undefined) {
        Logger.i(`Avatar uploaded: ${answer.data.avatarUrl ?? ''}`, { tag: TAG });
        void this.refreshUserInfo();
        this.set(this.state.copyWith({ isSubmitting: false }));
        return true;
      }
      Logger.w(`Avatar upload failed: ${answer.msg ?? ''} (code: ${answer.code})`, { tag: TAG });
      if (answer.code === PICTURE_REFUSED_CODE) {
        this.set(this.state.copyWith({ avatarError: VIOLATION, isSubmitting: false }));
        return false;
      }
      throw new StepFailure(answer.msg !== undefined && answer.msg !== '' ? answer.msg : 'Failed to upload avatar');
    } catch (error) {
      Logger.e('Onboarding _submitAvatar failed', { error, tag: TAG });
      this.set(this.state.copyWith({ errorMessage: failureText(error), isSubmitting: false }));
      return false;
    }
  }
}
