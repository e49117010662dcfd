import { defineRecord, type RecordData } from '@/core/records/define_record.ts';
import { bool, int, recordOf, text } from '@/core/records/record_fields.ts';
import { ExtraInfo } from './extra_info.ts';
import { sexualPreference, tagNames } from './user_json_converters.ts';

const fields = {
  uid: int(),
  account: text().optional(),
  /** Read from answers, never written, never shown. */
  password: text().optional().notWritten().masked(),
  gender: int(),
  motto: text().optional(),
  mobile: text().optional(),
  email: text().optional(),
  countryCode: text().optional(),
  userType: int(),
  confirmed: int(),
  occupation: int(-1),
  createDate: text().optional(),
  birthDate: text().optional(),
  zodiacSign: int().optional(),
  profileUrl: text().optional(),
  /** Sent with requests, never logged. */
  sessionKey: text().optional().masked(),
  nickName: text().optional(),
  nicknameSource: int(),
  avatarSource: int(),
  profileCompletionScore: int(),
  profileCompletionLevel: int(),
  profileCompletedAt: text().optional(),
  identityTags: tagNames(),
  interestTags: tagNames(),
  sexualPreference: sexualPreference().optional(),
  joinDays: int(),
  hideOnlineStatus: int(),
  hideVipBadge: bool(),
  currentLevel: int(),
  experiencePoints: int(),
  reputationScore: int(),
  levelText: text(),
  levelEmoji: text(),
  needBindMobile: bool(),
  userState: text().optional(),
  extraInfo: recordOf(ExtraInfo).optional(),
};

/** The fields of a user record; optional ones are absent when not given. */
export type UserInfoData = RecordData<typeof fields>;

/** The signed-in user's own record as the server sends it. */
export class UserInfo extends defineRecord('UserInfo', fields) {
  /** `countryCode` is exactly "CN". */
  get isChinaUser(): boolean {
    return this.countryCode === 'CN';
  }

  /** `userState` is exactly "PROFILE_VIOLATION". */
  get isProfileViolation(): boolean {
    return this.userState === 'PROFILE_VIOLATION';
  }
}
