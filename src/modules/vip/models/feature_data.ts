import type { Color } from '@/core/theme/color.ts';

/** The kind of illustration a VIP feature is drawn with, in this order. */
export const FeatureVisualType = {
  avatarOverlap: 'avatarOverlap',
  iconGrid: 'iconGrid',
  badge: 'badge',
  statistic: 'statistic',
  toggle: 'toggle',
  filter: 'filter',
} as const;

export type FeatureVisualType = (typeof FeatureVisualType)[keyof typeof FeatureVisualType];

/** Every kind of illustration, in declaration order. */
export const FEATURE_VISUAL_TYPES: readonly FeatureVisualType[] = Object.freeze(Object.values(FeatureVisualType));

/** One VIP feature as the upgrade page presents it. */
export interface FeatureData {
  readonly title: string;
  readonly description: string;
  readonly visualType: FeatureVisualType;
  /** The Material icon's name, such as "visibility". */
  readonly icon: string;
  /** An opaque colour. */
  readonly color: Color;
  readonly badgeText?: string | undefined;
  readonly valueText?: string | undefined;
}
