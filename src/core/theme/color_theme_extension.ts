/*
 * Keeps the colours that go beyond the base scheme in one table, each entry a light value followed
 * by a dark one. The table is built once, when the module loads, and `ColorThemeExtension.of`
 * resolves it for a given theme. The type of the result is derived from the table, so a new entry
 * shows up there without a second declaration.
 */
import type { AppThemeData } from './app_theme.ts';
import { at, Color, gradient, hex, type Gradient, type LightDark } from './color.ts';
import { resolveTable, type Resolved } from './light_dark_table.ts';

/**
 * Position carries the meaning: light first, dark second. Swapping the two still compiles, since
 * both are plain colours.
 */
type C = LightDark<Color>;
/**
 * Pairs within a pair: the outer position picks the theme, the inner one the start or end. The
 * dark end of `primaryGradient` is therefore "#FF0891B2".
 */
type G = LightDark<Gradient>;

/**
 * For entries written as two colour texts, alpha first. Entries using `at` take a six-digit colour
 * and a separate opacity instead; "#3310B981" has alpha 0x33 = 51, so 51 / 255 = 0.2, against 0.3
 * for its dark partner. A malformed text throws while the module loads, not when the colour is
 * first used.
 */
const pair = (light: string, dark: string): C => [hex(light), hex(dark)];

/** The app's own colours, light and dark. */
const colorThemeTable = {
  primaryGradient: [gradient('#FF0DCACA', '#FF22D3EE'), gradient('#FF0E7490', '#FF0891B2')] as G,
  primaryVariantColor: pair('#FF22D3EE', '#FF0E7490'),
  primaryContainerColor: [at('#0DCACA', 0.1), at('#0DCACA', 0.15)] as C,
  containerColor: pair('#FFF5F7FA', '#FF1E2634'),
  groupedBackgroundColor: pair('#FFF2F2F7', '#FF1C1C1E'),
  borderColor: pair('#FFE5E7EB', '#FF374151'),
  textSecondaryColor: pair('#FF6B7280', '#FF94A3B8'),
  textPlaceholderColor: pair('#FF9CA3AF', '#FF718096'),
  textLinkColor: pair('#FF697A9F', '#FF8A9BB8'),
  requiredMarkColor: pair('#FFEF4444', '#FFFF6B7A'),
  warningColor: pair('#FFE6A23C', '#FFFBBF24'),
  warningContainerColor: pair('#FFFFF8E1', '#FF2D1810'),
  onWarningContainerColor: pair('#FF8D6E63', '#FFFDD835'),
  /** The system notifications' mark (the bell of the notification entries). */
  systemNotificationColor: pair('#FF3B82F6', '#FF3B82F6'),
  vipGradientStart: pair('#FFFCE57F', '#FFEAB308'),
  vipGradientEnd: pair('#FFEFC13A', '#FFCA8A04'),
  vipTextColor: pair('#FF6D4B00', '#FF1F2937'),
  premiumCenterGradient: [gradient('#FFF59E0B', '#FFD97706'), gradient('#FFD97706', '#FFB45309')] as G,
  decorationCenterGradient: [gradient('#FF6366F1', '#FF8B5CF6'), gradient('#FF4F46E5', '#FF7C3AED')] as G,
  maleGradientStart: pair('#FF7DD3FC', '#FF0284C7'),
  maleGradientEnd: pair('#FF0EA5E9', '#FF0369A1'),
  femaleGradientStart: pair('#FFEC4899', '#FFC026D3'),
  femaleGradientEnd: pair('#FFBE185D', '#FF9D174D'),
  birthdayGradientStart: [hex('#3310B981'), at('#10B981', 0.3)] as C,
  birthdayGradientEnd: [hex('#3322C55E'), at('#22C55E', 0.3)] as C,
  nicknameGradientStart: [hex('#33FCE57F'), at('#FCE57F', 0.3)] as C,
  nicknameGradientEnd: [hex('#33EFC13A'), at('#EFC13A', 0.3)] as C,
  bioGradientStart: [hex('#33A855F7'), at('#A855F7', 0.3)] as C,
  bioGradientEnd: [hex('#338B5CF6'), at('#8B5CF6', 0.3)] as C,
  genderGradientStart: [hex('#337DD3FC'), at('#7DD3FC', 0.3)] as C,
  genderGradientEnd: [hex('#33EC4899'), at('#EC4899', 0.3)] as C,
  oceanGradientStart: pair('#FFB3ECFF', '#FF0F2D4B'),
  oceanGradientEnd: pair('#FFF5FBFF', '#FF0A0F19'),
  oceanBubblePrimary: [at('#0DCACA', 0.25), hex('#660DCACA')] as C,
  oceanBubbleSecondary: [hex('#99FFFFFF'), Color.white.withOpacity(0.15)] as C,
  skeletonBaseColor: pair('#FFF1F5F9', '#FF334155'),
  skeletonHighlightColor: pair('#FFF8FAFC', '#FF475569'),
  profileCardShadow: [Color.black.withOpacity(0.08), Color.black.withOpacity(0.15)] as C,
  phoneShadowColor: [at('#0DCACA', 0.15), Color.black.withOpacity(0.3)] as C,
} as const;

/** The app's own colours for one theme. */
export type ColorThemeExtension = Resolved<typeof colorThemeTable>;

/**
 * Shares its name with the type above, so one import serves both as the type and as the way to get
 * a value.
 */
export const ColorThemeExtension = {
  /** The colours for `theme`, chosen by its colour scheme's brightness (not the device's). */
  of(theme: AppThemeData): ColorThemeExtension {
    return resolveTable(colorThemeTable, theme);
  },
};
