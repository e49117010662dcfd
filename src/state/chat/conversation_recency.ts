/** What the recency rule reads of a row. */
export interface RowTimes {
  readonly isPinned?: boolean;
  /** Epoch seconds. */
  readonly lastMessageTime?: number | undefined;
  /** Epoch seconds. */
  readonly draftTimestamp?: number | undefined;
}

/** A row counts as recent while its activity is less than this many whole hours old. */
export const RECENT_HOURS = 72;

/** The later of the last message time and the draft time, in epoch seconds; 0 when neither is known. */
export function activityTime(row: RowTimes): number {
  return Math.max(row.lastMessageTime ?? 0, row.draftTimestamp ?? 0);
}

/**
 * Whether an activity time lies within the recent window: known (at least 1) and fewer than 72
 * whole hours (fractions dropped) before now; a moment in the future counts as recent.
 */
export function isRecentActivity(seconds: number, nowMs: number = Date.now()): boolean {
  if (seconds < 1) return false;
  const hours = Math.trunc((nowMs - seconds * 1000) / 3_600_000);
  return hours < RECENT_HOURS;
}

/** Pinned, or recently active. */
export function isRecentConversation(row: RowTimes, nowMs: number = Date.now()): boolean {
  return row.isPinned === true || isRecentActivity(activityTime(row), nowMs);
}
