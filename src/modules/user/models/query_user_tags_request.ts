import { readInt, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface QueryUserTagsRequestData {
  readonly tagType: number;
}

const FIELDS = ['tagType'] as const satisfies readonly (keyof QueryUserTagsRequestData)[];
const CLEARABLE: ReadonlySet<keyof QueryUserTagsRequestData> = new Set();

/** The body of a tag-list query. */
export class QueryUserTagsRequest {
  /** 1 identity tags, 2 interest tags. */
  readonly tagType: number;

  constructor(data: QueryUserTagsRequestData) {
    this.tagType = data.tagType;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): QueryUserTagsRequest {
    return new QueryUserTagsRequest({
      tagType: readInt(json, 'tagType', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      tagType: this.tagType,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<QueryUserTagsRequestData>): QueryUserTagsRequest {
    return new QueryUserTagsRequest(patchData<QueryUserTagsRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof QueryUserTagsRequest && sameFields<QueryUserTagsRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<QueryUserTagsRequest>('QueryUserTagsRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<QueryUserTagsRequest>('QueryUserTagsRequest', this, FIELDS);
  }
}
