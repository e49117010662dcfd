import { readInt, readIntList, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UpdateUserTagsRequestData {
  readonly tagType: number;
  readonly tagIds: readonly number[];
}

const FIELDS = ['tagType', 'tagIds'] as const satisfies readonly (keyof UpdateUserTagsRequestData)[];
const CLEARABLE: ReadonlySet<keyof UpdateUserTagsRequestData> = new Set();

/** The body that replaces the user's chosen tags of one type. */
export class UpdateUserTagsRequest {
  /** 1 identity tags, 2 interest tags. */
  readonly tagType: number;
  /** The chosen tags' ids, in order. */
  readonly tagIds: readonly number[];

  constructor(data: UpdateUserTagsRequestData) {
    this.tagType = data.tagType;
    this.tagIds = Object.freeze([...data.tagIds]);
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UpdateUserTagsRequest {
    return new UpdateUserTagsRequest({
      tagType: readInt(json, 'tagType', 0),
      tagIds: readIntList(json, 'tagIds'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      tagType: this.tagType,
      tagIds: [...this.tagIds],
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<UpdateUserTagsRequestData>): UpdateUserTagsRequest {
    return new UpdateUserTagsRequest(patchData<UpdateUserTagsRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateUserTagsRequest && sameFields<UpdateUserTagsRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UpdateUserTagsRequest>('UpdateUserTagsRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<UpdateUserTagsRequest>('UpdateUserTagsRequest', this, FIELDS);
  }
}
