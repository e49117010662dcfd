import { readInt, readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';

export interface PremiumUserInfoData {
  readonly uid?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly premiumState?: string;
  readonly premiumType?: number;
  readonly premiumMonth?: number;
  readonly premiumCountTimes?: number;
}

/** The user's VIP record. */
export class PremiumUserInfo {
  readonly uid: string | undefined;
  readonly startTime: string | undefined;
  /** A date text (it contains "-") or epoch milliseconds written as digits. */
  readonly endTime: string | undefined;
  readonly premiumState: string | undefined;
  readonly premiumType: number;
  readonly premiumMonth: number;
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

  copyWith(patch: PremiumUserInfoData): PremiumUserInfo {
    return new PremiumUserInfo({ ...this.toData(), ...patch });
  }

  /** `premiumState` in upper case is "VALID"; false when it is absent. */
  get isStateValid(): boolean {
    return this.premiumState?.toUpperCase() === 'VALID';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PremiumUserInfo &&
      other.uid === this.uid &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime &&
      other.premiumState === this.premiumState &&
      other.premiumType === this.premiumType &&
      other.premiumMonth === this.premiumMonth &&
      other.premiumCountTimes === this.premiumCountTimes
    );
  }

  toString(): string {
    return (
      `PremiumUserInfo(uid: ${this.uid ?? 'null'}, startTime: ${this.startTime ?? 'null'}, endTime: ${this.endTime ?? 'null'}, ` +
      `premiumState: ${this.premiumState ?? 'null'}, premiumType: ${this.premiumType}, premiumMonth: ${this.premiumMonth}, ` +
      `premiumCountTimes: ${this.premiumCountTimes})`
    );
  }

  private toData(): PremiumUserInfoData {
    return {
      uid: this.uid,
      startTime: this.startTime,
      endTime: this.endTime,
      premiumState: this.premiumState,
      premiumType: this.premiumType,
      premiumMonth: this.premiumMonth,
      premiumCountTimes: this.premiumCountTimes,
    };
  }
}
