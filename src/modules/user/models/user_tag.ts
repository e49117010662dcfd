import { readBool, readInt, readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UserTagData {
  readonly id?: number;
  readonly tagType?: number;
  readonly groupId?: number;
  readonly tagKey?: string;
  readonly tagName?: string;
  readonly tagDesc?: string;
  readonly selected?: boolean;
}

const FIELDS = ['id', 'tagType', 'groupId', 'tagKey', 'tagName', 'tagDesc', 'selected'] as const satisfies readonly (keyof UserTagData)[];
const CLEARABLE: ReadonlySet<keyof UserTagData> = new Set(['tagKey', 'tagName', 'tagDesc']);

/** One profile tag users can choose; also read inside bottle records. */
export class UserTag {
  readonly id: number;
  /** 1 identity, 2 interest. */
  readonly tagType: number;
  readonly groupId: number;
  readonly tagKey: string | undefined;
  readonly tagName: string | undefined;
  readonly tagDesc: string | undefined;
  /** The profile editor marks the chosen tags with it. */
  readonly selected: boolean;

  constructor(data: UserTagData = {}) {
    this.id = data.id ?? 0;
    this.tagType = data.tagType ?? 0;
    this.groupId = data.groupId ?? 0;
    this.tagKey = data.tagKey;
    this.tagName = data.tagName;
    this.tagDesc = data.tagDesc;
    this.selected = data.selected ?? false;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UserTag {
    return new UserTag({
      id: readInt(json, 'id', 0),
      tagType: readInt(json, 'tagType', 0),
      groupId: readInt(json, 'groupId', 0),
      tagKey: readOptionalText(json, 'tagKey'),
      tagName: readOptionalText(json, 'tagName'),
      tagDesc: readOptionalText(json, 'tagDesc'),
      selected: readBool(json, 'selected', false),
    });
  }

  /** Every field under its key; an absent value is written as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      tagType: this.tagType,
      groupId: this.groupId,
      tagKey: this.tagKey ?? null,
      tagName: this.tagName ?? null,
      tagDesc: this.tagDesc ?? null,
      selected: this.selected,
    };
  }

  /** A copy with the named fields replaced; a field that may be absent is cleared when named with an absent value. */
  copyWith(patch: Partial<UserTagData>): UserTag {
    return new UserTag(patchData<UserTagData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UserTag && sameFields<UserTag>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UserTag>('UserTag', this, FIELDS);
  }

  toString(): string {
    return recordText<UserTag>('UserTag', this, FIELDS);
  }
}
