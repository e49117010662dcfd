import { readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface QueryOnlineInfoRequestData {
  readonly queryUid: string;
}

const FIELDS = ['queryUid'] as const satisfies readonly (keyof QueryOnlineInfoRequestData)[];
const CLEARABLE: ReadonlySet<keyof QueryOnlineInfoRequestData> = new Set();

/** The body of a query for another user's online state. */
export class QueryOnlineInfoRequest {
  readonly queryUid: string;

  constructor(data: QueryOnlineInfoRequestData) {
    this.queryUid = data.queryUid;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): QueryOnlineInfoRequest {
    return new QueryOnlineInfoRequest({
      queryUid: readText(json, 'queryUid', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      queryUid: this.queryUid,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<QueryOnlineInfoRequestData>): QueryOnlineInfoRequest {
    return new QueryOnlineInfoRequest(patchData<QueryOnlineInfoRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof QueryOnlineInfoRequest && sameFields<QueryOnlineInfoRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<QueryOnlineInfoRequest>('QueryOnlineInfoRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<QueryOnlineInfoRequest>('QueryOnlineInfoRequest', this, FIELDS);
  }
}
