import type { UserService } from '../../../modules/user/services/user_service.ts';
import { Logger } from '../../../utils/logger.ts';
import type { UserInfoStateNotifier } from './user_info_state_notifier.ts';

const TAG = 'UserInfoRefreshService';

/** Fetches the signed-in user's record from the server and makes it the current user. */
export class UserInfoRefreshService {
  /** Both are looked up at every refresh, so a rebuilt holder or service is the one used. */
  constructor(
    private readonly holder: () => UserInfoStateNotifier,
    private readonly userService: () => UserService,
  ) {}

  /**
   * True when a fresh record was fetched and put into the state; never fails. An answer that
   * arrives after the user signed out, or after another user signed in, is dropped: it must not
   * sign the previous user back in. A record sent without a session key keeps the current one,
   * since fetching the record does not end the session.
   */
  async refreshUserInfoFromServer(): Promise<boolean> {
    try {
      const before = this.holder().userInfo;
      const answer = await this.userService().getUserInfo();
      const record = answer.data;
      if (answer.code !== 0 || record === undefined) {
        Logger.w(`Failed to refresh user info: ${answer.msg ?? ''}`, { tag: TAG });
        return false;
      }
      const holder = this.holder();
      const now = holder.userInfo;
      if (before === undefined || now === undefined || now.uid !== before.uid || now.sessionKey !== before.sessionKey) {
        Logger.w('Dropped the refreshed user info: the signed-in user changed while it was fetched', { tag: TAG });
        return false;
      }
      await holder.updateUserInfo(record.sessionKey === undefined ? record.copyWith({ sessionKey: now.sessionKey }) : record);
      return true;
    } catch (error) {
      Logger.e('Error refreshing user info from server', { error: error instanceof Error ? error.message : 'unknown error', tag: TAG });
      return false;
    }
  }
}
