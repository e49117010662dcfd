import { readInt, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface OnlineInfoRespData {
  readonly uid?: number;
  readonly isOnline?: number;
  readonly updatedTimeInMills?: number;
}

const FIELDS = ['uid', 'isOnline', 'updatedTimeInMills'] as const satisfies readonly (keyof OnlineInfoRespData)[];
const CLEARABLE: ReadonlySet<keyof OnlineInfoRespData> = new Set();

/** A user's online state as the server reports it. */
export class OnlineInfoResp {
  readonly uid: number;
  /** 1 online, any other value not. */
  readonly isOnline: number;
  /** When the state last changed, epoch milliseconds. */
  readonly updatedTimeInMills: number;

  constructor(data: OnlineInfoRespData = {}) {
    this.uid = data.uid ?? 0;
    this.isOnline = data.isOnline ?? 0;
    this.updatedTimeInMills = data.updatedTimeInMills ?? 0;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): OnlineInfoResp {
    return new OnlineInfoResp({
      uid: readInt(json, 'uid', 0),
      isOnline: readInt(json, 'isOnline', 0),
      updatedTimeInMills: readInt(json, 'updatedTimeInMills', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      isOnline: this.isOnline,
      updatedTimeInMills: this.updatedTimeInMills,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<OnlineInfoRespData>): OnlineInfoResp {
    return new OnlineInfoResp(patchData<OnlineInfoRespData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof OnlineInfoResp && sameFields<OnlineInfoResp>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<OnlineInfoResp>('OnlineInfoResp', this, FIELDS);
  }

  toString(): string {
    return recordText<OnlineInfoResp>('OnlineInfoResp', this, FIELDS);
  }
}
