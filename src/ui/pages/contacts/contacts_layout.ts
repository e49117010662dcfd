import type { FriendInfo } from '@/modules/social/models/friend_info.ts';

/** The rows' nominal heights: the entry row, a section header, a friend row. They are drawn at these. */
export const ENTRY_ROW_HEIGHT = 84;
export const SECTION_HEADER_HEIGHT = 32;
export const FRIEND_ROW_HEIGHT = 72;

/**
 * The sticky letter at scroll offset y, worked out from the nominal heights alone: the section
 * whose header and rows span y (its key upper-cased); "" above the first section; the current
 * letter unchanged past the last one.
 */
export function sectionLetterAt(groups: ReadonlyMap<string, readonly FriendInfo[]>, y: number, current: string): string {
  let top = ENTRY_ROW_HEIGHT;
  for (const [key, members] of groups) {
    if (members.length === 0) continue;
    const bottom = top + SECTION_HEADER_HEIGHT + FRIEND_ROW_HEIGHT * members.length;
    if (top <= y && y < bottom) return key.toUpperCase();
    top = bottom;
  }
  return y < ENTRY_ROW_HEIGHT ? '' : current;
}

/** One row of the contacts list, in display order. */
export type ContactsRow =
  | { readonly kind: 'entry' }
  | { readonly kind: 'header'; readonly title: string }
  | { readonly kind: 'friend'; readonly friend: FriendInfo }
  | { readonly kind: 'loadMore' }
  | { readonly kind: 'spacer' };

/** The list's rows: the entry row, each non-empty section (its key upper-cased) and its friends, the load-more row, the spacer. */
export function contactsRows(groups: ReadonlyMap<string, readonly FriendInfo[]>, loadingMore: boolean): ContactsRow[] {
  const rows: ContactsRow[] = [{ kind: 'entry' }];
  for (const [key, members] of groups) {
    if (members.length === 0) continue;
    rows.push({ kind: 'header', title: key.toUpperCase() });
    for (const friend of members) rows.push({ kind: 'friend', friend });
  }
  if (loadingMore) rows.push({ kind: 'loadMore' });
  rows.push({ kind: 'spacer' });
  return rows;
}

/** Whether the badge shows for the count text: a whole number above 0 (anything else counts as 0). */
export function badgeShown(countText: string): boolean {
  const count = /^-?\d+$/.test(countText.trim()) ? Number.parseInt(countText, 10) : 0;
  return count > 0;
}
