import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** What a level chip stands for. */
export const BadgeType = defineEnum('BadgeType', ['level', 'vip']);
export type BadgeType = EnumMember<typeof BadgeType>;

/** The chip's size class; `height` is the chip's height. */
export const BadgeSize = defineEnum('BadgeSize', {
  small: { height: 18 },
  medium: { height: 25 },
  large: { height: 32 },
});
export type BadgeSize = EnumMember<typeof BadgeSize>;

export interface BadgeSizeMetrics {
  readonly fontSize: number;
  /** Horizontal padding, half on each side. */
  readonly padding: number;
  readonly minWidth: number;
}

const METRICS: Readonly<Record<BadgeSize['name'], BadgeSizeMetrics>> = {
  small: { fontSize: 9, padding: 10, minWidth: 42 },
  medium: { fontSize: 11, padding: 14, minWidth: 58 },
  large: { fontSize: 13, padding: 18, minWidth: 72 },
};

export function badgeSizeMetrics(size: BadgeSize): BadgeSizeMetrics {
  return METRICS[size.name];
}

/** The look of a level chip. */
export const LevelBadgeSeries = defineEnum('LevelBadgeSeries', [
  'silver',
  'platinum',
  'diamond',
  'ruby',
  'emerald',
  'legendary',
  'ultimate',
  'vip',
]);
export type LevelBadgeSeries = EnumMember<typeof LevelBadgeSeries>;

/** The look of the gender-and-age chip; every use passes `gradient`. */
export const GenderAgeTagStyle = defineEnum('GenderAgeTagStyle', ['gradient']);
export type GenderAgeTagStyle = EnumMember<typeof GenderAgeTagStyle>;
