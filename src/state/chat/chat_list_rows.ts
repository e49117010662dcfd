import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { activityTime } from './conversation_recency.ts';

/**
 * A freshly converted row, keeping the last message time of the row it stands for when it has
 * none of its own (the SDK reports some changes without the last message).
 */
export function keepKnownTime(row: TimConversation, previous: TimConversation | undefined): TimConversation {
  if (row.lastMessageTime !== undefined || previous?.lastMessageTime === undefined) return row;
  return row.copyWith({ lastMessageTime: previous.lastMessageTime });
}

/** Pinned rows first, then by activity time, latest first; equal ranks keep their order. */
export function compareRows(a: TimConversation, b: TimConversation): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  return activityTime(b) - activityTime(a);
}

/**
 * Appends a page, leaving out rows whose conversation id is already listed (or repeated in the
 * page), so a page that arrives twice never doubles a row.
 */
export function appendPage(rows: readonly TimConversation[], page: readonly TimConversation[]): readonly TimConversation[] {
  const seen = new Set(rows.map((row) => row.conversationId));
  const added: TimConversation[] = [];
  for (const row of page) {
    if (seen.has(row.conversationId)) continue;
    seen.add(row.conversationId);
    added.push(row);
  }
  return added.length === 0 ? rows : [...rows, ...added];
}

/**
 * Merges converted live rows: a row of an unknown conversation goes to the front, a known one is
 * replaced (keeping its last message time when the new one has none, and keeping the old record
 * when nothing changed); then everything is sorted. Rows the event does not touch keep their
 * identity, so views memoised on them do not draw again.
 */
export function mergeLiveRows(rows: readonly TimConversation[], incoming: readonly TimConversation[]): readonly TimConversation[] {
  const next = [...rows];
  const index = new Map(next.map((row, position) => [row.conversationId, position]));
  for (const entry of incoming) {
    const position = index.get(entry.conversationId);
    if (position === undefined) {
      next.unshift(entry);
      index.clear();
      next.forEach((row, at) => index.set(row.conversationId, at));
      continue;
    }
    const previous = next[position];
    const merged = keepKnownTime(entry, previous);
    next[position] = previous.equals(merged) ? previous : merged;
  }
  next.sort(compareRows);
  return next;
}

/** The selection with only the ids of listed rows left; an empty selection stays the same object. */
export function cleanSelection(selected: ReadonlySet<string>, rows: readonly TimConversation[]): ReadonlySet<string> {
  if (selected.size === 0) return selected;
  const listed = new Set(rows.map((row) => row.conversationId));
  const kept = [...selected].filter((id) => listed.has(id));
  return kept.length === selected.size ? selected : new Set(kept);
}

/**
 * The rows without the given conversations, and the selection cleaned to match; the row list
 * stays the same object when nothing was removed.
 */
export function withoutRows(
  state: { readonly conversations: readonly TimConversation[]; readonly selectedConversationIds: ReadonlySet<string> },
  ids: ReadonlySet<string>,
): { conversations: readonly TimConversation[]; selectedConversationIds: ReadonlySet<string> } {
  const rows = state.conversations.filter((row) => !ids.has(row.conversationId));
  const changed = rows.length !== state.conversations.length;
  return { conversations: changed ? rows : state.conversations, selectedConversationIds: cleanSelection(state.selectedConversationIds, rows) };
}
