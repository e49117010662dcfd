import { Logger } from '@/utils/logger.ts';
import { parseDateTimeText } from './date_text.ts';

const TAG = 'UserInfoStateNotifier';
/** The farthest instant a date can hold, in milliseconds either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

/**
 * The VIP end time as a date: a text holding "-" is a date text, any other text epoch
 * milliseconds. Absent for an absent or empty text; an unreadable one is logged and gives absent.
 */
export function premiumExpiryDate(endTime: string | undefined): Date | undefined {
  if (endTime === undefined || endTime === '') return undefined;
  try {
    if (endTime.includes('-')) return parseDateTimeText(endTime);
    if (!/^\+?\d+$/.test(endTime)) throw new RangeError('Not a number of milliseconds');
    const milliseconds = Number(endTime);
    if (milliseconds > MAX_EPOCH_MS) throw new RangeError('Date out of range');
    return new Date(milliseconds);
  } catch (error) {
    Logger.e('Error parsing premium endTime', { error, tag: TAG });
    return undefined;
  }
}
