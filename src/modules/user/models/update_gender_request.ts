import { readInt, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UpdateGenderRequestData {
  readonly gender: number;
}

const FIELDS = ['gender'] as const satisfies readonly (keyof UpdateGenderRequestData)[];
const CLEARABLE: ReadonlySet<keyof UpdateGenderRequestData> = new Set();

/** The body of a gender change. */
export class UpdateGenderRequest {
  /** 1 female, 2 male, 0 not set. */
  readonly gender: number;

  constructor(data: UpdateGenderRequestData) {
    this.gender = data.gender;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UpdateGenderRequest {
    return new UpdateGenderRequest({
      gender: readInt(json, 'gender', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      gender: this.gender,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<UpdateGenderRequestData>): UpdateGenderRequest {
    return new UpdateGenderRequest(patchData<UpdateGenderRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateGenderRequest && sameFields<UpdateGenderRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UpdateGenderRequest>('UpdateGenderRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<UpdateGenderRequest>('UpdateGenderRequest', this, FIELDS);
  }
}
