import type { Strings } from '@/generated/l10n/strings.ts';
import { EditContentType } from '@/modules/user/models/edit_content_type.ts';

/** What the single-field editor shows and allows for one kind of value. */
export interface EditCommonLook {
  readonly title: string;
  readonly heading: string;
  readonly hint: string;
  readonly placeholder: string;
  readonly maxLength: number;
  readonly multiline: boolean;
  readonly emptyMessage: string;
}

export function editCommonLook(type: EditContentType, strings: Strings): EditCommonLook {
  return type === EditContentType.bio
    ? {
        title: strings.editCommonBioTitle,
        heading: strings.editCommonBioTitle,
        hint: strings.editCommonBioHint,
        placeholder: strings.editCommonSaySomethingPlaceholder,
        maxLength: 50,
        multiline: true,
        emptyMessage: strings.editCommonPleaseInputBio,
      }
    : {
        title: strings.editCommonNicknameTitle,
        heading: strings.editCommonNameTitle,
        hint: strings.editCommonNicknameHint,
        placeholder: strings.editCommonEnterNicknamePlaceholder,
        maxLength: 30,
        multiline: false,
        emptyMessage: strings.editCommonPleaseEnterNickname,
      };
}

/** Lengths count UTF-16 code units; Save needs 1 to the maximum (blanks count, and are refused on save). */
export function canSave(text: string, maxLength: number): boolean {
  return text.length >= 1 && text.length <= maxLength;
}
