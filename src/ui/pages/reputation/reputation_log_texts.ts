import type { TextKey } from '@/core/locale/text_key.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { ReputationActionType } from '@/modules/reputation/models/reputation_action_type.ts';
import type { ReputationLogItem } from '@/modules/reputation/models/reputation_log_item.ts';

/** The catalogue text of each known action; `unknown` has none. */
const ACTION_TITLES: Partial<Record<ReputationActionType['name'], TextKey>> = {
  initialReputation: 'reputationLogActionInitialReputation',
  intimacyUp: 'reputationLogActionIntimacyUp',
  reportReward: 'reputationLogActionReportReward',
  mute: 'reputationLogActionMute',
  ban: 'reputationLogActionBan',
  bottleViolation: 'reputationLogActionBottleViolation',
  postViolation: 'reputationLogActionPostViolation',
  profileViolation: 'reputationLogActionProfileViolation',
  clearReputation: 'reputationLogActionClearReputation',
  manualAdjust: 'reputationLogActionManualAdjust',
};

/** The title of a log entry by its action; an unknown action shows the reason, else the text received. */
export function localizedActionTitle(item: ReputationLogItem, strings: Strings): string {
  const key = ACTION_TITLES[item.actionType.name];
  if (key !== undefined) return strings[key];
  return item.changeReason !== '' ? item.changeReason : item.rawActionType;
}

/** A gain is a change of 1 point or more; anything else, 0 included, counts as a loss. */
export function isGain(item: ReputationLogItem): boolean {
  return item.changeAmount >= 1;
}

/** The pill's text: "+" and the amount for a gain, else the amount with its own sign. */
export function changeAmountText(item: ReputationLogItem): string {
  return isGain(item) ? `+${item.changeAmount}` : String(item.changeAmount);
}

/** The day header's text of a moment, in local time: "2024年5月1日" in every language. */
export function logDayText(time: Date): string {
  return `${time.getFullYear()}年${time.getMonth() + 1}月${time.getDate()}日`;
}

/**
 * Whether row `index` opens a new day: the first row, or one whose local date differs from the
 * row before it. Local dates are compared, as the headers show them.
 */
export function startsNewDay(items: readonly ReputationLogItem[], index: number): boolean {
  if (index === 0) return true;
  return logDayText(items[index].createdTime) !== logDayText(items[index - 1].createdTime);
}
