/*
 * Checks the functions that sort friends into lettered sections: the key chosen for a name, the
 * order within one page, and what a later page or a removal does to sections already made. The
 * real pinyin conversion is loaded once and shared; the failure cases pass a broken one or none,
 * and the merge and removal cases, having Latin names, need none.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FriendInfo } from '@/modules/social/models/friend_info.ts';
import { groupFriends, mergeGroups, needsPinyin, sectionKeyOf, withoutFriend, type PinyinOf } from './contacts_grouping.ts';
import { loadPinyin } from './pinyin_loader.ts';

let pinyinOf: PinyinOf;
beforeAll(async () => {
  pinyinOf = await loadPinyin();
});

const friend = (peerUserId: string, peerNickName?: string, peerAlias?: string) => new FriendInfo({ peerUserId, peerNickName, peerAlias });
/**
 * Turns the map into an array of pairs because `toEqual` ignores the entry order of maps, and
 * section order is part of the result.
 */
const sections = (grouped: ReadonlyMap<string, readonly FriendInfo[]>) =>
  [...grouped].map(([key, members]) => [key, members.map((member) => member.peerUserId)]);

describe('sectionKeyOf', () => {
  // The emoji begins with a surrogate code unit, outside both ranges. 曾 is read "zeng" as a
  // surname and "ceng" elsewhere, so expecting Z pins the surname reading.
  it.each<[string, string]>([
    ['Zoe', 'Z'],
    ['zoe', '#'],
    ['9lives', '#'],
    ['', '#'],
    ['Émile', '#'],
    ['😀 Ann', '#'],
    ['Ωmega', '#'],
    ['王芳', 'W'],
    ['张伟', 'Z'],
    ['曾小明', 'Z'],
  ])('%j goes to %j', (name, key) => {
    expect(sectionKeyOf(name, pinyinOf)).toBe(key);
  });

  it.each<[string, PinyinOf | undefined]>([
    ['no conversion', undefined],
    ['a conversion that fails', () => {
      throw new Error('no dictionary');
    }],
    ['a conversion that gives nothing', () => ''],
  ])('puts a Chinese name under "#" with %s', (_case, conversion) => {
    expect(sectionKeyOf('王芳', conversion)).toBe('#');
  });

  it('lets the alias decide over a Chinese nickname', () => {
    expect([...groupFriends([friend('1', '王芳', 'Bob')], pinyinOf).keys()]).toEqual(['B']);
    // An empty alias counts as none, so the nickname decides again.
    expect([...groupFriends([friend('1', '王芳', '')], pinyinOf).keys()]).toEqual(['W']);
  });

  it('asks for the conversion only when a shown name begins with an ideograph', () => {
    expect(needsPinyin([friend('1', 'Ann'), friend('2', '王芳', 'Wang')])).toBe(false);
    expect(needsPinyin([friend('1', 'Ann'), friend('2', '王芳')])).toBe(true);
  });
});

describe('groupFriends', () => {
  it('puts "#" first, then the letters, a Latin Z name before a Chinese z one, members by code units', () => {
    const grouped = groupFriends(
      [friend('1', '张伟'), friend('2', 'zed'), friend('3', 'Zoe'), friend('4', 'Bob'), friend('5', 'Zack'), friend('6'), friend('7', 'Anna')],
      pinyinOf,
    );
    // Friend 6 has no name and sorts as the empty text, before "zed". Under Z, "Zack" and "Zoe"
    // come before 张伟 because Z is 0x5A and ideographs start at 0x4E00.
    expect(sections(grouped)).toEqual([
      ['#', ['6', '2']],
      ['A', ['7']],
      ['B', ['4']],
      ['Z', ['5', '3', '1']],
    ]);
  });
});

describe('mergeGroups and withoutFriend', () => {
  it('appends to a present section in place and puts a new section last, sorting nothing again', () => {
    const first = groupFriends([friend('1', '#hash'), friend('2', 'Bob')]);
    const merged = mergeGroups(first, groupFriends([friend('3', 'Ann'), friend('4', 'Al'), friend('5', 'Ben')]));
    // B stays ahead of A because it was there first, while "Al" precedes "Ann" since the new page
    // was sorted before merging.
    expect(sections(merged)).toEqual([
      ['#', ['1']],
      ['B', ['2', '5']],
      ['A', ['4', '3']],
    ]);
  });

  it('drops the friend everywhere and a section left empty, keeping the order of the rest', () => {
    const grouped = groupFriends([friend('1', 'Ann'), friend('2', 'Bob'), friend('3', 'Cat'), friend('4', 'Cid')]);
    expect(sections(withoutFriend(grouped, '2'))).toEqual([
      ['A', ['1']],
      ['C', ['3', '4']],
    ]);
  });
});
