import type { StandInContext } from '../../stand_in_context.ts';
import { configScriptOf } from '../config/config_script.ts';
import { premiumsOf } from '../users/premium_store.ts';
import { userRecordsOf } from '../users/user_records.ts';
import { parseDateText } from '../users/server_dates.ts';
import { userStoreOf } from '../users/user_store.ts';

/** What the stand-in knows of a caller from its own records, never from a request body. */
export interface CallerFacts {
  readonly uid: number;
  readonly nickName: string;
  readonly avatarUrl: string;
  readonly gender: number;
  readonly age: number;
  readonly isVip: boolean;
  /** The VIP membership's daily count; undefined without a live membership. */
  readonly vipCount: number | undefined;
  readonly zodiacSign: number;
  readonly joinDays: number;
}

/** Whole years since the birth date, one less before this year's birthday, kept within 1 to 99; 18 without a date. */
export function ageOf(birthDate: string | null, now: number): number {
  const birth = birthDate === null ? undefined : parseDateText(birthDate);
  if (birth === undefined) return 18;
  const today = new Date(now);
  let years = today.getFullYear() - birth.year;
  const month = today.getMonth() + 1;
  if (month < birth.month || (month === birth.month && today.getDate() < birth.day)) years -= 1;
  return Math.min(99, Math.max(1, years));
}

export function callerFactsOf(context: StandInContext, uid: number, now = Date.now()): CallerFacts {
  const row = userStoreOf(context).get(uid);
  const records = userRecordsOf(context, uid, { language: 'en', now });
  const membership = premiumsOf(context).get(uid);
  const isVip = membership !== undefined && membership.endAt > now;
  const info = records?.userInfo ?? {};
  return {
    uid,
    nickName: row?.nick_name ?? '',
    avatarUrl: row?.profile_url ?? '',
    gender: row?.gender ?? 0,
    age: ageOf(row?.birth_date ?? null, now),
    isVip,
    vipCount: isVip ? membership.premiumCountTimes : undefined,
    zodiacSign: typeof info.zodiacSign === 'number' ? info.zodiacSign : 0,
    joinDays: typeof info.joinDays === 'number' ? info.joinDays : 1,
  };
}

/** What a bottle past the free ones costs: the configuration's `coinPerBottle`, 10 when it names none. */
export function coinPerBottleOf(context: StandInContext): number {
  const answer = configScriptOf(context).answer;
  if ('data' in answer && answer.data !== null) {
    const value = (answer.data as { coinPerBottle?: unknown }).coinPerBottle;
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  }
  return 10;
}

/**
 * The gender a caller's preference asks for, as the server honours it: "male" or "female" only
 * from a VIP on the stand-in's records; anything else counts as both.
 */
export function honouredPreference(text: string | undefined, isVip: boolean): 'male' | 'female' | 'both' {
  const lower = text?.toLowerCase();
  return isVip && (lower === 'male' || lower === 'female') ? lower : 'both';
}
