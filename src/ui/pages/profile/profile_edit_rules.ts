import type { Strings } from '@/generated/l10n/strings.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserTag } from '@/modules/user/models/user_tag.ts';
import { UserTagGroup } from '@/modules/user/models/user_tag_group.ts';
import { parseDateTimeText } from '@/state/user/date_text.ts';
import { TagType } from '@/state/profile/profile_edit_state.ts';

/** How far back the birthday wheel starts for a user without a birthday: 7,300 days. */
export const DEFAULT_BIRTHDAY_OFFSET_MS = 630_720_000 * 1000;
/** The earliest birthday the wheel offers. */
export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);
/** The youngest age that may use the app. */
export const MINIMUM_AGE = 18;

/** The stored birth date as a date, or undefined when absent, empty or unreadable. */
export function readBirthDate(birthDate: string | undefined): Date | undefined {
  if (birthDate === undefined || birthDate === '') return undefined;
  try {
    return parseDateTimeText(birthDate);
  } catch {
    return undefined;
  }
}

/** "1999-03-07": the year, the month and the day with two digits. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Where the wheel starts: the stored birthday when readable, else 7,300 days before now. */
export function initialBirthday(birthDate: string | undefined, now: Date): Date {
  return readBirthDate(birthDate) ?? new Date(now.getTime() - DEFAULT_BIRTHDAY_OFFSET_MS);
}

/** Whole years from the birthday to today, by calendar dates. */
export function ageOn(birthday: Date, today: Date): number {
  let age = today.getFullYear() - birthday.getFullYear();
  if (today.getMonth() < birthday.getMonth() || (today.getMonth() === birthday.getMonth() && today.getDate() < birthday.getDate())) {
    age -= 1;
  }
  return age;
}

export interface RowText {
  readonly value: string;
  readonly placeholder: boolean;
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The value each basic row shows, or its placeholder. */
export function rowTexts(user: UserInfo, strings: Strings): { nickname: RowText; gender: RowText; birthday: RowText; bio: RowText } {
  const birthday = readBirthDate(user.birthDate);
  return {
    nickname: given(user.nickName) ? { value: user.nickName, placeholder: false } : { value: strings.nicknamePlaceholder, placeholder: true },
    gender:
      user.gender === 1
        ? { value: strings.genderFemale, placeholder: false }
        : user.gender === 2
          ? { value: strings.genderMale, placeholder: false }
          : { value: strings.genderPlaceholder, placeholder: user.gender === 0 },
    // An unreadable date shows the placeholder text, though not in the placeholder look.
    birthday: birthday !== undefined ? { value: formatDay(birthday), placeholder: false } : { value: strings.birthdayPlaceholder, placeholder: !given(user.birthDate) },
    bio: given(user.motto) ? { value: user.motto, placeholder: false } : { value: strings.bioPlaceholder, placeholder: true },
  };
}

/** The record's tag names as display-only tags: blanks dropped, each name once, in order. */
export function displayTagsFromNames(names: readonly string[], tagType: number): UserTag[] {
  const seen = new Set<string>();
  const tags: UserTag[] = [];
  for (const name of names) {
    if (name.trim() === '' || seen.has(name)) continue;
    seen.add(name);
    tags.push(new UserTag({ id: -1, tagType, groupId: 0, tagName: name, selected: true }));
  }
  return tags;
}

/** The tags a tag row shows: the chosen ones once fetched, else the record's names. */
export function shownTags(selected: readonly UserTag[], names: readonly string[], tagType: number): readonly UserTag[] {
  return selected.length > 0 ? selected : displayTagsFromNames(names, tagType);
}

/** The sheet's groups: the server's, or one default group of every tag. */
export function sheetGroups(groups: readonly UserTagGroup[], tags: readonly UserTag[], tagType: number, strings: Strings): readonly UserTagGroup[] {
  if (groups.length > 0) return groups;
  return [
    new UserTagGroup({
      groupKey: 'default_group',
      groupName: strings.profileTagDefaultGroupName,
      selectionMode: 2,
      minSelect: 0,
      maxSelect: tagType === TagType.identity ? 3 : 10,
      tags: [...tags],
    }),
  ];
}
