import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';

type Messages = readonly TimMessageDetail[];

/** Newest first by the seconds timestamp; equal timestamps keep their order (the sort is stable). */
export function newestFirst(messages: Messages): TimMessageDetail[] {
  return [...messages].sort((a, b) => b.timestamp - a.timestamp);
}

/**
 * Replaces the messages of `oldId` by `message`. When the id changes and the list already holds a
 * message with the new id (the server's copy came in on the stream first), the old ones are only
 * removed, so exactly one copy stays.
 */
export function replaceById(messages: Messages, oldId: string, message: TimMessageDetail): TimMessageDetail[] {
  if (oldId !== message.messageId && messages.some((m) => m.messageId === message.messageId)) {
    return messages.filter((m) => m.messageId !== oldId);
  }
  return messages.map((m) => (m.messageId === oldId ? message : m));
}

/** A live message: replaces the message of its id, or goes first; then newest first. */
export function upsertLive(messages: Messages, message: TimMessageDetail): TimMessageDetail[] {
  const known = messages.some((m) => m.messageId === message.messageId);
  return newestFirst(known ? messages.map((m) => (m.messageId === message.messageId ? message : m)) : [message, ...messages]);
}

/**
 * The first history page over what the list holds now: the page, plus the messages that arrived
 * while it loaded (those not in `before`, the ids held when the request started). A message in
 * both keeps the copy that arrived live, being the later one. Newest first.
 */
export function mergeFirstPage(page: Messages, current: Messages, before: ReadonlySet<string>): TimMessageDetail[] {
  const arrived = current.filter((m) => !before.has(m.messageId));
  const arrivedIds = new Set(arrived.map((m) => m.messageId));
  return newestFirst([...arrived, ...page.filter((m) => !arrivedIds.has(m.messageId))]);
}

/** An older page after the list, without the messages the list already holds. Newest first. */
export function appendOlder(current: Messages, page: Messages): TimMessageDetail[] {
  const held = new Set(current.map((m) => m.messageId));
  return newestFirst([...current, ...page.filter((m) => !held.has(m.messageId))]);
}
