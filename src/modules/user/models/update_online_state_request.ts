import { readInt, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UpdateOnlineStateRequestData {
  readonly isOnline: number;
}

const FIELDS = ['isOnline'] as const satisfies readonly (keyof UpdateOnlineStateRequestData)[];
const CLEARABLE: ReadonlySet<keyof UpdateOnlineStateRequestData> = new Set();

/** The body of an online-state report. */
export class UpdateOnlineStateRequest {
  /** 1 in the foreground, 0 otherwise. */
  readonly isOnline: number;

  constructor(data: UpdateOnlineStateRequestData) {
    this.isOnline = data.isOnline;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UpdateOnlineStateRequest {
    return new UpdateOnlineStateRequest({
      isOnline: readInt(json, 'isOnline', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isOnline: this.isOnline,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<UpdateOnlineStateRequestData>): UpdateOnlineStateRequest {
    return new UpdateOnlineStateRequest(patchData<UpdateOnlineStateRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateOnlineStateRequest && sameFields<UpdateOnlineStateRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UpdateOnlineStateRequest>('UpdateOnlineStateRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<UpdateOnlineStateRequest>('UpdateOnlineStateRequest', this, FIELDS);
  }
}
