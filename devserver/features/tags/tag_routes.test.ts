// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, callInLocale, signedInUser, userInfoOf } from '../../test_support/user_calls.ts';

/**
 * Both are assigned again before each test. The helpers below read them when called, so they act
 * on the current server and session without taking either as a parameter.
 */
let app: FastifyInstance;
let me: TestSession;

// A new in-memory database for each test keeps one test's choices out of the next. The server has
// to be built first, because signing in goes through it.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * Holds the fields the tests read by name. The answer carries tagKey and tagDesc as well, which
 * the full comparison of tag 101 below checks.
 */
interface Tag {
  id: number;
  tagType: number;
  groupId: number;
  tagName: string;
  selected: boolean;
}
interface Group {
  groupKey: string;
  groupName: string;
  selectionMode: number;
  minSelect: number;
  maxSelect: number;
  tags: Tag[];
}
interface TagsAnswer {
  tagType: number;
  tags: Tag[];
  groups: Group[];
}

/**
 * Checks the code before handing out the data, so a refused query fails here and not later as a
 * puzzling missing property.
 */
async function tagsOf(tagType: number): Promise<TagsAnswer> {
  const answer = await call<TagsAnswer>(app, me, '/auth/user/tags/query.do', { tagType });
  expect(answer.code).toBe(0);
  return answer.data;
}

/**
 * The parameters are unknown so that refusal tests can send texts or nothing at all. The whole
 * envelope comes back because callers check success and refusal codes alike.
 */
function choose(tagType: unknown, tagIds: unknown) {
  return call(app, me, '/auth/user/tags/update.do', { tagType, tagIds });
}

/**
 * Gives the ids in catalogue order, not in the order chosen: after choosing 103, 201, 101 it
 * yields 101, 103, 201.
 */
function selectedIds(answer: TagsAnswer): number[] {
  return answer.tags.filter((tag) => tag.selected).map((tag) => tag.id);
}

describe('/auth/user/tags/query.do', () => {
  it('answers the groups of a kind with their rules, and every tag of the kind in group order', async () => {
    const identity = await tagsOf(1);
    expect(identity.groups.map(({ groupKey, selectionMode, minSelect, maxSelect }) => ({ groupKey, selectionMode, minSelect, maxSelect }))).toEqual([
      { groupKey: 'personality', selectionMode: 2, minSelect: 0, maxSelect: 3 },
      { groupKey: 'life_stage', selectionMode: 1, minSelect: 0, maxSelect: 1 },
    ]);
    // Flattening the groups in their order has to rebuild the flat list exactly, so this checks
    // order and content together.
    expect(identity.tags).toEqual(identity.groups.flatMap((group) => group.tags));
    expect(identity.tags.every((tag) => tag.tagType === 1 && !tag.selected)).toBe(true);
    expect(identity.tags[0]).toEqual({
      id: 101,
      tagType: 1,
      groupId: 1,
      tagKey: 'introvert',
      tagName: '🌙 Introvert',
      tagDesc: null,
      selected: false,
    });

    const interest = await tagsOf(2);
    expect(interest.groups.map((group) => group.groupKey)).toEqual(['sports', 'music', 'leisure']);
    expect(interest.tags.every((tag) => tag.tagType === 2)).toBe(true);
  });

  it('names tags and groups in Chinese for a Chinese locale', async () => {
    // The user record lists chosen tags only, so without this choice identityTags would have no
    // name to check.
    await choose(1, [101]);
    const answer = (await callInLocale<TagsAnswer>(app, me, 'zh-CN', '/auth/user/tags/query.do', { tagType: 1 })).data;
    expect(answer.groups[0]?.groupName).toBe('性格');
    expect(answer.tags[0]?.tagName).toBe('🌙 内向');
    const info = await callInLocale<{ identityTags: Tag[] }>(app, me, 'zh_TW', '/auth/user/info.do');
    expect(info.data.identityTags.map((tag) => tag.tagName)).toEqual(['🌙 内向']);
  });

  it.each<[unknown, number]>([
    [undefined, -1015],
    [3, -1098],
    ['1', -1098],
  ])('refuses the tag type %j', async (tagType, code) => {
    expect((await call(app, me, '/auth/user/tags/query.do', { tagType })).code).toBe(code);
  });
});

describe('/auth/user/tags/update.do', () => {
  it('makes the ids the whole choice of their kind, marked in the catalogue and named in the user record', async () => {
    // Obeys both group rules: 101 and 103 fall in the group that allows three, 201 in the one that
    // allows one.
    expect(await choose(1, [103, 201, 101])).toEqual({ code: 0, msg: 'success', data: null });
    expect((await choose(2, [502])).code).toBe(0);

    expect(selectedIds(await tagsOf(1))).toEqual([101, 103, 201]);
    const info = await userInfoOf(app, me);
    // The user record keeps the order of choosing (103, 201, 101), unlike the catalogue, which
    // keeps its own.
    expect((info.identityTags as Tag[]).map((tag) => tag.tagName)).toEqual(['😄 Humorous', '🎓 Student', '🌙 Introvert']);
    expect((info.interestTags as Tag[]).map((tag) => tag.tagName)).toEqual(['🎬 Movies']);

    expect((await choose(1, [104])).code).toBe(0);
    expect(selectedIds(await tagsOf(1))).toEqual([104]);
    expect(selectedIds(await tagsOf(2))).toEqual([502]);
  });

  it('takes an empty list, which clears the kind, and counts a repeated id once', async () => {
    await choose(1, [101]);
    expect((await choose(1, [])).code).toBe(0);
    expect(selectedIds(await tagsOf(1))).toEqual([]);

    // Four entries but three different ids. The group allows three, so this passes only if repeats
    // are dropped before counting.
    expect((await choose(1, [101, 102, 103, 101])).code).toBe(0);
    expect(selectedIds(await tagsOf(1))).toEqual([101, 102, 103]);
  });

  it.each<[string, unknown, unknown, number]>([
    ['no ids', 1, undefined, -1015],
    ['ids as texts', 1, ['101'], -1098],
    ['an id that is no tag', 1, [999], -1098],
    ['a tag of the other kind', 1, [301], -1098],
    ['two tags of a single-choice group', 1, [201, 202], -1098],
    ['more tags than a group allows', 1, [101, 102, 103, 104], -1098],
    ['a wrong tag type', 3, [101], -1098],
  ])('refuses %s and keeps the choice', async (_name, tagType, tagIds, code) => {
    // None of the refused lists contains 105, so finding it alone afterwards shows that the
    // refused call neither cleared nor added anything.
    await choose(1, [105]);
    expect((await choose(tagType, tagIds)).code).toBe(code);
    expect(selectedIds(await tagsOf(1))).toEqual([105]);
  });
});
