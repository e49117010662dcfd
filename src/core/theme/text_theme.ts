import type { Brightness } from '@/platform/appearance/brightness.ts';
import { Color, hex, type LightDark } from './color.ts';

export type FontWeight = 400 | 500 | 600 | 700 | 900;

/** A text style; fields left out are taken from the surrounding text. */
export interface TextStyle {
  /** In CSS px. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: Color;
  /** In CSS px. */
  readonly letterSpacing?: number;
  readonly fontFamily?: string;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

export const textStyleNames = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/** The theme's named text styles. The themes define no display styles. */
export type AppTextTheme = { readonly [K in TextStyleName]: TextStyle } & {
  readonly displayLarge?: TextStyle;
};

/** The three text colours of a theme. */
export interface TextColors {
  readonly primary: Color;
  readonly secondary: Color;
  readonly tertiary: Color;
}

const primaryText: LightDark<string> = ['#FF1F2937', '#FFF1F5F9'];
const secondaryText: LightDark<string> = ['#FF6B7280', '#FF94A3B8'];
const tertiaryText: LightDark<string> = ['#FF9CA3AF', '#FF718096'];

export function textColors(brightness: Brightness): TextColors {
  const i = brightness === 'light' ? 0 : 1;
  return { primary: hex(primaryText[i]), secondary: hex(secondaryText[i]), tertiary: hex(tertiaryText[i]) };
}

type Tone = keyof TextColors;

const table: { readonly [K in TextStyleName]: readonly [size: number, weight: FontWeight, tone: Tone] } = {
  headlineLarge: [32, 700, 'primary'],
  headlineMedium: [28, 600, 'primary'],
  headlineSmall: [24, 600, 'primary'],
  titleLarge: [22, 600, 'primary'],
  titleMedium: [16, 600, 'primary'],
  titleSmall: [14, 600, 'primary'],
  bodyLarge: [16, 400, 'primary'],
  bodyMedium: [14, 400, 'primary'],
  bodySmall: [12, 400, 'secondary'],
  labelLarge: [14, 500, 'primary'],
  labelMedium: [12, 500, 'secondary'],
  labelSmall: [10, 500, 'tertiary'],
};

export function buildTextTheme(brightness: Brightness): AppTextTheme {
  const colors = textColors(brightness);
  const entries = textStyleNames.map((name) => {
    const [fontSize, fontWeight, tone] = table[name];
    return [name, { fontSize, fontWeight, color: colors[tone] } satisfies TextStyle] as const;
  });
  return Object.fromEntries(entries) as unknown as AppTextTheme;
}

/** `base` with the fields of `changes` laid over it; an absent base counts as the default style. */
export function mergeTextStyle(base: TextStyle | undefined, changes: TextStyle): TextStyle {
  return { ...(base ?? {}), ...changes };
}
