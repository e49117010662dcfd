/*
 * Builds the list of VIP features from translated texts and two numbers. The daily limit goes into
 * the title and description of the third feature, the multiplier into the description and value
 * text of the sixth; the other entries depend on the texts alone. Each entry pairs its texts with
 * a visual type, an icon name and a colour for the widget that draws it. The function keeps no
 * state, so a change of plan or language needs a new call.
 */
import { Color } from '@/core/theme/color.ts';
import { realNumberText } from '@/generated/intl/message_format.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { FeatureVisualType, type FeatureData } from '@/modules/vip/models/feature_data.ts';


/**
 * Narrows the translations to the keys used below, so a caller may pass a small object in place of
 * the full set. A feature with a new text needs its key added here, or reading it does not
 * compile.
 */
type FeatureStrings = Pick<
  Strings,
  | 'vipMemberBadge'
  | 'vipMemberBadgeDescription'
  | 'whoViewedMe'
  | 'whoViewedMeDescription'
  | 'increasedLimits'
  | 'increasedLimitsDescription'
  | 'unlimitedChats'
  | 'unlimitedChatsDescription'
  | 'priorityReply'
  | 'priorityReplyDescription'
  | 'levelAcceleration'
  | 'levelAccelerationDescription'
  | 'priorityMatching'
  | 'priorityMatchingDescription'
  | 'messageStatus'
  | 'messageStatusDescription'
  | 'showOnlineStatus'
  | 'onlineStatusDescription'
  | 'genderFilter'
  | 'genderFilterDescription'
  | 'hideOnlineStatus'
  | 'hideOnlineStatusDescription'
  | 'adFree'
  | 'adFreeDescription'
  | 'read'
  | 'invisibleStatus'
>;

/** The pick and throw limit and the experience multiplier shown when there is nothing better. */
export const DEFAULT_LIMIT_COUNT = 20;
export const DEFAULT_VIP_MULTIPLIER = 1.5;

/** An opaque colour written #RRGGBB. */
const colour = (rgb: string) => Color.hex(`#FF${rgb}`);

/**
 * The twelve VIP features, in the order the page shows them, with the daily limit `count` (as a
 * whole number) and the experience `multiplier` written into theirs.
 */
export function vipFeatures(strings: FeatureStrings, count: number, multiplier: number): FeatureData[] {
  // Cuts the fraction off without rounding, so 30.9 is shown as 30. The multiplier keeps its
  // fraction.
  const limit = Math.trunc(count);
  // Position matters: the carousel numbers its pages and dots by index in this list, and the
  // page's tests look for the limit at index 2 and the multiplier at index 5.
  return [
    { title: strings.vipMemberBadge, description: strings.vipMemberBadgeDescription, visualType: FeatureVisualType.badge, icon: 'verified', color: colour('FFD700') },
    { title: strings.whoViewedMe, description: strings.whoViewedMeDescription, visualType: FeatureVisualType.avatarOverlap, icon: 'visibility', color: colour('9C27B0') },
    {
      title: strings.increasedLimits(limit),
      description: strings.increasedLimitsDescription(limit),
      visualType: FeatureVisualType.statistic,
      icon: 'favorite',
      color: colour('4CAF50'),
    },
    { title: strings.unlimitedChats, description: strings.unlimitedChatsDescription, visualType: FeatureVisualType.iconGrid, icon: 'chat_bubble', color: colour('2196F3') },
    { title: strings.priorityReply, description: strings.priorityReplyDescription, visualType: FeatureVisualType.badge, icon: 'bolt', color: colour('FF9800') },
    {
      title: strings.levelAcceleration,
      description: strings.levelAccelerationDescription(multiplier),
      visualType: FeatureVisualType.statistic,
      icon: 'trending_up',
      color: colour('E91E63'),
      valueText: `${realNumberText(multiplier)}x`,
    },
    { title: strings.priorityMatching, description: strings.priorityMatchingDescription, visualType: FeatureVisualType.badge, icon: 'star', color: colour('FFC107') },
    {
      title: strings.messageStatus,
      description: strings.messageStatusDescription,
      visualType: FeatureVisualType.toggle,
      icon: 'done_all',
      color: colour('9C27B0'),
      valueText: strings.read,
    },
    { title: strings.showOnlineStatus, description: strings.onlineStatusDescription, visualType: FeatureVisualType.avatarOverlap, icon: 'circle', color: colour('4CAF50') },
    { title: strings.genderFilter, description: strings.genderFilterDescription, visualType: FeatureVisualType.filter, icon: 'filter_alt', color: colour('E91E63') },
    {
      title: strings.hideOnlineStatus,
      description: strings.hideOnlineStatusDescription,
      visualType: FeatureVisualType.toggle,
      icon: 'visibility_off',
      color: colour('607D8B'),
      valueText: strings.invisibleStatus,
    },
    { title: strings.adFree, description: strings.adFreeDescription, visualType: FeatureVisualType.badge, icon: 'block', color: colour('FF5722'), badgeText: 'AD' },
  ];
}
