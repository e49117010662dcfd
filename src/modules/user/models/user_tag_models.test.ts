/*
 * Checks how tags, tag groups and the answer of a tag query are read from JSON, from the inside
 * out. The one tag object below is reused at each level: alone, within a group, and within an
 * answer's lists. Missing keys fall back to defaults, while a wrong type, even deep inside a list,
 * must reject the whole read with JsonReadError. For single tags, writing and copying are covered
 * too.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { UserTag } from './user_tag.ts';
import { UserTagGroup } from './user_tag_group.ts';
import { UserTagsResponse } from './user_tags_response.ts';

/**
 * tagDesc is null rather than missing; it reads as absent and is written back as null, so the
 * whole object can be compared with the output of toJson.
 */
const tagJson = { id: 3, tagType: 2, groupId: 1.0, tagKey: 'hiking', tagName: 'Hiking', tagDesc: null, selected: true };

describe('UserTag', () => {
  it('reads a tag, cutting numbers and defaulting what is absent', () => {
    const tag = UserTag.fromJson(tagJson);
    expect(tag.groupId).toBe(1);
    expect(tag.tagDesc).toBeUndefined();
    // Absent numbers read as 0 and an absent flag as false, while the three texts stay absent on
    // both sides.
    expect(UserTag.fromJson({}).equals(new UserTag({ id: 0, tagType: 0, groupId: 0, selected: false }))).toBe(true);
    expect(() => UserTag.fromJson({ selected: 'yes' })).toThrow(JsonReadError);
  });

  it('writes all seven keys in order', () => {
    expect(Object.keys(UserTag.fromJson({}).toJson())).toEqual(['id', 'tagType', 'groupId', 'tagKey', 'tagName', 'tagDesc', 'selected']);
    expect(UserTag.fromJson(tagJson).toJson()).toEqual({ ...tagJson, groupId: 1 });
  });

  it('copies with a new selected flag and leaves the original as it was', () => {
    const tag = UserTag.fromJson(tagJson);
    const cleared = tag.copyWith({ selected: false });
    expect(cleared.selected).toBe(false);
    expect(cleared.tagName).toBe('Hiking');
    expect(tag.selected).toBe(true);
    expect(cleared.equals(tag)).toBe(false);
  });
});

describe('UserTagGroup', () => {
  it('reads a group with its tags and defaults', () => {
    // id and groupDesc have the right types here, so the read passes, yet groupDesc must be gone
    // from the toJson result below.
    const group = UserTagGroup.fromJson({ id: 7, groupDesc: 'kept out', groupKey: 'outdoor', tags: [tagJson] });
    expect(group.selectionMode).toBe(2);
    expect(group.minSelect).toBe(0);
    expect(group.maxSelect).toBe(0);
    expect(group.tags).toHaveLength(1);
    expect(group.tags[0]?.equals(UserTag.fromJson(tagJson))).toBe(true);
    expect(group.toJson()).not.toHaveProperty('groupDesc');
    expect(UserTagGroup.fromJson({}).tags).toEqual([]);
  });

  it.each<[string, JsonMap]>([
    ['a numeric groupDesc', { groupDesc: 5 }],
    ['a text id', { id: '7' }],
    ['tags that are not a list', { tags: tagJson }],
    ['a tag that is not an object', { tags: ['Hiking'] }],
    ['a tag with a wrong field', { tags: [{ id: 'x' }] }],
  ])('fails the read on %s', (_case, json) => {
    // The first two rows hit keys that the group checks without keeping; the last hits a field
    // inside a tag, so an error in one element must fail the group as well.
    expect(() => UserTagGroup.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('UserTagsResponse', () => {
  it('reads tags and groups, each empty when absent', () => {
    const answer = UserTagsResponse.fromJson({ tagType: 2, tags: [tagJson] });
    expect(answer.tags).toHaveLength(1);
    expect(answer.groups).toEqual([]);
    expect(UserTagsResponse.fromJson({ groups: [{ selectionMode: 1, tags: [tagJson] }] }).groups[0]?.selectionMode).toBe(1);
  });

  it.each<[string, JsonMap]>([
    ['tags given as an object', { tags: { id: 1 } }],
    ['groups given as a text', { groups: 'none' }],
    ['a group that is not an object', { groups: [3] }],
    ['a text tagType', { tagType: 'interest' }],
  ])('fails the read on %s', (_case, json) => {
    expect(() => UserTagsResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
