import { readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UpdateNicknameRequestData {
  readonly nickName: string;
}

const FIELDS = ['nickName'] as const satisfies readonly (keyof UpdateNicknameRequestData)[];
const CLEARABLE: ReadonlySet<keyof UpdateNicknameRequestData> = new Set();

/** The body of a nickname change (the nickname source travels beside it). */
export class UpdateNicknameRequest {
  readonly nickName: string;

  constructor(data: UpdateNicknameRequestData) {
    this.nickName = data.nickName;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UpdateNicknameRequest {
    return new UpdateNicknameRequest({
      nickName: readText(json, 'nickName', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      nickName: this.nickName,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<UpdateNicknameRequestData>): UpdateNicknameRequest {
    return new UpdateNicknameRequest(patchData<UpdateNicknameRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateNicknameRequest && sameFields<UpdateNicknameRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UpdateNicknameRequest>('UpdateNicknameRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<UpdateNicknameRequest>('UpdateNicknameRequest', this, FIELDS);
  }
}
