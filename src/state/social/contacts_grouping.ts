import type { FriendInfo } from '@/modules/social/models/friend_info.ts';

/** The toneless pinyin of a whole name, syllables not separated; only its first character is used. */
export type PinyinOf = (name: string) => string;

/** Friends by section key, in display order. */
export type GroupedFriends = ReadonlyMap<string, readonly FriendInfo[]>;

/** The section of every name that gets no letter. */
export const OTHER_SECTION = '#';

const CAPITAL_A = 0x41;
const CAPITAL_Z = 0x5a;
const IDEOGRAPH_FIRST = 0x4e00;
const IDEOGRAPH_LAST = 0x9fff;

/** Whether the name begins with a CJK unified ideograph (its first UTF-16 code unit). */
export function startsWithIdeograph(name: string): boolean {
  const unit = name.charCodeAt(0);
  return unit >= IDEOGRAPH_FIRST && unit <= IDEOGRAPH_LAST;
}

/** Whether grouping these friends needs the pinyin conversion: some name begins with an ideograph. */
export function needsPinyin(friends: readonly FriendInfo[]): boolean {
  return friends.some((friend) => startsWithIdeograph(friend.nameOrEmpty));
}

/**
 * The section of a name: its first letter when it begins with a capital A to Z; for a name
 * beginning with a Chinese character, the upper-cased first character of its pinyin ("#" when
 * there is no conversion, it fails or gives nothing); "#" for everything else, small letters,
 * digits, accented letters and the empty name included.
 */
export function sectionKeyOf(name: string, pinyinOf?: PinyinOf): string {
  if (name === '') return OTHER_SECTION;
  const unit = name.charCodeAt(0);
  if (unit >= CAPITAL_A && unit <= CAPITAL_Z) return name[0] ?? OTHER_SECTION;
  if (unit >= IDEOGRAPH_FIRST && unit <= IDEOGRAPH_LAST) {
    if (pinyinOf === undefined) return OTHER_SECTION;
    try {
      const first = pinyinOf(name).charAt(0);
      return first === '' ? OTHER_SECTION : first.toUpperCase();
    } catch {
      return OTHER_SECTION;
    }
  }
  return OTHER_SECTION;
}

/** Compares texts as sequences of UTF-16 code units (capitals before small letters, a prefix first). */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * One page of friends in sections: each friend under the section of its shown name (alias, else
 * nickname, else the empty name), each section sorted by that name and the sections by key, all
 * by UTF-16 code units, so "#" comes before the letters.
 */
export function groupFriends(friends: readonly FriendInfo[], pinyinOf?: PinyinOf): GroupedFriends {
  const sections = new Map<string, { name: string; friend: FriendInfo }[]>();
  for (const friend of friends) {
    const name = friend.nameOrEmpty;
    const key = sectionKeyOf(name, pinyinOf);
    let members = sections.get(key);
    if (members === undefined) {
      members = [];
      sections.set(key, members);
    }
    members.push({ name, friend });
  }
  const grouped = new Map<string, readonly FriendInfo[]>();
  for (const key of [...sections.keys()].sort(compareCodeUnits)) {
    const members = sections.get(key) ?? [];
    members.sort((a, b) => compareCodeUnits(a.name, b.name));
    grouped.set(
      key,
      members.map((member) => member.friend),
    );
  }
  return grouped;
}

/**
 * A later page merged into the sections shown: an existing section gets the new members after its
 * own and keeps its place; a new section goes to the end. Nothing is sorted again.
 */
export function mergeGroups(current: GroupedFriends, page: GroupedFriends): GroupedFriends {
  const merged = new Map(current);
  for (const [key, members] of page) merged.set(key, [...(merged.get(key) ?? []), ...members]);
  return merged;
}

/** The sections without the user; a section left empty goes, the others keep their order. */
export function withoutFriend(groups: GroupedFriends, userId: string): GroupedFriends {
  const kept = new Map<string, readonly FriendInfo[]>();
  for (const [key, members] of groups) {
    const rest = members.filter((friend) => friend.peerUserId !== userId);
    if (rest.length > 0) kept.set(key, rest);
  }
  return kept;
}
