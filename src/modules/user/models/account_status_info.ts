import { readBool, readInt, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface AccountStatusInfoData {
  readonly isBanned?: boolean;
  readonly isMuted?: boolean;
  readonly muteLeftTime?: number;
}

const FIELDS = ['isBanned', 'isMuted', 'muteLeftTime'] as const satisfies readonly (keyof AccountStatusInfoData)[];
const CLEARABLE: ReadonlySet<keyof AccountStatusInfoData> = new Set();

/** The account status the server reports: banned, muted, and for how many more seconds the mute lasts. */
export class AccountStatusInfo {
  readonly isBanned: boolean;
  readonly isMuted: boolean;
  /** Seconds the mute still lasts. */
  readonly muteLeftTime: number;

  constructor(data: AccountStatusInfoData = {}) {
    this.isBanned = data.isBanned ?? false;
    this.isMuted = data.isMuted ?? false;
    this.muteLeftTime = data.muteLeftTime ?? 0;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): AccountStatusInfo {
    return new AccountStatusInfo({
      isBanned: readBool(json, 'isBanned', false),
      isMuted: readBool(json, 'isMuted', false),
      muteLeftTime: readInt(json, 'muteLeftTime', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isBanned: this.isBanned,
      isMuted: this.isMuted,
      muteLeftTime: this.muteLeftTime,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<AccountStatusInfoData>): AccountStatusInfo {
    return new AccountStatusInfo(patchData<AccountStatusInfoData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof AccountStatusInfo && sameFields<AccountStatusInfo>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<AccountStatusInfo>('AccountStatusInfo', this, FIELDS);
  }

  toString(): string {
    return recordText<AccountStatusInfo>('AccountStatusInfo', this, FIELDS);
  }
}
