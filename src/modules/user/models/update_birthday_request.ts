import { readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UpdateBirthdayRequestData {
  readonly birthday: string;
}

const FIELDS = ['birthday'] as const satisfies readonly (keyof UpdateBirthdayRequestData)[];
const CLEARABLE: ReadonlySet<keyof UpdateBirthdayRequestData> = new Set();

/** The body of a birthday change. */
export class UpdateBirthdayRequest {
  /** Year, two-digit month and two-digit day joined by "-", then " 00:00:00". */
  readonly birthday: string;

  constructor(data: UpdateBirthdayRequestData) {
    this.birthday = data.birthday;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UpdateBirthdayRequest {
    return new UpdateBirthdayRequest({
      birthday: readText(json, 'birthday', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      birthday: this.birthday,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<UpdateBirthdayRequestData>): UpdateBirthdayRequest {
    return new UpdateBirthdayRequest(patchData<UpdateBirthdayRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateBirthdayRequest && sameFields<UpdateBirthdayRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UpdateBirthdayRequest>('UpdateBirthdayRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<UpdateBirthdayRequest>('UpdateBirthdayRequest', this, FIELDS);
  }
}
