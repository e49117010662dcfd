import type { AppThemeData } from './app_theme.ts';
import { Color, hex, type LightDark } from './color.ts';
import { resolveTable, type Resolved } from './light_dark_table.ts';

const pair = (light: string | Color, dark: string): LightDark<Color> => [
  typeof light === 'string' ? hex(light) : light,
  hex(dark),
];

type Four = readonly [Color, Color, Color, Color];
const four = (a: string, b: string, c: string, d: string): Four => [hex(a), hex(b), hex(c), hex(d)];

const visitorThemeTable = {
  visitorPopupGradientStart: pair(Color.white, '#FF2A313C'),
  visitorPopupGradientEnd: pair('#FFFFF7ED', '#FF1E242E'),
  visitorActionBtnBackground: pair('#FFFFEDD5', '#FFF59E0B'),
  visitorActionBtnForeground: pair('#FF9A3412', '#FF1A1A1A'),
} as const;

const revealBg: LightDark<Four> = [
  four('#FFECFEFF', '#FFEFF6FF', '#FFF0FDF4', '#FFFFF7ED'),
  four('#FF083344', '#FF172554', '#FF052E16', '#FF78350F'),
];
const revealText: LightDark<Four> = [
  four('#FF0891B2', '#FF2563EB', '#FF16A34A', '#FFEA580C'),
  four('#FF22D3EE', '#FF60A5FA', '#FF4ADE80', '#FFFCD34D'),
];

/** Number of colours the reveal buttons cycle through. */
export const visitorRevealVariantCount = 4;

export type VisitorThemeExtension = Resolved<typeof visitorThemeTable> & {
  /** Background of a reveal button; the variant's remainder on division by 4 picks the colour. */
  visitorRevealBtnBg(variant: number): Color;
  /** Text colour of a reveal button; the variant's remainder on division by 4 picks the colour. */
  visitorRevealBtnText(variant: number): Color;
};

/** The remainder on division by 4, never negative, so -1 picks the last colour as 3 does. */
function variantIndex(variant: number): number {
  const whole = Math.trunc(variant);
  if (!Number.isFinite(whole)) return 0;
  return ((whole % visitorRevealVariantCount) + visitorRevealVariantCount) % visitorRevealVariantCount;
}

export const VisitorThemeExtension = {
  of(theme: AppThemeData): VisitorThemeExtension {
    const column = theme.colorScheme.brightness === 'light' ? 0 : 1;
    const bg = revealBg[column];
    const text = revealText[column];
    return Object.freeze({
      ...resolveTable(visitorThemeTable, theme),
      visitorRevealBtnBg: (variant: number) => bg[variantIndex(variant)],
      visitorRevealBtnText: (variant: number) => text[variantIndex(variant)],
    });
  },
};
