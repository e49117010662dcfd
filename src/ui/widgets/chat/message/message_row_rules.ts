import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { dateOfEpochSeconds } from '@/utils/date/epoch_time.ts';

type Row = Pick<TimMessageDetail, 'messageBody' | 'status' | 'isFromCurrentUser' | 'isRead'>;

export function isRevoked(message: Pick<TimMessageDetail, 'status'>): boolean {
  return message.status === TimMessageStatus.revoked;
}

export function hasBottleBody(message: Pick<TimMessageDetail, 'messageBody'>): boolean {
  return message.messageBody.runtimeType === 'bottle';
}

export function hasSystemTipBody(message: Pick<TimMessageDetail, 'messageBody'>): boolean {
  return message.messageBody.runtimeType === 'systemTip';
}

/** The time column is shown beside every row but bottles, system tips and revoked messages. */
export function shouldShowStandardTimestamp(message: Row): boolean {
  return !hasBottleBody(message) && !hasSystemTipBody(message) && !isRevoked(message);
}

/**
 * "Read" beside an own message the peer has read. Only VIP users see it: `viewerIsVip` is the
 * signed-in user's flag, undefined while no user is loaded (then the flag is not applied).
 */
export function shouldShowReadReceiptLabel(message: Row, viewerIsVip: boolean | undefined): boolean {
  if (viewerIsVip === false) return false;
  return message.isFromCurrentUser && message.isRead && shouldShowStandardTimestamp(message);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local time of an epoch-seconds timestamp on a 24-hour clock, "HH:mm"; empty for a time out of a date's range. */
export function formatMessageTime(epochSeconds: number): string {
  const time = dateOfEpochSeconds(epochSeconds);
  if (time === undefined) return '';
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
