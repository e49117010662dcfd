import { StateNotifier } from '@/core/providers/index.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';

/**
 * A stand-in for the current-user holder that only holds a user: override `userInfoProvider`
 * with it (`as unknown as UserInfoStateNotifier`) where a test needs a user and nothing else.
 */
export class FixedUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor(user: CombinedUserInfo | undefined) {
    super(user);
  }

  get userInfo(): UserInfo | undefined {
    return this.state?.userInfo;
  }

  /** Replaces the user, as a refresh from the server would. */
  put(user: UserInfo): void {
    this.state = new CombinedUserInfo(user);
  }
}
