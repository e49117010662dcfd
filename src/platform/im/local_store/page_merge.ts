import type { ImMessage } from '../im_message.ts';

/** A local-only message as every store keeps it: its time and its insertion order break ties. */
export interface LocalEntry {
  readonly message: ImMessage;
  readonly timestamp: number;
  /** Grows with every insertion; among local messages of one second, the later one is newer. */
  readonly seq: number;
}

/**
 * Where the page asked for starts: the newest end, just older than a relayed message of the given
 * time, just older than a local-only message, or older than a message the store does not know.
 */
export type PageBound =
  | { readonly kind: 'newest' }
  | { readonly kind: 'relayed'; readonly timestamp: number }
  | { readonly kind: 'local'; readonly timestamp: number; readonly seq: number }
  | { readonly kind: 'unknown' };

export const STATUS_IMPORTED = 5;
export const STATUS_REVOKED = 6;

export function timeOf(message: ImMessage): number {
  return message.timestamp ?? message.serverTime ?? 0;
}

/** Newest first: a later time, or within one second the later insertion. */
export function compareLocalNewestFirst(a: LocalEntry, b: LocalEntry): number {
  return b.timestamp - a.timestamp || b.seq - a.seq;
}

/**
 * Merges local-only messages into a page of relayed ones (both newest first) and cuts it to
 * `count`. A local-only message sits below every relayed message of its own second (a bottle comes
 * before the replies it started). When the relayed page is full, local messages older than its
 * oldest message belong to a later page; when it is short, the conversation's start is reached and
 * every older local message joins this page.
 */
export function mergeLocalIntoPage(
  relayed: readonly ImMessage[],
  locals: readonly LocalEntry[],
  bound: PageBound,
  count: number,
): ImMessage[] {
  const sortedLocals = [...locals].sort(compareLocalNewestFirst);
  const oldestRelayed = relayed.at(-1);
  const full = relayed.length >= count;
  const newestRelayed = relayed.at(0);
  const eligible = sortedLocals.filter((local) => {
    if (!olderThanBound(local, bound, newestRelayed)) return false;
    return !full || oldestRelayed === undefined || local.timestamp > timeOf(oldestRelayed);
  });
  const merged: ImMessage[] = [];
  let i = 0;
  for (const message of relayed) {
    while (i < eligible.length && eligible[i].timestamp > timeOf(message)) merged.push(eligible[i++].message);
    merged.push(message);
  }
  while (i < eligible.length) merged.push(eligible[i++].message);
  return merged.slice(0, count);
}

function olderThanBound(local: LocalEntry, bound: PageBound, newestRelayed: ImMessage | undefined): boolean {
  switch (bound.kind) {
    case 'newest':
      return true;
    case 'relayed':
      return local.timestamp <= bound.timestamp;
    case 'local':
      return local.timestamp < bound.timestamp || (local.timestamp === bound.timestamp && local.seq < bound.seq);
    case 'unknown':
      return newestRelayed !== undefined && local.timestamp <= timeOf(newestRelayed);
  }
}

/** The message with the store's local custom data and integer in place of its own, where held. */
export function withLocalFields(message: ImMessage, data: string | undefined, int: number | undefined): ImMessage {
  if (data === undefined && int === undefined) return message;
  return {
    ...message,
    ...(data !== undefined ? { localCustomData: data } : {}),
    ...(int !== undefined ? { localCustomInt: int } : {}),
  };
}

/** The message as stored local-only: status 5, the chosen id and sender, the peer and a time. */
export function asLocalMessage(conversationID: string, message: ImMessage, msgID: string, now: () => number): ImMessage {
  const peer = conversationID.startsWith('c2c_') ? conversationID.slice(4) : undefined;
  return {
    ...message,
    msgID,
    status: STATUS_IMPORTED,
    timestamp: message.timestamp ?? Math.floor(now() / 1000),
    ...(message.userID == null && peer !== undefined ? { userID: peer } : {}),
  };
}

/** An id for a local-only message given none. */
export function newLocalMessageId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `local_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function closedStoreError(userId: string): Error {
  return new Error(`The IM message store of ${userId} is closed`);
}
