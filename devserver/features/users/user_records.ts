import type { StandInContext } from '../../stand_in_context.ts';
import { profileTagsOf, type TagJson, type TagLanguage } from '../tags/profile_tag_store.ts';
import { TagType } from '../tags/tag_catalogue.ts';
import { premiumsOf, type PremiumMembership } from './premium_store.ts';
import { profileCompletionOf } from './profile_completion.ts';
import { formatServerDate, parseDateText } from './server_dates.ts';
import { userStoreOf, type UserRow } from './user_store.ts';
import { zodiacSignOf } from './zodiac.ts';
import { experienceStoreOf } from '../experience/experience_store.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The level fields of a user record; all 0 or empty for a user without experience of record. */
export interface LevelFields {
  readonly currentLevel: number;
  readonly experiencePoints: number;
  readonly levelText: string;
  readonly levelEmoji: string;
}

const NO_LEVEL: LevelFields = { currentLevel: 0, experiencePoints: 0, levelText: '', levelEmoji: '' };

export interface RecordOptions {
  /** The caller's own session key, handed back in the caller's own record; absent elsewhere. */
  readonly sessionKey?: string;
  readonly language: TagLanguage;
  readonly now: number;
}

export type JsonRecord = Record<string, unknown>;

function startOfLocalDay(epochMs: number): number {
  const d = new Date(epochMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Calendar days since the account was made, the day it was made being the first. */
function joinDaysOf(row: UserRow, now: number): number {
  const created = Date.parse(row.created_at);
  if (Number.isNaN(created)) return 1;
  // Rounded: a day with a daylight-saving change is an hour shorter or longer.
  const days = Math.round((startOfLocalDay(now) - startOfLocalDay(created)) / DAY_MS);
  return Math.max(1, days + 1);
}

/** The user record as the server sends it (never with a password), keys in the record's order. */
export function userInfoJson(
  row: UserRow,
  identityTags: readonly TagJson[],
  interestTags: readonly TagJson[],
  options: RecordOptions,
  level: LevelFields = NO_LEVEL,
): JsonRecord {
  const birth = row.birth_date === null ? undefined : parseDateText(row.birth_date);
  const completion = profileCompletionOf(row, identityTags.length, interestTags.length);
  const created = Date.parse(row.created_at);
  return {
    uid: row.uid,
    account: row.account,
    gender: row.gender,
    motto: row.motto,
    mobile: row.mobile,
    email: row.email,
    countryCode: row.country_code,
    userType: 0,
    confirmed: 0,
    occupation: -1,
    createDate: Number.isNaN(created) ? null : formatServerDate(created),
    birthDate: row.birth_date,
    zodiacSign: birth === undefined ? null : zodiacSignOf(birth.month, birth.day),
    profileUrl: row.profile_url,
    sessionKey: options.sessionKey ?? null,
    nickName: row.nick_name,
    nicknameSource: row.nickname_source,
    avatarSource: row.avatar_source,
    profileCompletionScore: completion.score,
    profileCompletionLevel: completion.level,
    profileCompletedAt: row.profile_completed_at === null ? null : formatServerDate(row.profile_completed_at),
    identityTags,
    interestTags,
    sexualPreference: null,
    joinDays: joinDaysOf(row, options.now),
    hideOnlineStatus: row.hide_online_status,
    hideVipBadge: row.hide_vip_badge === 1,
    currentLevel: level.currentLevel,
    experiencePoints: level.experiencePoints,
    reputationScore: 0,
    levelText: level.levelText,
    levelEmoji: level.levelEmoji,
    needBindMobile: row.need_bind_mobile === 1,
    userState: row.user_state,
    extraInfo: row.profile_violation_reason === null ? null : { profileViolationReason: row.profile_violation_reason },
  };
}

/** The VIP record as the server sends it: "VALID" until its end, then "EXPIRED". */
export function premiumInfoJson(uid: number, membership: PremiumMembership, now: number): JsonRecord {
  return {
    uid: String(uid),
    startTime: formatServerDate(membership.startAt),
    endTime: formatServerDate(membership.endAt),
    premiumState: membership.endAt > now ? 'VALID' : 'EXPIRED',
    premiumType: membership.premiumType,
    premiumMonth: membership.premiumMonth,
    premiumCountTimes: membership.premiumCountTimes,
  };
}

/** A user's record and VIP record (null without a membership); undefined for an unknown user. */
export function userRecordsOf(
  context: StandInContext,
  uid: number,
  options: RecordOptions,
): { userInfo: JsonRecord; premiumInfo: JsonRecord | null } | undefined {
  const row = userStoreOf(context).get(uid);
  if (row === undefined) return undefined;
  const profileTags = profileTagsOf(context);
  const identity = profileTags.chosen(uid, TagType.identity, options.language);
  const interest = profileTags.chosen(uid, TagType.interest, options.language);
  const membership = premiumsOf(context).get(uid);
  return {
    userInfo: userInfoJson(row, identity, interest, options, experienceStoreOf(context).userRecordFields(uid)),
    premiumInfo: membership === undefined ? null : premiumInfoJson(uid, membership, options.now),
  };
}
