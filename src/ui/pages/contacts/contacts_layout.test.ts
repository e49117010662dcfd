/*
 * Checks the pure layout functions with plain maps and no rendering: the sticky letter for a
 * scroll offset, the row order and the badge rule. Offsets sit on and just beside the section
 * borders, where a wrong comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { FriendInfo } from '@/modules/social/models/friend_info.ts';
import { badgeShown, contactsRows, sectionLetterAt } from './contacts_layout.ts';

const members = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => new FriendInfo({ peerUserId: `${prefix}${i}` }));

describe('sectionLetterAt', () => {
  // Section a spans 84 to 260 (32 + 2 × 72) and B spans 260 to 508 (32 + 3 × 72). The empty
  // section takes no height, so B starts right where a ends.
  const groups = new Map([
    ['a', members(2, 'a')],
    ['empty', []],
    ['B', members(3, 'b')],
  ]);

  it.each<[number, string, string]>([
    [0, 'X', ''],
    [83.9, 'B', ''],
    [84, '', 'A'],
    [259.9, '', 'A'],
    [260, 'A', 'B'],
    [507.9, 'A', 'B'],
    [600, 'B', 'B'],
    [600, '', ''],
  ])('at %d with %j shown, shows %j', (y, current, expected) => {
    expect(sectionLetterAt(groups, y, current)).toBe(expected);
  });
});

describe('contactsRows', () => {
  it('lists the entry, each non-empty section upper-cased with its friends, the load-more row and the spacer', () => {
    const rows = contactsRows(new Map([['#', members(1, 'h')], ['w', members(1, 'w')], ['x', []]]), true);
    expect(rows.map((row) => (row.kind === 'header' ? `header ${row.title}` : row.kind))).toEqual([
      'entry',
      'header #',
      'friend',
      'header W',
      'friend',
      'loadMore',
      'spacer',
    ]);
  });
});

describe('badgeShown', () => {
  it.each<[string, boolean]>([
    ['1', true],
    ['120', true],
    ['0', false],
    ['-3', false],
    ['abc', false],
    ['', false],
  ])('%j shows the badge: %s', (text, shown) => {
    expect(badgeShown(text)).toBe(shown);
  });
});
