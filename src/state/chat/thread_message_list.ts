import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';

type Messages = readonly TimMessageDetail[];

/** Newest first by the seconds timestamp; equal timestamps keep their order (the sort is stable). */
export function newestFirst(messages: Messages): TimMessageDetail[] {
  return [...messages].sort((a, b) => b.timestamp - a.timestamp);
}

/** Replaces the messages of `oldId` by `message`, in place. */
export function replaceById(messages: Messages, oldId: string, message: TimMessageDetail): TimMessageDetail[] {
  return messages.map((m) => (m.messageId === oldId ? message : m));
}

/**
 * A live message: replaces the message of its id, or goes first; then newest first. An own message
 * just sent takes the place of the one the list showed while it was being sent (its `sendingId`),
 * and any other copy of it (the server may echo it first) goes, so exactly one copy stays.
 */
export function upsertLive(messages: Messages, message: TimMessageDetail): TimMessageDetail[] {
  const sendingId = message.sendingId;
  if (sendingId !== undefined && sendingId !== message.messageId && messages.some((m) => m.messageId === sendingId)) {
    return newestFirst(messages.filter((m) => m.messageId !== message.messageId).map((m) => (m.messageId === sendingId ? message : m)));
  }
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
