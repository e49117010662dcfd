import { readOptionalMap, type JsonMap } from '../../shared/models/json_reader.ts';
import { PremiumUserInfo } from './premium_user_info.ts';
import { hashFields, recordText, sameFields } from './record_values.ts';
import { UserInfo } from './user_info.ts';

const FIELDS = ['userInfo', 'premiumInfo'] as const;

/** The current user as the app holds it: the user record and the VIP record, either may be absent. */
export class CombinedUserInfo {
  constructor(
    readonly userInfo?: UserInfo,
    readonly premiumInfo?: PremiumUserInfo,
  ) {}

  /** Reads each nested record when its key holds a non-null value; a non-object there fails the read. */
  static fromJson(json: JsonMap): CombinedUserInfo {
    const user = readOptionalMap(json, 'userInfo');
    const premium = readOptionalMap(json, 'premiumInfo');
    return new CombinedUserInfo(
      user === undefined ? undefined : UserInfo.fromJson(user),
      premium === undefined ? undefined : PremiumUserInfo.fromJson(premium),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      userInfo: this.userInfo?.toJson() ?? null,
      premiumInfo: this.premiumInfo?.toJson() ?? null,
    };
  }

  /** Replaces the named parts; a part named with an absent value is cleared. */
  copyWith(patch: { userInfo?: UserInfo; premiumInfo?: PremiumUserInfo }): CombinedUserInfo {
    return new CombinedUserInfo(
      Object.hasOwn(patch, 'userInfo') ? patch.userInfo : this.userInfo,
      Object.hasOwn(patch, 'premiumInfo') ? patch.premiumInfo : this.premiumInfo,
    );
  }

  /** The VIP record says the user is VIP now; false without one. */
  get isPremiumUser(): boolean {
    return this.premiumInfo?.isStateValid ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof CombinedUserInfo && sameFields<CombinedUserInfo>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<CombinedUserInfo>('CombinedUserInfo', this, FIELDS);
  }

  /** The nested user record's own text form hides its password and session key. */
  toString(): string {
    return recordText<CombinedUserInfo>('CombinedUserInfo', this, FIELDS);
  }
}
