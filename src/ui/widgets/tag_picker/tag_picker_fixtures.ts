/*
 * Builds tags and groups for the tag picker tests from just the fields a test cares about.
 */
import { UserTag } from '@/modules/user/models/user_tag.ts';
import { UserTagGroup } from '@/modules/user/models/user_tag_group.ts';

export function tag(id: number, tagName?: string, tagKey?: string): UserTag {
  return new UserTag({ id, tagType: 2, groupId: 0, tagName, tagKey, selected: false });
}

/**
 * The defaults make a multiple-choice group with no minimum and, since `toggleTag` reads 0 as
 * unlimited, no maximum.
 */
export function group(fields: { name?: string; key?: string; mode?: number; min?: number; max?: number; tags: UserTag[] }): UserTagGroup {
  return new UserTagGroup({
    groupName: fields.name,
    groupKey: fields.key,
    selectionMode: fields.mode ?? 2,
    minSelect: fields.min ?? 0,
    maxSelect: fields.max ?? 0,
    tags: fields.tags,
  });
}
