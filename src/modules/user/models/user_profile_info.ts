import { readBool, readInt, readOptionalInt, readOptionalText, readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';
import { TagNameListConverter } from './user_json_converters.ts';

export interface UserProfileInfoData {
  readonly avatarUrl?: string;
  readonly nickName?: string;
  readonly gender?: number;
  readonly motto?: string;
  readonly age?: number;
  readonly zodiacSign?: number;
  readonly uid?: string;
  readonly isPremium?: boolean;
  readonly isOnline?: number;
  readonly updatedTimeInMills?: number;
  readonly joinDays?: number;
  readonly currentLevel?: number;
  readonly experiencePoints?: number;
  readonly reputationScore?: number;
  readonly nicknameSource?: number;
  readonly avatarSource?: number;
  readonly profileCompletionScore?: number;
  readonly profileCompletionLevel?: number;
  readonly profileCompletedAt?: string;
  readonly levelText?: string;
  readonly levelEmoji?: string;
  readonly identityTags?: readonly string[];
  readonly interestTags?: readonly string[];
  readonly peerAlias?: string;
}

/** The field names in the order the card is written. */
const FIELDS = [
  'avatarUrl',
  'nickName',
  'gender',
  'motto',
  'age',
  'zodiacSign',
  'uid',
  'isPremium',
  'isOnline',
  'updatedTimeInMills',
  'joinDays',
  'currentLevel',
  'experiencePoints',
  'reputationScore',
  'nicknameSource',
  'avatarSource',
  'profileCompletionScore',
  'profileCompletionLevel',
  'profileCompletedAt',
  'levelText',
  'levelEmoji',
  'identityTags',
  'interestTags',
  'peerAlias',
] as const satisfies readonly (keyof UserProfileInfoData)[];

const CLEARABLE: ReadonlySet<keyof UserProfileInfoData> = new Set([
  'avatarUrl',
  'nickName',
  'motto',
  'zodiacSign',
  'uid',
  'profileCompletedAt',
  'peerAlias',
]);

/**
 * Another user's profile card as the profile view sends it, shown on profile pages and in
 * conversations; the current user's own card has the same shape.
 */
export class UserProfileInfo {
  readonly avatarUrl: string | undefined;
  readonly nickName: string | undefined;
  /** 0 not set, 1 female, 2 male. */
  readonly gender: number;
  readonly motto: string | undefined;
  readonly age: number;
  readonly zodiacSign: number | undefined;
  readonly uid: string | undefined;
  readonly isPremium: boolean;
  /** 1 online, 0 not. */
  readonly isOnline: number;
  /** When the online state was last updated, epoch milliseconds. */
  readonly updatedTimeInMills: number;
  readonly joinDays: number;
  readonly currentLevel: number;
  readonly experiencePoints: number;
  readonly reputationScore: number;
  readonly nicknameSource: number;
  readonly avatarSource: number;
  readonly profileCompletionScore: number;
  readonly profileCompletionLevel: number;
  readonly profileCompletedAt: string | undefined;
  readonly levelText: string;
  readonly levelEmoji: string;
  readonly identityTags: readonly string[];
  readonly interestTags: readonly string[];
  /** The remark name the current user gave this user. */
  readonly peerAlias: string | undefined;

  constructor(data: UserProfileInfoData = {}) {
    this.avatarUrl = data.avatarUrl;
    this.nickName = data.nickName;
    this.gender = data.gender ?? 0;
    this.motto = data.motto;
    this.age = data.age ?? 0;
    this.zodiacSign = data.zodiacSign;
    this.uid = data.uid;
    this.isPremium = data.isPremium ?? false;
    this.isOnline = data.isOnline ?? 0;
    this.updatedTimeInMills = data.updatedTimeInMills ?? 0;
    this.joinDays = data.joinDays ?? 0;
    this.currentLevel = data.currentLevel ?? 0;
    this.experiencePoints = data.experiencePoints ?? 0;
    this.reputationScore = data.reputationScore ?? 0;
    this.nicknameSource = data.nicknameSource ?? 0;
    this.avatarSource = data.avatarSource ?? 0;
    this.profileCompletionScore = data.profileCompletionScore ?? 0;
    this.profileCompletionLevel = data.profileCompletionLevel ?? 0;
    this.profileCompletedAt = data.profileCompletedAt;
    this.levelText = data.levelText ?? '';
    this.levelEmoji = data.levelEmoji ?? '';
    this.identityTags = Object.freeze([...(data.identityTags ?? [])]);
    this.interestTags = Object.freeze([...(data.interestTags ?? [])]);
    this.peerAlias = data.peerAlias;
  }

  /** Builds the card by the reading rules; a value of the wrong type fails the whole read. */
  static fromJson(json: JsonMap): UserProfileInfo {
    return new UserProfileInfo({
      avatarUrl: readOptionalText(json, 'avatarUrl'),
      nickName: readOptionalText(json, 'nickName'),
      gender: readInt(json, 'gender', 0),
      motto: readOptionalText(json, 'motto'),
      age: readInt(json, 'age', 0),
      zodiacSign: readOptionalInt(json, 'zodiacSign'),
      uid: readOptionalText(json, 'uid'),
      isPremium: readBool(json, 'isPremium', false),
      isOnline: readInt(json, 'isOnline', 0),
      updatedTimeInMills: readInt(json, 'updatedTimeInMills', 0),
      joinDays: readInt(json, 'joinDays', 0),
      currentLevel: readInt(json, 'currentLevel', 0),
      experiencePoints: readInt(json, 'experiencePoints', 0),
      reputationScore: readInt(json, 'reputationScore', 0),
      nicknameSource: readInt(json, 'nicknameSource', 0),
      avatarSource: readInt(json, 'avatarSource', 0),
      profileCompletionScore: readInt(json, 'profileCompletionScore', 0),
      profileCompletionLevel: readInt(json, 'profileCompletionLevel', 0),
      profileCompletedAt: readOptionalText(json, 'profileCompletedAt'),
      levelText: readText(json, 'levelText', ''),
      levelEmoji: readText(json, 'levelEmoji', ''),
      identityTags: TagNameListConverter.fromJson(json.identityTags),
      interestTags: TagNameListConverter.fromJson(json.interestTags),
      peerAlias: readOptionalText(json, 'peerAlias'),
    });
  }

  /** Every field under its key in order, absent values as null, the tag lists as lists of names. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const field of FIELDS) {
      const value = this[field];
      json[field] = Array.isArray(value) ? TagNameListConverter.toJson(value as readonly string[]) : (value ?? null);
    }
    return json;
  }

  /**
   * A copy with the named fields replaced (after a remark change, `peerAlias`). A field that may be
   * absent is cleared when named with an absent value; the others keep their value then.
   */
  copyWith(patch: UserProfileInfoData): UserProfileInfo {
    return new UserProfileInfo(patchData<UserProfileInfoData>(this, patch, CLEARABLE));
  }

  /** The name screens show: the remark name when set and not empty, else the nickname, else "". */
  get remarkOrNickName(): string {
    if (this.peerAlias !== undefined && this.peerAlias !== '') return this.peerAlias;
    return this.nickName ?? '';
  }

  equals(other: unknown): boolean {
    return other instanceof UserProfileInfo && sameFields<UserProfileInfo>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UserProfileInfo>('UserProfileInfo', this, FIELDS);
  }

  toString(): string {
    return recordText<UserProfileInfo>('UserProfileInfo', this, FIELDS);
  }
}
