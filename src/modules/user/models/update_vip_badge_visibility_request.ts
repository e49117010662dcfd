import { readBool, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UpdateVipBadgeVisibilityRequestData {
  readonly hideVipBadge: boolean;
}

const FIELDS = ['hideVipBadge'] as const satisfies readonly (keyof UpdateVipBadgeVisibilityRequestData)[];
const CLEARABLE: ReadonlySet<keyof UpdateVipBadgeVisibilityRequestData> = new Set();

/** The body that hides or shows the VIP badge. */
export class UpdateVipBadgeVisibilityRequest {
  readonly hideVipBadge: boolean;

  constructor(data: UpdateVipBadgeVisibilityRequestData) {
    this.hideVipBadge = data.hideVipBadge;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UpdateVipBadgeVisibilityRequest {
    return new UpdateVipBadgeVisibilityRequest({
      hideVipBadge: readBool(json, 'hideVipBadge', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      hideVipBadge: this.hideVipBadge,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<UpdateVipBadgeVisibilityRequestData>): UpdateVipBadgeVisibilityRequest {
    return new UpdateVipBadgeVisibilityRequest(patchData<UpdateVipBadgeVisibilityRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateVipBadgeVisibilityRequest && sameFields<UpdateVipBadgeVisibilityRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UpdateVipBadgeVisibilityRequest>('UpdateVipBadgeVisibilityRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<UpdateVipBadgeVisibilityRequest>('UpdateVipBadgeVisibilityRequest', this, FIELDS);
  }
}
