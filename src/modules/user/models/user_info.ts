import { ExtraInfo } from './extra_info.ts';
import {
  readBool,
  readInt,
  readOptionalInt,
  readOptionalMap,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../shared/models/json_reader.ts';
import { SexualPreference } from './sexual_preference.ts';
import { SexualPreferenceConverter, UserTagNameListConverter, readSexualPreference, readTagNames } from './user_json_converters.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

/** The fields of a user record; optional ones are absent when not given. */
export interface UserInfoData {
  readonly uid?: number;
  readonly account?: string;
  readonly password?: string;
  readonly gender?: number;
  readonly motto?: string;
  readonly mobile?: string;
  readonly email?: string;
  readonly countryCode?: string;
  readonly userType?: number;
  readonly confirmed?: number;
  readonly occupation?: number;
  readonly createDate?: string;
  readonly birthDate?: string;
  readonly zodiacSign?: number;
  readonly profileUrl?: string;
  readonly sessionKey?: string;
  readonly nickName?: string;
  readonly nicknameSource?: number;
  readonly avatarSource?: number;
  readonly profileCompletionScore?: number;
  readonly profileCompletionLevel?: number;
  readonly profileCompletedAt?: string;
  readonly identityTags?: readonly string[];
  readonly interestTags?: readonly string[];
  readonly sexualPreference?: SexualPreference;
  readonly joinDays?: number;
  readonly hideOnlineStatus?: number;
  readonly hideVipBadge?: boolean;
  readonly currentLevel?: number;
  readonly experiencePoints?: number;
  readonly reputationScore?: number;
  readonly levelText?: string;
  readonly levelEmoji?: string;
  readonly needBindMobile?: boolean;
  readonly userState?: string;
  readonly extraInfo?: ExtraInfo;
}

/** The field names in the order the record is written. */
const FIELDS = [
  'uid',
  'account',
  'password',
  'gender',
  'motto',
  'mobile',
  'email',
  'countryCode',
  'userType',
  'confirmed',
  'occupation',
  'createDate',
  'birthDate',
  'zodiacSign',
  'profileUrl',
  'sessionKey',
  'nickName',
  'nicknameSource',
  'avatarSource',
  'profileCompletionScore',
  'profileCompletionLevel',
  'profileCompletedAt',
  'identityTags',
  'interestTags',
  'sexualPreference',
  'joinDays',
  'hideOnlineStatus',
  'hideVipBadge',
  'currentLevel',
  'experiencePoints',
  'reputationScore',
  'levelText',
  'levelEmoji',
  'needBindMobile',
  'userState',
  'extraInfo',
] as const satisfies readonly (keyof UserInfoData)[];

/** Fields whose value the text form never shows. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['password', 'sessionKey']);

/** The fields that may be absent: a copy named with an absent value clears them. */
const CLEARABLE: ReadonlySet<keyof UserInfoData> = new Set([
  'account',
  'password',
  'motto',
  'mobile',
  'email',
  'countryCode',
  'createDate',
  'birthDate',
  'zodiacSign',
  'profileUrl',
  'sessionKey',
  'nickName',
  'profileCompletedAt',
  'sexualPreference',
  'userState',
  'extraInfo',
]);

/**
 * The signed-in user's own record as the server sends it. `password` is read from answers but never
 * written; `sessionKey` is sent with requests and never logged (the text form hides both).
 */
export class UserInfo {
  readonly uid: number;
  readonly account: string | undefined;
  readonly password: string | undefined;
  readonly gender: number;
  readonly motto: string | undefined;
  readonly mobile: string | undefined;
  readonly email: string | undefined;
  readonly countryCode: string | undefined;
  readonly userType: number;
  readonly confirmed: number;
  readonly occupation: number;
  readonly createDate: string | undefined;
  readonly birthDate: string | undefined;
  readonly zodiacSign: number | undefined;
  readonly profileUrl: string | undefined;
  readonly sessionKey: string | undefined;
  readonly nickName: string | undefined;
  readonly nicknameSource: number;
  readonly avatarSource: number;
  readonly profileCompletionScore: number;
  readonly profileCompletionLevel: number;
  readonly profileCompletedAt: string | undefined;
  readonly identityTags: readonly string[];
  readonly interestTags: readonly string[];
  readonly sexualPreference: SexualPreference | undefined;
  readonly joinDays: number;
  readonly hideOnlineStatus: number;
  readonly hideVipBadge: boolean;
  readonly currentLevel: number;
  readonly experiencePoints: number;
  readonly reputationScore: number;
  readonly levelText: string;
  readonly levelEmoji: string;
  readonly needBindMobile: boolean;
  readonly userState: string | undefined;
  readonly extraInfo: ExtraInfo | undefined;

  constructor(data: UserInfoData = {}) {
    this.uid = data.uid ?? 0;
    this.account = data.account;
    this.password = data.password;
    this.gender = data.gender ?? 0;
    this.motto = data.motto;
    this.mobile = data.mobile;
    this.email = data.email;
    this.countryCode = data.countryCode;
    this.userType = data.userType ?? 0;
    this.confirmed = data.confirmed ?? 0;
    this.occupation = data.occupation ?? -1;
    this.createDate = data.createDate;
    this.birthDate = data.birthDate;
    this.zodiacSign = data.zodiacSign;
    this.profileUrl = data.profileUrl;
    this.sessionKey = data.sessionKey;
    this.nickName = data.nickName;
    this.nicknameSource = data.nicknameSource ?? 0;
    this.avatarSource = data.avatarSource ?? 0;
    this.profileCompletionScore = data.profileCompletionScore ?? 0;
    this.profileCompletionLevel = data.profileCompletionLevel ?? 0;
    this.profileCompletedAt = data.profileCompletedAt;
    this.identityTags = Object.freeze([...(data.identityTags ?? [])]);
    this.interestTags = Object.freeze([...(data.interestTags ?? [])]);
    this.sexualPreference = data.sexualPreference;
    this.joinDays = data.joinDays ?? 0;
    this.hideOnlineStatus = data.hideOnlineStatus ?? 0;
    this.hideVipBadge = data.hideVipBadge ?? false;
    this.currentLevel = data.currentLevel ?? 0;
    this.experiencePoints = data.experiencePoints ?? 0;
    this.reputationScore = data.reputationScore ?? 0;
    this.levelText = data.levelText ?? '';
    this.levelEmoji = data.levelEmoji ?? '';
    this.needBindMobile = data.needBindMobile ?? false;
    this.userState = data.userState;
    this.extraInfo = data.extraInfo;
  }

  /** Builds the record by the reading rules; a value of the wrong type fails the whole read. */
  static fromJson(json: JsonMap): UserInfo {
    const extra = readOptionalMap(json, 'extraInfo');
    return new UserInfo({
      uid: readInt(json, 'uid', 0),
      account: readOptionalText(json, 'account'),
      password: readOptionalText(json, 'password'),
      gender: readInt(json, 'gender', 0),
      motto: readOptionalText(json, 'motto'),
      mobile: readOptionalText(json, 'mobile'),
      email: readOptionalText(json, 'email'),
      countryCode: readOptionalText(json, 'countryCode'),
      userType: readInt(json, 'userType', 0),
      confirmed: readInt(json, 'confirmed', 0),
      occupation: readInt(json, 'occupation', -1),
      createDate: readOptionalText(json, 'createDate'),
      birthDate: readOptionalText(json, 'birthDate'),
      zodiacSign: readOptionalInt(json, 'zodiacSign'),
      profileUrl: readOptionalText(json, 'profileUrl'),
      sessionKey: readOptionalText(json, 'sessionKey'),
      nickName: readOptionalText(json, 'nickName'),
      nicknameSource: readInt(json, 'nicknameSource', 0),
      avatarSource: readInt(json, 'avatarSource', 0),
      profileCompletionScore: readInt(json, 'profileCompletionScore', 0),
      profileCompletionLevel: readInt(json, 'profileCompletionLevel', 0),
      profileCompletedAt: readOptionalText(json, 'profileCompletedAt'),
      identityTags: readTagNames(json, 'identityTags'),
      interestTags: readTagNames(json, 'interestTags'),
      sexualPreference: readSexualPreference(json, 'sexualPreference'),
      joinDays: readInt(json, 'joinDays', 0),
      hideOnlineStatus: readInt(json, 'hideOnlineStatus', 0),
      hideVipBadge: readBool(json, 'hideVipBadge', false),
      currentLevel: readInt(json, 'currentLevel', 0),
      experiencePoints: readInt(json, 'experiencePoints', 0),
      reputationScore: readInt(json, 'reputationScore', 0),
      levelText: readText(json, 'levelText', ''),
      levelEmoji: readText(json, 'levelEmoji', ''),
      needBindMobile: readBool(json, 'needBindMobile', false),
      userState: readOptionalText(json, 'userState'),
      extraInfo: extra === undefined ? undefined : ExtraInfo.fromJson(extra),
    });
  }

  /** Every field under its key in table order, absent values as null; `password` is never written. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const field of FIELDS) {
      if (field === 'password') continue;
      json[field] = jsonValue(this[field]);
    }
    return json;
  }

  /**
   * A copy with the named fields replaced. A field that may be absent (the texts, `zodiacSign`,
   * `sexualPreference`, `extraInfo`) is cleared when named with an absent value; the others keep
   * their value then.
   */
  copyWith(patch: UserInfoData): UserInfo {
    return new UserInfo(patchData(this.toData(), patch, CLEARABLE));
  }

  /** `countryCode` is exactly "CN". */
  get isChinaUser(): boolean {
    return this.countryCode === 'CN';
  }

  /** `userState` is exactly "PROFILE_VIOLATION". */
  get isProfileViolation(): boolean {
    return this.userState === 'PROFILE_VIOLATION';
  }

  equals(other: unknown): boolean {
    return other instanceof UserInfo && sameFields<UserInfo>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UserInfo>('UserInfo', this, FIELDS);
  }

  /** Every field in order; `password` and `sessionKey` show "***" in place of a value. */
  toString(): string {
    return recordText<UserInfo>('UserInfo', this, FIELDS, SECRET_FIELDS);
  }

  private toData(): UserInfoData {
    const data: Record<string, unknown> = {};
    for (const field of FIELDS) data[field] = this[field];
    return data;
  }
}

type FieldValue = UserInfo[(typeof FIELDS)[number]];

function jsonValue(value: FieldValue): unknown {
  if (value === undefined) return null;
  if (value instanceof ExtraInfo) return value.toJson();
  if (value instanceof SexualPreference) return SexualPreferenceConverter.toJson(value);
  if (Array.isArray(value)) return UserTagNameListConverter.toJson(value as readonly string[]);
  return value;
}
