import { readInt, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface ReplyTimesInfoData {
  readonly replyTimes?: number;
}

const FIELDS = ['replyTimes'] as const satisfies readonly (keyof ReplyTimesInfoData)[];
const CLEARABLE: ReadonlySet<keyof ReplyTimesInfoData> = new Set();

/** The answer of the bottle-reply consumption call: the replies left. */
export class ReplyTimesInfo {
  readonly replyTimes: number;

  constructor(data: ReplyTimesInfoData = {}) {
    this.replyTimes = data.replyTimes ?? 0;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): ReplyTimesInfo {
    return new ReplyTimesInfo({
      replyTimes: readInt(json, 'replyTimes', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      replyTimes: this.replyTimes,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<ReplyTimesInfoData>): ReplyTimesInfo {
    return new ReplyTimesInfo(patchData<ReplyTimesInfoData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof ReplyTimesInfo && sameFields<ReplyTimesInfo>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<ReplyTimesInfo>('ReplyTimesInfo', this, FIELDS);
  }

  toString(): string {
    return recordText<ReplyTimesInfo>('ReplyTimesInfo', this, FIELDS);
  }
}
