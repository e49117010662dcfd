import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { Logger } from '@/utils/logger.ts';
import type { UserInfoStateNotifier } from './user_info_state_notifier.ts';

const TAG = 'UserInfoRefreshService';

/** Fetches the signed-in user's record (or both records) from the server and makes it the current user. */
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
      const now = this.stillSignedIn(before);
      if (now === undefined) return false;
      await this.holder().updateUserInfo(withSessionKeyOf(now, record));
      return true;
    } catch (error) {
      Logger.e('Error refreshing user info from server', { error: error instanceof Error ? error.message : 'unknown error', tag: TAG });
      return false;
    }
  }

  /**
   * The user record and the VIP record from the server, stored and made the current user, under
   * the same rules as `refreshUserInfoFromServer`. A refusal or an answer without data is logged as
   * a warning with the server's message; true when the records were taken. Other errors reach the caller.
   */
  async refreshCombinedUserInfoFromServer(): Promise<boolean> {
    const before = this.holder().userInfo;
    const answer = await this.userService().getCombinedUserInfo();
    const combined = answer.data;
    if (answer.code !== 0 || combined === undefined) {
      Logger.w(`Failed to get combined user info: ${answer.msg ?? ''}`, { tag: TAG });
      return false;
    }
    const now = this.stillSignedIn(before);
    if (now === undefined) return false;
    const record = combined.userInfo;
    await this.holder().updateCombinedUserInfo(
      record === undefined ? combined : new CombinedUserInfo(withSessionKeyOf(now, record), combined.premiumInfo),
    );
    return true;
  }

  /** The signed-in user now, when it is still the one of `before` (same uid and session); else logged and absent. */
  private stillSignedIn(before: UserInfo | undefined): UserInfo | undefined {
    const now = this.holder().userInfo;
    if (before === undefined || now === undefined || now.uid !== before.uid || now.sessionKey !== before.sessionKey) {
      Logger.w('Dropped the refreshed user info: the signed-in user changed while it was fetched', { tag: TAG });
      return undefined;
    }
    return now;
  }
}

/** The record, keeping the current session key when the server sent none: fetching a record does not end the session. */
function withSessionKeyOf(current: UserInfo, record: UserInfo): UserInfo {
  return record.sessionKey === undefined ? record.copyWith({ sessionKey: current.sessionKey }) : record;
}
