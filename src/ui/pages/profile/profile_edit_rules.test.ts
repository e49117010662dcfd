/*
 * Checks the pure rules behind the profile editor: ages, the birthday wheel's starting day, row
 * texts, and the tags and groups offered. The functions take the current time and the strings as
 * arguments, so a fixed date and the current strings are enough, with no rendering or mocks. The
 * expected texts are English and thus depend on the current strings being English.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserTag } from '@/modules/user/models/user_tag.ts';
import { UserTagGroup } from '@/modules/user/models/user_tag_group.ts';
import { ageOn, displayTagsFromNames, formatDay, initialBirthday, rowTexts, sheetGroups, shownTags } from './profile_edit_rules.ts';

const strings = Strings.current;
/**
 * Months count from 0, so this is 28 December 2026, 9:30 local time.
 */
const NOW = new Date(2026, 11, 28, 9, 30);

describe('ageOn', () => {
  // 30 November 2008 has a later day number than the 28th but an earlier month, so it still gives
  // 18. For 1 January 2009 the years differ by 17 and nothing is subtracted.
  it.each([
    [new Date(2008, 11, 28), 18], // exactly 18 years ago today
    [new Date(2008, 11, 29), 17], // one day later
    [new Date(2008, 10, 30), 18],
    [new Date(2009, 0, 1), 17],
  ])('%s is %i on the day', (birthday, age) => {
    expect(ageOn(birthday, NOW)).toBe(age);
  });
});

describe('initialBirthday', () => {
  // 86,400,000 ms is one day, so the fallback is 7,300 days before NOW, 2 January 2007. Comparing
  // formatted days leaves the time of day out.
  it.each([
    ['1999-03-07 00:00:00', '1999-03-07'],
    ['not a date', formatDay(new Date(NOW.getTime() - 7300 * 86_400_000))],
    ['', formatDay(new Date(NOW.getTime() - 7300 * 86_400_000))],
    [undefined, formatDay(new Date(NOW.getTime() - 7300 * 86_400_000))],
  ])('%j starts the wheel on %s', (stored, day) => {
    expect(formatDay(initialBirthday(stored, NOW))).toBe(day);
  });
});

describe('rowTexts', () => {
  it('shows the values of a filled record', () => {
    const rows = rowTexts(new UserInfo({ nickName: 'Anna', gender: 2, birthDate: '1999-03-07 00:00:00', motto: 'Hi' }), strings);
    expect(rows).toEqual({
      nickname: { value: 'Anna', placeholder: false },
      gender: { value: 'Male', placeholder: false },
      birthday: { value: '1999-03-07', placeholder: false },
      bio: { value: 'Hi', placeholder: false },
    });
  });

  it('shows the placeholders of an empty record', () => {
    // The birth date is left out altogether, which counts as not given, like an empty text.
    const rows = rowTexts(new UserInfo({ nickName: '', gender: 0, motto: '' }), strings);
    expect(rows).toEqual({
      nickname: { value: 'Pick up a nice nickname', placeholder: true },
      gender: { value: 'Your gender', placeholder: true },
      birthday: { value: 'Your birthday', placeholder: true },
      bio: { value: 'Say something about yourself', placeholder: true },
    });
  });

  it('an unreadable birth date shows "Your birthday"', () => {
    // 30 February must not roll over into March. Only the text is checked, since the placeholder
    // flag is false for a stored but unreadable date.
    expect(rowTexts(new UserInfo({ birthDate: '1999-02-30' }), strings).birthday.value).toBe('Your birthday');
  });
});

describe('tag rows', () => {
  it('before the fetch, the record names show without blanks or repeats, in order', () => {
    const tags = displayTagsFromNames(['Music', '  ', 'Music', 'Travel'], 2);
    expect(tags.map((t) => t.tagName)).toEqual(['Music', 'Travel']);
    // Tags made from names carry the id -1, as the record holds no ids for them.
    expect(tags.every((t) => t.id === -1 && t.tagType === 2 && t.selected)).toBe(true);
  });

  it('once tags are chosen they win over the record names', () => {
    const chosen = [new UserTag({ id: 5, tagType: 1, tagName: 'Student', selected: true })];
    // toBe requires the chosen array itself, not a copy.
    expect(shownTags(chosen, ['Old'], 1)).toBe(chosen);
    expect(shownTags([], ['Old'], 1).map((t) => t.tagName)).toEqual(['Old']);
  });

  // Type 1 is the identity kind, with at most 3 tags; the other kind allows 10.
  it.each([
    [1, 3],
    [2, 10],
  ])('tags of type %i without groups open one default group of at most %i', (tagType, max) => {
    const tags = [new UserTag({ id: 1, tagType }), new UserTag({ id: 2, tagType })];
    const [group, ...rest] = sheetGroups([], tags, tagType, strings);
    expect(rest).toEqual([]);
    expect(group?.groupKey).toBe('default_group');
    expect(group?.groupName).toBe('Default group');
    expect([group?.selectionMode, group?.minSelect, group?.maxSelect]).toEqual([2, 0, max]);
    // Compared by content, because the default group holds a copy of the tag array.
    expect(group?.tags).toEqual(tags);
  });

  it('the server groups are used as they are', () => {
    const groups = [new UserTagGroup({ groupKey: 'g' })];
    expect(sheetGroups(groups, [], 1, strings)).toBe(groups);
  });
});
