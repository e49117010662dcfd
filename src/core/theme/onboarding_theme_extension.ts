/*
 * Gives the onboarding colours for a theme from a table whose light and dark columns hold the same
 * Color object, so the theme passed to `of` changes nothing in the values. It still goes through
 * `resolveTable`, which gives the same frozen form as the login colours have.
 */
import type { AppThemeData } from './app_theme.ts';
import { Color, type LightDark } from './color.ts';
import { resolveTable, type Resolved } from './light_dark_table.ts';

/** The same colour in both themes: the onboarding screens always use the dark theme. */
const same = (color: Color): LightDark<Color> => [color, color];
const white = (opacity: number) => same(Color.white.withOpacity(opacity));
const black = (opacity: number) => same(Color.black.withOpacity(opacity));

/**
 * The prefix is cut off when the CSS names are made: onboardingBackButtonBg becomes
 * --onboarding-back-button-bg.
 */
const onboardingThemeTable = {
  onboardingBackButtonBg: white(0.1),
  onboardingBackButtonIconDisabled: white(0.38),
  onboardingProgressInactiveColor: white(0.24),
  onboardingProgressGlowColor: white(0.8),
  onboardingProgressCompletedGlowColor: white(0.3),
  onboardingSecondaryTextColor: white(0.54),
  onboardingDatePickerBg: white(0.05),
  onboardingAvatarPlaceholderBg: white(0.12),
  onboardingRechooseTextColor: white(0.7),
  onboardingAvatarShadow: black(0.26),
  onboardingAvatarErrorOverlay: black(0.5),
} as const;

export type OnboardingThemeExtension = Resolved<typeof onboardingThemeTable>;

export const OnboardingThemeExtension = {
  of(theme: AppThemeData): OnboardingThemeExtension {
    return resolveTable(onboardingThemeTable, theme);
  },
};
