import { readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UpdateMottoRequestData {
  readonly motto: string;
}

const FIELDS = ['motto'] as const satisfies readonly (keyof UpdateMottoRequestData)[];
const CLEARABLE: ReadonlySet<keyof UpdateMottoRequestData> = new Set();

/** The body of a motto change; an empty motto is allowed. */
export class UpdateMottoRequest {
  readonly motto: string;

  constructor(data: UpdateMottoRequestData) {
    this.motto = data.motto;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UpdateMottoRequest {
    return new UpdateMottoRequest({
      motto: readText(json, 'motto', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      motto: this.motto,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<UpdateMottoRequestData>): UpdateMottoRequest {
    return new UpdateMottoRequest(patchData<UpdateMottoRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateMottoRequest && sameFields<UpdateMottoRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UpdateMottoRequest>('UpdateMottoRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<UpdateMottoRequest>('UpdateMottoRequest', this, FIELDS);
  }
}
