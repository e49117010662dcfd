import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { parseDateTimeText } from './date_text.ts';

const DEFAULT_AGE = 18;

/**
 * Whole years from the birthday to `now`, one less while this year's birthday is still to come,
 * kept within 1 to 99; 18 when the text is absent, empty or unreadable.
 */
export function ageFromBirthday(birthDate: string | undefined, now: Date): number {
  if (birthDate === undefined || birthDate === '') return DEFAULT_AGE;
  let birth: Date;
  try {
    birth = parseDateTimeText(birthDate);
  } catch {
    return DEFAULT_AGE;
  }
  let age = now.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    now.getMonth() < birth.getMonth() || (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
  if (beforeBirthday) age -= 1;
  return Math.min(99, Math.max(1, age));
}

/** The current user as a profile card, as others see it; absent without a user record. */
export function currentUserProfileCard(combined: CombinedUserInfo | undefined, now: Date): UserProfileInfo | undefined {
  const user = combined?.userInfo;
  if (user === undefined) return undefined;
  return new UserProfileInfo({
    avatarUrl: user.profileUrl,
    nickName: user.nickName,
    gender: user.gender,
    motto: user.motto,
    age: ageFromBirthday(user.birthDate, now),
    zodiacSign: user.zodiacSign,
    uid: String(user.uid),
    isPremium: combined?.isPremiumUser ?? false,
    isOnline: user.hideOnlineStatus !== 0 ? 0 : 1,
    updatedTimeInMills: now.getTime(),
    joinDays: user.joinDays,
    currentLevel: user.currentLevel,
    experiencePoints: user.experiencePoints,
    reputationScore: user.reputationScore,
    nicknameSource: user.nicknameSource,
    avatarSource: user.avatarSource,
    profileCompletionScore: user.profileCompletionScore,
    profileCompletionLevel: user.profileCompletionLevel,
    profileCompletedAt: user.profileCompletedAt,
    levelText: user.levelText,
    levelEmoji: user.levelEmoji,
    identityTags: user.identityTags,
    interestTags: user.interestTags,
  });
}
