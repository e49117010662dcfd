import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** The user's VIP record. */
export class PremiumUserInfo extends defineRecord('PremiumUserInfo', {
  uid: text().optional(),
  startTime: text().optional(),
  /** A date text (it contains "-") or epoch milliseconds written as digits. */
  endTime: text().optional(),
  /** "VALID", in any letter case, while the user is VIP. */
  premiumState: text().optional(),
  /** 2 lifetime member, 3 super member, any other value an ordinary member. */
  premiumType: int(),
  premiumMonth: int(),
  /** The raised daily pick-and-throw limit. */
  premiumCountTimes: int(),
}) {
  /** `premiumState` in upper case is "VALID"; false when it is absent. */
  get isStateValid(): boolean {
    return this.premiumState?.toUpperCase() === 'VALID';
  }
}
