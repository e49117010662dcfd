import { Color } from '@/core/theme/color.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { BadgeType, LevelBadgeSeries, badgeSizeMetrics, type BadgeSize } from './badge_enums.ts';

/** The constant look of a series: gradient colours left to right, text colour, peak glow opacity. */
export interface LevelBadgeConfig {
  readonly gradientColors: readonly Color[];
  readonly textColor: Color;
  /** Peak opacity of the white glow; values above 1 count as 1. */
  readonly shimmerOpacity: number;
}

const argb = (value: number): Color => Color.hex(`#${value.toString(16).padStart(8, '0')}`);
const config = (colors: number[], text: number, shimmerOpacity: number): LevelBadgeConfig => ({
  gradientColors: colors.map(argb),
  textColor: argb(text),
  shimmerOpacity,
});

const CONFIGS: Readonly<Record<LevelBadgeSeries['name'], LevelBadgeConfig>> = {
  silver: config([0xffb0c4de, 0xffdcdcdc, 0xfff8f8ff], 0xff2b3d4f, 0.4),
  platinum: config([0xffd9d9d4, 0xffede8e0, 0xfff5f5f5], 0xff404040, 0.5),
  diamond: config([0xffb9f2ff, 0xff87ceeb, 0xff4682b4], 0xff1a1a70, 0.6),
  ruby: config([0xffff6b6b, 0xffff1744, 0xffd50000], 0xffffffff, 0.8),
  emerald: config([0xff50c878, 0xff00ff7f, 0xff00ced1], 0xff006400, 0.9),
  legendary: config([0xff9c27b0, 0xffe91e63, 0xffff5722, 0xffff9800, 0xffffeb3b], 0xffffffff, 1.0),
  ultimate: config([0xff000000, 0xff262626, 0xff4d4d4d, 0xff808080, 0xffffffff], 0xffffffff, 1.2),
  vip: config([0xffffd700, 0xffffa500, 0xffff8c00], 0xff8c4512, 0.7),
};

export function levelBadgeConfig(series: LevelBadgeSeries): LevelBadgeConfig {
  return CONFIGS[series.name];
}

/** The series of a chip: gold for VIP, else by level (0 or below counts as the lowest). */
export function levelBadgeSeries(level: number, type: BadgeType): LevelBadgeSeries {
  if (type === BadgeType.vip) return LevelBadgeSeries.vip;
  if (level <= 5) return LevelBadgeSeries.silver;
  if (level <= 10) return LevelBadgeSeries.platinum;
  if (level <= 20) return LevelBadgeSeries.diamond;
  if (level <= 35) return LevelBadgeSeries.ruby;
  if (level <= 50) return LevelBadgeSeries.emerald;
  if (level <= 75) return LevelBadgeSeries.legendary;
  return LevelBadgeSeries.ultimate;
}

export interface MainTextInput {
  readonly level: number;
  readonly text?: string;
  readonly emphasizeNumber: boolean;
  /** The texts of the current language; without them the English literals are used. */
  readonly strings?: Strings;
}

/** The chip's text: the given text, "MAX" above 99, else "Lv" (alone when the number is drawn apart) or "Lv.12". */
export function levelBadgeMainText({ level, text, emphasizeNumber, strings }: MainTextInput): string {
  if (text !== undefined) return text;
  if (level > 99) return strings?.levelMax ?? 'MAX';
  const prefix = strings?.levelPrefix ?? 'Lv';
  return emphasizeNumber ? prefix : `${prefix}.${level}`;
}

/** Width of one line of text in CSS pixels. */
export type TextMeasurer = (text: string, font: { size: number; weight: number; italic: boolean; letterSpacing: number }) => number;

export interface WidthInput {
  readonly mainText: string;
  readonly level: number;
  readonly size: BadgeSize;
  readonly type: BadgeType;
  readonly emphasizeNumber: boolean;
}

/** The chip's width: padding, text and 3 to spare (plus the separate number and its gap), never under the size's minimum. */
export function levelBadgeWidth(input: WidthInput, measure: TextMeasurer): number {
  const metrics = badgeSizeMetrics(input.size);
  let width = metrics.padding + measure(input.mainText, { size: metrics.fontSize, weight: 700, italic: false, letterSpacing: 0.5 }) + 3;
  if (input.emphasizeNumber && input.type === BadgeType.level) {
    width += measure(String(input.level), { size: metrics.fontSize * 1.2, weight: 900, italic: true, letterSpacing: 0 }) + 3;
  }
  return Math.max(metrics.minWidth, width);
}
