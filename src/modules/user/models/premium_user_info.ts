import { readInt, readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface PremiumUserInfoData {
  readonly uid?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly premiumState?: string;
  readonly premiumType?: number;
  readonly premiumMonth?: number;
  readonly premiumCountTimes?: number;
}

const FIELDS = [
  'uid',
  'startTime',
  'endTime',
  'premiumState',
  'premiumType',
  'premiumMonth',
  'premiumCountTimes',
] as const satisfies readonly (keyof PremiumUserInfoData)[];

const CLEARABLE: ReadonlySet<keyof PremiumUserInfoData> = new Set(['uid', 'startTime', 'endTime', 'premiumState']);

/** The user's VIP record. */
export class PremiumUserInfo {
  readonly uid: string | undefined;
  readonly startTime: string | undefined;
  /** A date text (it contains "-") or epoch milliseconds written as digits. */
  readonly endTime: string | undefined;
  /** "VALID", in any letter case, while the user is VIP. */
  readonly premiumState: string | undefined;
  /** 2 lifetime member, 3 super member, any other value an ordinary member. */
  readonly premiumType: number;
  readonly premiumMonth: number;
  /** The raised daily pick-and-throw limit. */
  readonly premiumCountTimes: number;

  constructor(data: PremiumUserInfoData = {}) {
    this.uid = data.uid;
    this.startTime = data.startTime;
    this.endTime = data.endTime;
    this.premiumState = data.premiumState;
    this.premiumType = data.premiumType ?? 0;
    this.premiumMonth = data.premiumMonth ?? 0;
    this.premiumCountTimes = data.premiumCountTimes ?? 0;
  }

  static fromJson(json: JsonMap): PremiumUserInfo {
    return new PremiumUserInfo({
      uid: readOptionalText(json, 'uid'),
      startTime: readOptionalText(json, 'startTime'),
      endTime: readOptionalText(json, 'endTime'),
      premiumState: readOptionalText(json, 'premiumState'),
      premiumType: readInt(json, 'premiumType', 0),
      premiumMonth: readInt(json, 'premiumMonth', 0),
      premiumCountTimes: readInt(json, 'premiumCountTimes', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      premiumState: this.premiumState ?? null,
      premiumType: this.premiumType,
      premiumMonth: this.premiumMonth,
      premiumCountTimes: this.premiumCountTimes,
    };
  }

  /** A copy with the named fields replaced; a text named with an absent value is cleared. */
  copyWith(patch: PremiumUserInfoData): PremiumUserInfo {
    return new PremiumUserInfo(patchData<PremiumUserInfoData>(this, patch, CLEARABLE));
  }

  /** `premiumState` in upper case is "VALID"; false when it is absent. */
  get isStateValid(): boolean {
    return this.premiumState?.toUpperCase() === 'VALID';
  }

  equals(other: unknown): boolean {
    return other instanceof PremiumUserInfo && sameFields<PremiumUserInfo>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<PremiumUserInfo>('PremiumUserInfo', this, FIELDS);
  }

  toString(): string {
    return recordText<PremiumUserInfo>('PremiumUserInfo', this, FIELDS);
  }
}
