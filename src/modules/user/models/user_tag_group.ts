import { readInt, readMapList, readOptionalInt, readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';
import { UserTag } from './user_tag.ts';

export interface UserTagGroupData {
  readonly groupKey?: string;
  readonly groupName?: string;
  readonly selectionMode?: number;
  readonly minSelect?: number;
  readonly maxSelect?: number;
  readonly tags?: readonly UserTag[];
}

const FIELDS = ['groupKey', 'groupName', 'selectionMode', 'minSelect', 'maxSelect', 'tags'] as const satisfies readonly (keyof UserTagGroupData)[];
const CLEARABLE: ReadonlySet<keyof UserTagGroupData> = new Set(['groupKey', 'groupName']);

/** A group of profile tags with its selection rules. */
export class UserTagGroup {
  readonly groupKey: string | undefined;
  readonly groupName: string | undefined;
  /** 1 means one tag at most in the group; any other value several. */
  readonly selectionMode: number;
  readonly minSelect: number;
  /** 0 means no upper limit. */
  readonly maxSelect: number;
  readonly tags: readonly UserTag[];

  constructor(data: UserTagGroupData = {}) {
    this.groupKey = data.groupKey;
    this.groupName = data.groupName;
    this.selectionMode = data.selectionMode ?? 2;
    this.minSelect = data.minSelect ?? 0;
    this.maxSelect = data.maxSelect ?? 0;
    this.tags = Object.freeze([...(data.tags ?? [])]);
  }

  /**
   * Reads a group; "id" and "groupDesc" are read too but not kept, so a value of the wrong type
   * under either still fails the read, as does a "tags" that is not a list of objects.
   */
  static fromJson(json: JsonMap): UserTagGroup {
    readOptionalInt(json, 'id');
    readOptionalText(json, 'groupDesc');
    return new UserTagGroup({
      groupKey: readOptionalText(json, 'groupKey'),
      groupName: readOptionalText(json, 'groupName'),
      selectionMode: readInt(json, 'selectionMode', 2),
      minSelect: readInt(json, 'minSelect', 0),
      maxSelect: readInt(json, 'maxSelect', 0),
      tags: readMapList(json, 'tags', (element) => UserTag.fromJson(element)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      groupKey: this.groupKey ?? null,
      groupName: this.groupName ?? null,
      selectionMode: this.selectionMode,
      minSelect: this.minSelect,
      maxSelect: this.maxSelect,
      tags: this.tags.map((tag) => tag.toJson()),
    };
  }

  /** A copy with the named fields replaced; a name or key named with an absent value is cleared. */
  copyWith(patch: UserTagGroupData): UserTagGroup {
    return new UserTagGroup(patchData<UserTagGroupData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UserTagGroup && sameFields<UserTagGroup>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UserTagGroup>('UserTagGroup', this, FIELDS);
  }

  toString(): string {
    return recordText<UserTagGroup>('UserTagGroup', this, FIELDS);
  }
}
