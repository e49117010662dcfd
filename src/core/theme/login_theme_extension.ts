/*
 * Keeps a light and a dark colour under each name and picks the column that fits a given theme.
 * The pairs are made once, when the module loads; a call to `of` then builds a fresh frozen object
 * through `resolveTable`.
 */
import type { AppThemeData } from './app_theme.ts';
import { Color, hex, type LightDark } from './color.ts';
import { resolveTable, type Resolved } from './light_dark_table.ts';

/**
 * An eight-digit string puts alpha first: #1A000000 is black at 26/255, about 0.102.
 */
const pair = (light: string | Color, dark: string | Color): LightDark<Color> => [
  typeof light === 'string' ? hex(light) : light,
  typeof dark === 'string' ? hex(dark) : dark,
];

/** Colours of the login and code-entry screens. */
const loginThemeTable = {
  loginBackgroundStart: pair('#FFF0F9FF', '#FF020617'),
  loginBackgroundEnd: pair('#FFE0F2FE', '#FF0F172A'),
  loginPrimaryColor: pair('#FF0DCACA', '#FF0891B2'),
  loginTextPrimary: pair('#FF0F172A', Color.white),
  loginTextSecondary: pair('#FF475569', '#FFE5E7EB'),
  loginTextMuted: pair('#FF64748B', '#FFD1D5DB'),
  loginTextShadowStrong: pair('#1A000000', '#80000000'),
} as const;

export type LoginThemeExtension = Resolved<typeof loginThemeTable>;

export const LoginThemeExtension = {
  of(theme: AppThemeData): LoginThemeExtension {
    return resolveTable(loginThemeTable, theme);
  },
};
