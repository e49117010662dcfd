import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';
import { tagNames } from './user_json_converters.ts';

/**
 * Another user's profile card as the profile view sends it, shown on profile pages and in
 * conversations; the current user's own card has the same shape.
 */
export class UserProfileInfo extends defineRecord('UserProfileInfo', {
  avatarUrl: text().optional(),
  nickName: text().optional(),
  /** 0 not set, 1 female, 2 male. */
  gender: int(),
  motto: text().optional(),
  age: int(),
  zodiacSign: int().optional(),
  uid: text().optional(),
  isPremium: bool(),
  /** 1 online, 0 not. */
  isOnline: int(),
  /** When the online state was last updated, epoch milliseconds. */
  updatedTimeInMills: int(),
  joinDays: int(),
  currentLevel: int(),
  experiencePoints: int(),
  reputationScore: int(),
  nicknameSource: int(),
  avatarSource: int(),
  profileCompletionScore: int(),
  profileCompletionLevel: int(),
  profileCompletedAt: text().optional(),
  levelText: text(),
  levelEmoji: text(),
  identityTags: tagNames(),
  interestTags: tagNames(),
  /** The remark name the current user gave this user. */
  peerAlias: text().optional(),
}) {
  /** The name screens show: the remark name when set and not empty, else the nickname, else "". */
  get remarkOrNickName(): string {
    if (this.peerAlias !== undefined && this.peerAlias !== '') return this.peerAlias;
    return this.nickName ?? '';
  }
}
