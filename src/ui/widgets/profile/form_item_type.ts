/** The single profile fields the form's rows show, in their order. */
export const FormItemType = {
  nickname: 'nickname',
  gender: 'gender',
  birthday: 'birthday',
  bio: 'bio',
} as const;
export type FormItemType = (typeof FormItemType)[keyof typeof FormItemType];

/** Each kind's emoji and the CSS variables of its icon gradient (translucent by theme). */
export const FORM_ITEM_LOOK: Readonly<Record<FormItemType, { readonly emoji: string; readonly gradient: readonly [string, string] }>> = {
  nickname: {
    emoji: '✨',
    gradient: ['--color-nickname-gradient-start', '--color-nickname-gradient-end'],
  },
  gender: {
    emoji: '🎭',
    gradient: ['--color-gender-gradient-start', '--color-gender-gradient-end'],
  },
  birthday: {
    emoji: '🎂',
    gradient: ['--color-birthday-gradient-start', '--color-birthday-gradient-end'],
  },
  bio: {
    emoji: '💭',
    gradient: ['--color-bio-gradient-start', '--color-bio-gradient-end'],
  },
};

/** A two-colour gradient from the top left to the bottom right, of two theme variables. */
export function iconGradient([start, end]: readonly [string, string]): string {
  return `linear-gradient(135deg, var(${start}), var(${end}))`;
}
