import { readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface LikeUserInfoData {
  readonly uid?: string;
  readonly nickname?: string;
}

const FIELDS = ['uid', 'nickname'] as const satisfies readonly (keyof LikeUserInfoData)[];
const CLEARABLE: ReadonlySet<keyof LikeUserInfoData> = new Set(['uid', 'nickname']);

/** One user who liked a post, as the liker lists of post records carry it. */
export class LikeUserInfo {
  readonly uid: string | undefined;
  /** Spelled with a lower-case "n" in the JSON, unlike elsewhere. */
  readonly nickname: string | undefined;

  constructor(data: LikeUserInfoData = {}) {
    this.uid = data.uid;
    this.nickname = data.nickname;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): LikeUserInfo {
    return new LikeUserInfo({
      uid: readOptionalText(json, 'uid'),
      nickname: readOptionalText(json, 'nickname'),
    });
  }

  /** Every field under its key; an absent value is written as null. */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
    };
  }

  /** A copy with the named fields replaced; a field that may be absent is cleared when named with an absent value. */
  copyWith(patch: Partial<LikeUserInfoData>): LikeUserInfo {
    return new LikeUserInfo(patchData<LikeUserInfoData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof LikeUserInfo && sameFields<LikeUserInfo>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<LikeUserInfo>('LikeUserInfo', this, FIELDS);
  }

  toString(): string {
    return recordText<LikeUserInfo>('LikeUserInfo', this, FIELDS);
  }
}
