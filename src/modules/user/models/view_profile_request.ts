import { readInt, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface ViewProfileRequestData {
  readonly viewUserId: number;
}

const FIELDS = ['viewUserId'] as const satisfies readonly (keyof ViewProfileRequestData)[];
const CLEARABLE: ReadonlySet<keyof ViewProfileRequestData> = new Set();

/** The body sent when a user's profile is viewed. */
export class ViewProfileRequest {
  readonly viewUserId: number;

  constructor(data: ViewProfileRequestData) {
    this.viewUserId = data.viewUserId;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): ViewProfileRequest {
    return new ViewProfileRequest({
      viewUserId: readInt(json, 'viewUserId', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      viewUserId: this.viewUserId,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<ViewProfileRequestData>): ViewProfileRequest {
    return new ViewProfileRequest(patchData<ViewProfileRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof ViewProfileRequest && sameFields<ViewProfileRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<ViewProfileRequest>('ViewProfileRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<ViewProfileRequest>('ViewProfileRequest', this, FIELDS);
  }
}
