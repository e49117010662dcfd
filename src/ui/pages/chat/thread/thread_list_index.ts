/**
 * The list's index of its first (oldest) row. It starts high and counts down by the number of rows
 * put above the oldest one held, so that the virtual list keeps the rows on screen where they are
 * when an older page arrives; new rows at the newest end and removals leave it alone.
 */
export const FIRST_ITEM_INDEX_START = 10_000_000;

export interface FirstItemIndex {
  readonly index: number;
  /** The id of the oldest row when the index was last worked out. */
  readonly oldestId: string | undefined;
}

export const initialFirstItemIndex: FirstItemIndex = { index: FIRST_ITEM_INDEX_START, oldestId: undefined };

/** The index for the rows `ids` (oldest first), given the index of the previous rows. */
export function nextFirstItemIndex(previous: FirstItemIndex, ids: readonly string[]): FirstItemIndex {
  const oldestId = ids[0];
  if (oldestId === previous.oldestId) return previous;
  if (previous.oldestId === undefined || oldestId === undefined) return { index: previous.index, oldestId };
  const before = ids.indexOf(previous.oldestId);
  return { index: before > 0 ? Math.max(0, previous.index - before) : previous.index, oldestId };
}
