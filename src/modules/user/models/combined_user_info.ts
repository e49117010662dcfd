import { readOptionalMap, type JsonMap } from '../../shared/models/json_reader.ts';
import { PremiumUserInfo } from './premium_user_info.ts';
import { UserInfo } from './user_info.ts';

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
    return (
      other instanceof CombinedUserInfo &&
      sameRecord(this.userInfo, other.userInfo) &&
      sameRecord(this.premiumInfo, other.premiumInfo)
    );
  }

  toString(): string {
    return `CombinedUserInfo(userInfo: ${this.userInfo?.toString() ?? 'null'}, premiumInfo: ${this.premiumInfo?.toString() ?? 'null'})`;
  }
}

function sameRecord<T extends { equals(other: unknown): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}
