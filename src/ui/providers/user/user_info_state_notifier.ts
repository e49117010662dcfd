import { StateNotifier, type ReaderRef } from '../../../core/providers/index.ts';
import { TimLoginStatus } from '../../../modules/tim/models/tim_login_status.ts';
import type { TimService } from '../../../modules/tim/services/tim_service.ts';
import type { PushService } from '../../../modules/push/services/push_service.ts';
import type { CombinedUserInfo } from '../../../modules/user/models/combined_user_info.ts';
import type { UserInfo } from '../../../modules/user/models/user_info.ts';
import type { UserInfoService } from '../../../modules/user/services/user_info_service.ts';
import { Logger } from '../../../utils/logger.ts';
import { currentTimUserProvider, timLoginStatusProvider } from '../tim/tim_providers.ts';
import { accountStatusProvider } from './account_status_provider.ts';

const TAG = 'UserInfoStateNotifier';

/**
 * The app's one source of the signed-in user: the stored user, read when the holder is created,
 * absent while signed out. This version answers who the user is and whether the login and the
 * profile are complete, and performs the local logout; profile updates arrive with the account
 * feature.
 */
export class UserInfoStateNotifier extends StateNotifier<CombinedUserInfo | undefined> {
  constructor(
    private readonly ref: ReaderRef,
    private readonly service: UserInfoService,
    private readonly timService: TimService,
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

  /** The state becomes absent; nothing else changes. */
  clearUserInfo(): void {
    this.state = undefined;
  }

  /**
   * The local logout: watchers see the signed-out state at once, then the stored login, the IM
   * login, the push registration, the IM state and the account status are cleared in turn. No
   * request goes to the server. A store failure reaches the caller.
   */
  async logout(): Promise<void> {
    this.clearUserInfo();
    await this.service.logout();
    await this.timService.logout();
    await this.pushService.unregisterPush();
    this.ref.read(timLoginStatusProvider.notifier).state = TimLoginStatus.logout;
    this.ref.read(currentTimUserProvider.notifier).clear();
    this.ref.read(accountStatusProvider.notifier).reset();
    Logger.i('UserInfoStateNotifier: Logout completed and TIM status reset', { tag: TAG });
  }
}
