import type { StandInContext } from '../../stand_in_context.ts';
import { onlineInfoOf } from '../online/online_routes.ts';
import type { TagLanguage } from '../tags/profile_tag_store.ts';
import { parseDateText } from '../users/server_dates.ts';
import { userRecordsOf } from '../users/user_records.ts';
import { vipShownToOthers } from '../users/vip_badge.ts';
import { socialGraphOf } from './social_graph_store.ts';

/** Whole years from the birthday to the day of `now`; 0 without a birthday. */
function ageOf(birthDate: unknown, now: number): number {
  if (typeof birthDate !== 'string') return 0;
  const birth = parseDateText(birthDate);
  if (birth === undefined) return 0;
  const today = new Date(now);
  const hadBirthday = today.getMonth() + 1 > birth.month || (today.getMonth() + 1 === birth.month && today.getDate() >= birth.day);
  return Math.max(0, today.getFullYear() - birth.year - (hadBirthday ? 0 : 1));
}

/**
 * Another user's profile card as the caller sees it: the public fields of the user record, the age,
 * the VIP flag (false while the user hides the VIP badge), the online state as the caller may see it, and the caller's remark name. Undefined
 * for an unknown user. Never a contact detail or a session key.
 */
export function profileCardOf(
  context: StandInContext,
  caller: number,
  uid: number,
  language: TagLanguage,
  now = Date.now(),
): Record<string, unknown> | undefined {
  const records = userRecordsOf(context, uid, { language, now });
  if (records === undefined) return undefined;
  const info = records.userInfo;
  const online = onlineInfoOf(context, uid, caller);
  return {
    avatarUrl: info.profileUrl,
    nickName: info.nickName,
    gender: info.gender,
    motto: info.motto,
    age: ageOf(info.birthDate, now),
    zodiacSign: info.zodiacSign,
    uid: String(uid),
    isPremium: vipShownToOthers(context, uid, now),
    isOnline: online.isOnline,
    updatedTimeInMills: online.updatedTimeInMills,
    joinDays: info.joinDays,
    currentLevel: info.currentLevel,
    experiencePoints: info.experiencePoints,
    reputationScore: info.reputationScore,
    nicknameSource: info.nicknameSource,
    avatarSource: info.avatarSource,
    profileCompletionScore: info.profileCompletionScore,
    profileCompletionLevel: info.profileCompletionLevel,
    profileCompletedAt: info.profileCompletedAt,
    levelText: info.levelText,
    levelEmoji: info.levelEmoji,
    identityTags: info.identityTags,
    interestTags: info.interestTags,
    peerAlias: socialGraphOf(context).aliasOf(caller, uid) ?? null,
  };
}
