import { defineRecord } from '@/core/records/define_record.ts';
import { recordOf } from '@/core/records/record_fields.ts';
import { PremiumUserInfo } from './premium_user_info.ts';
import { UserInfo } from './user_info.ts';

/**
 * The current user as the app holds it: the user record and the VIP record, either may be absent.
 * The nested user record's own text form hides its password and session key.
 */
export class CombinedUserInfo extends defineRecord('CombinedUserInfo', {
  userInfo: recordOf(UserInfo).optional(),
  premiumInfo: recordOf(PremiumUserInfo).optional(),
}) {
  constructor(userInfo?: UserInfo, premiumInfo?: PremiumUserInfo) {
    super({ userInfo, premiumInfo });
  }

  /** The VIP record says the user is VIP now; false without one. */
  get isPremiumUser(): boolean {
    return this.premiumInfo?.isStateValid ?? false;
  }
}
