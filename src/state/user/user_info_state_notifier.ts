import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import type { PushService } from '@/modules/push/services/push_service.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import type { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { clearProfileCardCache } from '@/modules/user/services/profile_card_cache_keys.ts';
import { UserInfoIncompleteException, type UserInfoService } from '@/modules/user/services/user_info_service.ts';
import { Logger } from '@/utils/logger.ts';
import { currentTimUserProvider, timLoginStatusProvider } from '../tim/tim_state_providers.ts';
import { accountStatusProvider } from './account_status_provider.ts';
import { currentUserProfileCard } from './current_user_profile_card.ts';
import { premiumExpiryDate } from './premium_expiry_date.ts';
import { profileCardStoreProvider } from './profile_card_store_provider.ts';

const TAG = 'UserInfoStateNotifier';

/** The IM service as the logout uses it. */
export type LogoutImService = Pick<TimService, 'logout' | 'clearTokenCache'>;

/**
 * The app's one source of the signed-in user: the stored user, read when the holder is created,
 * absent while signed out. It answers who the user is and whether the login and the profile are
 * complete, stores updates, signs in and performs the local logout.
 *
 * A logout wins over a save that was still under way when it started: the save's result never
 * brings the signed-out user back into the state.
 */
export class UserInfoStateNotifier extends StateNotifier<CombinedUserInfo | undefined> {
  /** Raised by every logout; a save applies its result only while it is unchanged. */
  private logouts = 0;

  constructor(
    private readonly ref: ReaderRef,
    private readonly service: UserInfoService,
    /** The IM service, fetched with its module when the logout needs it (the first screen does not carry it). */
    private readonly timService: () => Promise<LogoutImService>,
    private readonly pushService: PushService,
  ) {
    super(service.combinedUserInfo);
  }

  get userInfo(): UserInfo | undefined {
    return this.state?.userInfo;
  }

  get uid(): number | undefined {
    return this.state?.userInfo?.uid;
  }

  get account(): string | undefined {
    return this.state?.userInfo?.account;
  }

  /** The key sent with every request while signed in; never logged. */
  get sessionKey(): string | undefined {
    return this.state?.userInfo?.sessionKey;
  }

  get isPremiumUser(): boolean {
    return this.state?.isPremiumUser ?? false;
  }

  /** A user record with a session key (an empty one counts) and a non-zero uid. */
  get isValidLogin(): boolean {
    const user = this.state?.userInfo;
    Logger.i(
      `isValidLogin 检查: hasState=${this.state !== undefined}, hasUserInfo=${user !== undefined}, ` +
        `hasSessionKey=${user?.sessionKey !== undefined}, uid=${user?.uid ?? 'null'}`,
      { tag: TAG },
    );
    const valid = user !== undefined && user.sessionKey !== undefined && user.uid !== 0;
    Logger.i(`isValidLogin 结果: ${valid}`, { tag: TAG });
    return valid;
  }

  /** Gender, avatar, birth date and nickname are all set. */
  get isUserInfoComplete(): boolean {
    const user = this.state?.userInfo;
    if (user === undefined) return false;
    return user.gender !== 0 && !!user.profileUrl && !!user.birthDate && !!user.nickName;
  }

  /** The current user as a profile card; absent while signed out. */
  convertToUserProfileInfo(): UserProfileInfo | undefined {
    return currentUserProfileCard(this.state, new Date());
  }

  /** The gate of picking and throwing bottles: throws `UserInfoIncompleteException` for an incomplete profile. */
  checkUserInfoCompleteForBottle(): void {
    if (!this.isUserInfoComplete) throw new UserInfoIncompleteException();
  }

  /** When the VIP membership ends, as a date; absent without one or when its end time is unreadable. */
  getPremiumExpiryDate(): Date | undefined {
    return premiumExpiryDate(this.state?.premiumInfo?.endTime);
  }

  /**
   * Stores the record and makes it the current user: while signed out together with the stored VIP
   * record, otherwise beside the VIP record already held. A failure is written to the console and
   * leaves the state as it was.
   */
  async updateUserInfo(user: UserInfo): Promise<void> {
    const logouts = this.logouts;
    try {
      await this.service.updateUserInfo(user);
      if (!this.isCurrent(logouts)) return;
      this.state = this.state === undefined ? this.service.combinedUserInfo : this.state.copyWith({ userInfo: user });
    } catch (error) {
      console.error('Failed to update user info', errorText(error));
    }
  }

  /** Stores the VIP record and puts it into the state; a store failure reaches the caller. */
  async updatePremiumInfo(premium: PremiumUserInfo): Promise<void> {
    const logouts = this.logouts;
    await this.service.updatePremiumInfo(premium);
    if (!this.isCurrent(logouts)) return;
    this.state = this.state === undefined ? this.service.combinedUserInfo : this.state.copyWith({ premiumInfo: premium });
  }

  /** Stores the parts present and makes the pair the state; a store failure reaches the caller. */
  async updateCombinedUserInfo(combined: CombinedUserInfo): Promise<void> {
    const logouts = this.logouts;
    await this.service.updateCombinedUserInfo(combined);
    if (!this.isCurrent(logouts)) return;
    this.state = combined;
  }

  /** The state becomes absent; nothing else changes. */
  clearUserInfo(): void {
    this.state = undefined;
  }

  /**
   * The last step of every sign-in: stores the user and makes it current, then re-checks the
   * account's ban and mute status. Never fails; the user stays signed in when the check fails.
   */
  async login(user: UserInfo): Promise<void> {
    try {
      await this.updateUserInfo(user);
    } catch (error) {
      console.error('Failed to store the signed-in user', errorText(error));
    }
    try {
      await this.ref.read(accountStatusProvider.notifier).checkUserStatus();
    } catch (error) {
      Logger.e('Error checking account status right after login', { error, tag: TAG });
    }
  }

  /**
   * The local logout; no request goes to the server. Everything held in memory (the user, the IM
   * login state, the account status with its ban) is cleared first, so every watcher sees the
   * signed-out app at once; then the stored login, the cached profile cards of other users (they
   * hold this account's remark names), the IM login, the cached IM credential and the push
   * registration are cleared. Every step runs even when an earlier one failed, and each failure is
   * logged. Once all have run, the
   * first failure to clear the stored login rejects the returned promise: that login may still be
   * there at the next start, and the caller can say so. Failures of the other steps are only logged.
   */
  async logout(): Promise<void> {
    this.logouts += 1;
    this.clearUserInfo();
    this.runStep('reset the IM login status', () => {
      this.ref.read(timLoginStatusProvider.notifier).state = TimLoginStatus.logout;
    });
    this.runStep('clear the IM user', () => this.ref.read(currentTimUserProvider.notifier).clear());
    this.runStep('reset the account status', () => this.ref.read(accountStatusProvider.notifier).reset());
    const storeFailure = await this.runAsyncStep('clear the stored login', () => this.service.logout());
    await this.runAsyncStep('clear the cached profile cards', () => clearProfileCardCache(this.ref.read(profileCardStoreProvider)));
    await this.runAsyncStep('log out of IM', async () => (await this.timService()).logout());
    // The IM credential belongs to the signed-out user, also when the IM logout failed.
    await this.runAsyncStep('clear the IM credential', async () => (await this.timService()).clearTokenCache());
    await this.runAsyncStep('unregister push', () => this.pushService.unregisterPush());
    Logger.i('UserInfoStateNotifier: Logout completed and TIM status reset', { tag: TAG });
    if (storeFailure !== undefined) throw storeFailure.error;
  }

  private isCurrent(logouts: number): boolean {
    return this.mounted && this.logouts === logouts;
  }

  private runStep(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      Logger.e(`Logout could not ${what}`, { error: errorText(error), tag: TAG });
    }
  }

  /** Runs one step of the logout; gives its failure, logged, or undefined when it succeeded. */
  private async runAsyncStep(what: string, step: () => Promise<unknown>): Promise<{ error: unknown } | undefined> {
    try {
      await step();
      return undefined;
    } catch (error) {
      Logger.e(`Logout could not ${what}`, { error: errorText(error), tag: TAG });
      return { error };
    }
  }
}

/** An error's name and message, never a record's text form. */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
