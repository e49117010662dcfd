import { readInt, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface HideOnlineInfoRequestData {
  readonly hideOnlineStatus: number;
}

const FIELDS = ['hideOnlineStatus'] as const satisfies readonly (keyof HideOnlineInfoRequestData)[];
const CLEARABLE: ReadonlySet<keyof HideOnlineInfoRequestData> = new Set();

/** The body that hides or shows the online state to others. */
export class HideOnlineInfoRequest {
  /** 1 hide, 0 show. */
  readonly hideOnlineStatus: number;

  constructor(data: HideOnlineInfoRequestData) {
    this.hideOnlineStatus = data.hideOnlineStatus;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): HideOnlineInfoRequest {
    return new HideOnlineInfoRequest({
      hideOnlineStatus: readInt(json, 'hideOnlineStatus', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      hideOnlineStatus: this.hideOnlineStatus,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<HideOnlineInfoRequestData>): HideOnlineInfoRequest {
    return new HideOnlineInfoRequest(patchData<HideOnlineInfoRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof HideOnlineInfoRequest && sameFields<HideOnlineInfoRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<HideOnlineInfoRequest>('HideOnlineInfoRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<HideOnlineInfoRequest>('HideOnlineInfoRequest', this, FIELDS);
  }
}
