import type { ApiResponse } from '@/core/network/api_response.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { UploadAvatarResp } from '@/modules/upload/models/upload_avatar_resp.ts';
import { UploadImageRequest } from '@/modules/upload/models/upload_image_request.ts';
import { UpdateBirthdayRequest } from '@/modules/user/models/update_birthday_request.ts';
import { UpdateGenderRequest } from '@/modules/user/models/update_gender_request.ts';
import { UpdateMottoRequest } from '@/modules/user/models/update_motto_request.ts';
import { UpdateNicknameRequest } from '@/modules/user/models/update_nickname_request.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserTagsResponse } from '@/modules/user/models/user_tags_response.ts';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import { Logger } from '@/utils/logger.ts';
import { birthdayText } from '../onboarding/onboarding_notifier.ts';
import { ProfileEditState, TagType, type ProfileEditStateData } from './profile_edit_state.ts';

const TAG = 'ProfileEditNotifier';

/** A nickname the user typed. */
export const TYPED_NICKNAME_SOURCE = 2;

/** The user-service calls the editor makes; each answers an envelope and never throws. */
export interface ProfileEditUserService {
  getUserInfo(): Promise<ApiResponse<UserInfo>>;
  updateNickname(request: UpdateNicknameRequest, nicknameSource: number): Promise<ApiResponse<void>>;
  updateGender(request: UpdateGenderRequest): Promise<ApiResponse<void>>;
  updateBirthday(request: UpdateBirthdayRequest): Promise<ApiResponse<void>>;
  updateMotto(request: UpdateMottoRequest): Promise<ApiResponse<void>>;
  queryUserTags(tagType: number): Promise<ApiResponse<UserTagsResponse>>;
  updateUserTags(tagType: number, tagIds: readonly number[]): Promise<ApiResponse<void>>;
}

export interface ProfileEditUploadService {
  uploadAvatar(request: UploadImageRequest): Promise<ApiResponse<UploadAvatarResp>>;
}

/** The current-user holder as the editor uses it: the record, and the store that publishes a change. */
export interface ProfileEditCurrentUser {
  readonly userInfo: UserInfo | undefined;
  updateUserInfo(user: UserInfo): Promise<void>;
}

/** A refused answer: its text is what the user sees. */
class EditFailure extends Error {}

function refusal(response: ApiResponse<unknown>, fallback: string): EditFailure {
  return new EditFailure(response.msg ?? fallback);
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof EditFailure ? error.message : fallback;
}

type BusyFlag = 'isNicknameUpdating' | 'isGenderUpdating' | 'isBirthdayUpdating' | 'isBioUpdating' | 'isAvatarUploading';

interface FieldUpdate {
  readonly busy: BusyFlag;
  readonly fallback: string;
  readonly success: string;
  /** Sends the change; answers the copy of the record with the field replaced. */
  readonly send: () => Promise<(user: UserInfo) => UserInfo>;
  readonly awaitStore: boolean;
  readonly refresh: 'none' | 'background' | 'awaited';
}

/**
 * The signed-in user's profile as the edit page changes it: each field change goes to the server,
 * and on success to the current-user holder, so the whole app sees it. Nothing here throws: a
 * failure ends as `errorMessage`, which the page shows once and clears.
 *
 * The holder belongs to one signed-in user: once disposed (another user signed in, or the user
 * signed out), a change still under way neither touches its state nor hands its record on.
 */
export class ProfileEditNotifier extends StateNotifier<ProfileEditState> {
  constructor(
    private readonly userService: ProfileEditUserService,
    private readonly uploadService: ProfileEditUploadService,
    private readonly currentUser: () => ProfileEditCurrentUser,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ProfileEditState());
  }

  private patch(changes: Partial<ProfileEditStateData>): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  async loadUserInfo(): Promise<void> {
    try {
      this.patch({ isLoading: true, errorMessage: undefined });
      const user = this.currentUser().userInfo;
      if (user === undefined) {
        await this.refreshFromServer();
        return;
      }
      this.patch({ isLoading: false, userInfo: user });
    } catch (error) {
      Logger.e('Failed to load user info', { error, tag: TAG });
      this.patch({
        isLoading: false,
        errorMessage: Strings.current.failedToLoadUserInfo,
      });
    }
  }

  async updateNickname(nickName: string): Promise<void> {
    await this.updateField({
      busy: 'isNicknameUpdating',
      fallback: 'Failed to update nickname',
      success: 'Nickname updated successfully',
      awaitStore: false,
      refresh: 'background',
      send: async () => {
        const response = await this.userService.updateNickname(new UpdateNicknameRequest({ nickName }), TYPED_NICKNAME_SOURCE);
        if (response.code !== 0) throw refusal(response, 'Failed to update nickname');
        return (user) => user.copyWith({ nickName });
      },
    });
  }

  async updateGender(gender: number): Promise<void> {
    const user = this.state.userInfo;
    if (user === undefined) return;
    if (user.gender !== 0) {
      Logger.w('Gender already set, cannot change', { tag: TAG });
      return;
    }
    await this.updateField({
      busy: 'isGenderUpdating',
      fallback: 'Failed to update gender',
      success: 'Gender updated successfully',
      awaitStore: true,
      refresh: 'none',
      send: async () => {
        const response = await this.userService.updateGender(new UpdateGenderRequest({ gender }));
        if (response.code !== 0) throw refusal(response, 'Failed to update gender');
        return (current) => current.copyWith({ gender });
      },
    });
  }

  async updateBirthday(birthday: Date): Promise<void> {
    if (this.state.userInfo === undefined) return;
    // Years only: the page has already applied the exact age.
    if (this.now().getFullYear() - birthday.getFullYear() <= 17) {
      this.patch({ errorMessage: Strings.current.ageRequirementError });
      return;
    }
    const text = birthdayText(birthday);
    await this.updateField({
      busy: 'isBirthdayUpdating',
      fallback: 'Failed to update birthday',
      success: 'Birthday updated successfully',
      awaitStore: true,
      refresh: 'awaited',
      send: async () => {
        const response = await this.userService.updateBirthday(new UpdateBirthdayRequest({ birthday: text }));
        if (response.code !== 0) throw refusal(response, 'Failed to update birthday');
        return (user) => user.copyWith({ birthDate: text });
      },
    });
  }

  async updateMotto(motto: string): Promise<void> {
    await this.updateField({
      busy: 'isBioUpdating',
      fallback: 'Failed to update motto',
      success: 'Motto updated successfully',
      awaitStore: true,
      refresh: 'background',
      send: async () => {
        const response = await this.userService.updateMotto(new UpdateMottoRequest({ motto }));
        if (response.code !== 0) throw refusal(response, 'Failed to update motto');
        return (user) => user.copyWith({ motto });
      },
    });
  }

  /** Uploads the picture as it is (already cropped and compressed) and takes the returned address. */
  async updateAvatar(bytes: Uint8Array): Promise<void> {
    await this.updateField({
      busy: 'isAvatarUploading',
      fallback: 'Failed to update avatar',
      success: 'Avatar updated successfully',
      awaitStore: true,
      refresh: 'background',
      send: async () => {
        const response = await this.uploadService.uploadAvatar(
          new UploadImageRequest({
            base64: bytesToBase64(bytes),
            format: 'webp',
            isDefault: false,
          }),
        );
        if (response.code !== 0 || response.data === undefined) throw refusal(response, 'Failed to upload avatar');
        const address = response.data.avatarUrl;
        if (address === undefined || address === '') throw new EditFailure('Invalid avatar URL received from server');
        return (user) => user.copyWith({ profileUrl: address });
      },
    });
  }

  private async updateField(update: FieldUpdate): Promise<void> {
    if (this.state.userInfo === undefined) return;
    this.patch({ [update.busy]: true, errorMessage: undefined });
    let copy: UserInfo;
    try {
      const replace = await update.send();
      if (!this.mounted) return;
      const current = this.state.userInfo;
      if (current === undefined) return;
      copy = replace(current);
    } catch (error) {
      Logger.e(update.fallback, { error, tag: TAG });
      this.patch({
        [update.busy]: false,
        errorMessage: messageOf(error, update.fallback),
      });
      return;
    }
    const stored = this.currentUser().updateUserInfo(copy);
    if (update.awaitStore) await stored;
    else void stored;
    if (!this.mounted) return;
    this.patch({ [update.busy]: false, userInfo: copy, errorMessage: undefined });
    if (update.refresh === 'awaited') await this.refreshFromServer();
    else if (update.refresh === 'background') void this.refreshFromServer();
    Logger.i(update.success, { tag: TAG });
  }

  private async refreshFromServer(): Promise<void> {
    const failed = () =>
      this.patch({
        isLoading: false,
        errorMessage: 'Failed to refresh user information',
      });
    try {
      const response = await this.userService.getUserInfo();
      if (!this.mounted) return;
      const user = response.data;
      if (response.code !== 0 || user === undefined) {
        failed();
        return;
      }
      this.patch({ isLoading: false, userInfo: user });
      await this.currentUser().updateUserInfo(user);
    } catch (error) {
      Logger.e('Failed to refresh user info from server', { error, tag: TAG });
      failed();
    }
  }

  /**
   * Fetches the tags and groups of a kind, once for the life of the holder. Answers whether the
   * state now holds them (true also when it held them already); a failure is kept as the error.
   */
  async loadUserTags(tagType: number): Promise<boolean> {
    const identity = tagType === TagType.identity;
    const current = this.state.tagsOf(tagType);
    if (current.tags.length > 0 || current.groups.length > 0) return true;
    const loading = identity ? 'isIdentityTagsLoading' : 'isInterestTagsLoading';
    this.patch({ [loading]: true, errorMessage: undefined });
    try {
      const response = await this.userService.queryUserTags(tagType);
      if (response.code !== 0 || response.data === undefined) throw refusal(response, 'Failed to load tags');
      const { tags, groups } = response.data;
      const all = tags.length > 0 ? tags : groups.flatMap((group) => group.tags);
      this.patch(
        identity
          ? {
              identityTags: all,
              identityTagGroups: groups,
              isIdentityTagsLoading: false,
            }
          : {
              interestTags: all,
              interestTagGroups: groups,
              isInterestTagsLoading: false,
            },
      );
      return this.mounted;
    } catch (error) {
      Logger.e('Failed to load user tags', { error, tag: TAG });
      this.patch({
        [loading]: false,
        errorMessage: messageOf(error, 'Failed to load tags'),
      });
      return false;
    }
  }

  /**
   * Saves the chosen tags of a kind, marks them in the lists and brings the record up to date.
   * Answers whether the server took the save; a record refresh that fails afterwards does not
   * undo a save the server confirmed.
   */
  async updateUserTags(tagType: number, tagIds: readonly number[]): Promise<boolean> {
    const identity = tagType === TagType.identity;
    const saving = identity ? 'isIdentityTagsSaving' : 'isInterestTagsSaving';
    this.patch({ [saving]: true, errorMessage: undefined });
    try {
      const response = await this.userService.updateUserTags(tagType, tagIds);
      if (response.code !== 0) throw refusal(response, 'Failed to save tags');
      const chosen = new Set(tagIds);
      const marked = this.state.tagsOf(tagType).tags.map((tag) => tag.copyWith({ selected: chosen.has(tag.id) }));
      this.patch(identity ? { identityTags: marked, [saving]: false } : { interestTags: marked, [saving]: false });
    } catch (error) {
      Logger.e('Failed to update user tags', { error, tag: TAG });
      this.patch({
        [saving]: false,
        errorMessage: messageOf(error, 'Failed to save tags'),
      });
      return false;
    }
    await this.refreshFromServer();
    return true;
  }

  clearError(): void {
    this.patch({ errorMessage: undefined });
  }
}
