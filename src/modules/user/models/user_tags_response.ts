import { readMapList, readOptionalInt, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, recordText, sameFields } from './record_values.ts';
import { UserTag } from './user_tag.ts';
import { UserTagGroup } from './user_tag_group.ts';

export interface UserTagsResponseData {
  readonly tags?: readonly UserTag[];
  readonly groups?: readonly UserTagGroup[];
}

const FIELDS = ['tags', 'groups'] as const satisfies readonly (keyof UserTagsResponseData)[];

/** The answer of a tag query: the tags on their own and the same tags in their groups. */
export class UserTagsResponse {
  readonly tags: readonly UserTag[];
  readonly groups: readonly UserTagGroup[];

  constructor(data: UserTagsResponseData = {}) {
    this.tags = Object.freeze([...(data.tags ?? [])]);
    this.groups = Object.freeze([...(data.groups ?? [])]);
  }

  /**
   * Reads the answer; "tagType" is read but not kept. "tags" and "groups", when present, must be
   * lists of objects, each read by its record's reader; anything else fails the read.
   */
  static fromJson(json: JsonMap): UserTagsResponse {
    readOptionalInt(json, 'tagType');
    return new UserTagsResponse({
      tags: readMapList(json, 'tags', (element) => UserTag.fromJson(element)),
      groups: readMapList(json, 'groups', (element) => UserTagGroup.fromJson(element)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      tags: this.tags.map((tag) => tag.toJson()),
      groups: this.groups.map((group) => group.toJson()),
    };
  }

  copyWith(patch: UserTagsResponseData): UserTagsResponse {
    return new UserTagsResponse({ tags: patch.tags ?? this.tags, groups: patch.groups ?? this.groups });
  }

  equals(other: unknown): boolean {
    return other instanceof UserTagsResponse && sameFields<UserTagsResponse>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UserTagsResponse>('UserTagsResponse', this, FIELDS);
  }

  toString(): string {
    return recordText<UserTagsResponse>('UserTagsResponse', this, FIELDS);
  }
}
