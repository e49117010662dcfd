import type { ImMessage } from '../im_message.ts';

/**
 * A held relayed message. `pos` orders a conversation's held messages (larger is newer); a
 * stretch of messages held without gaps is a range of positions.
 */
export interface CachedRow {
  readonly msgID: string;
  readonly conversationID: string;
  readonly pos: number;
  /** The message's time, for placing a page below a local-only message. */
  readonly timestamp: number;
  /** An own message the peer has not read yet. */
  readonly ownUnread: boolean;
  readonly message: ImMessage;
}

/**
 * Positions `bottom..top` of a conversation hold its history without gaps. `liveEdge`: the newest
 * of them is the conversation's newest message. `atStart`: nothing older exists.
 */
export interface StretchRow {
  readonly id: string;
  readonly conversationID: string;
  readonly bottom: number;
  readonly top: number;
  readonly liveEdge: boolean;
  readonly atStart: boolean;
}

export interface LocalRow {
  readonly msgID: string;
  readonly conversationID: string;
  readonly timestamp: number;
  readonly seq: number;
  readonly message: ImMessage;
}

export interface LocalFieldsRow {
  readonly msgID: string;
  readonly data?: string;
  readonly int?: number;
}

/** Bounds of a position range; an open end leaves its own position out. */
export interface PosRange {
  readonly low: number;
  readonly lowOpen: boolean;
  readonly high: number;
  readonly highOpen: boolean;
}

/**
 * The storage under a persistent message store: IndexedDB in the browser, SQLite on phones. It
 * keeps rows; every rule of the store lives above it.
 */
export interface MessageStoreBackend {
  /** Runs `body` as one unit of work: other units neither see it half done nor change data meanwhile. */
  unit<T>(mode: 'read' | 'write', body: () => Promise<T>): Promise<T>;

  getCached(msgIDs: readonly string[]): Promise<(CachedRow | undefined)[]>;
  /** A conversation's held messages with positions in `range`, newest first, at most `limit`. */
  cachedRange(conversationID: string, range: PosRange, limit?: number): Promise<CachedRow[]>;
  /** The held messages of the earliest time not before `timestamp`. */
  earliestCachedFrom(conversationID: string, timestamp: number): Promise<CachedRow[]>;
  cachedOwnUnread(conversationID: string): Promise<CachedRow[]>;
  putCached(rows: readonly CachedRow[]): Promise<void>;
  deleteCached(msgIDs: readonly string[]): Promise<void>;

  stretches(conversationID: string): Promise<StretchRow[]>;
  allStretches(): Promise<StretchRow[]>;
  putStretches(rows: readonly StretchRow[]): Promise<void>;
  deleteStretches(ids: readonly string[]): Promise<void>;

  getLocal(msgIDs: readonly string[]): Promise<(LocalRow | undefined)[]>;
  localsOf(conversationID: string): Promise<LocalRow[]>;
  maxLocalSeq(): Promise<number>;
  putLocal(row: LocalRow): Promise<void>;
  deleteLocal(msgIDs: readonly string[]): Promise<void>;

  getLocalFields(msgIDs: readonly string[]): Promise<(LocalFieldsRow | undefined)[]>;
  putLocalFields(row: LocalFieldsRow): Promise<void>;
  deleteLocalFields(msgIDs: readonly string[]): Promise<void>;

  /** Removes a conversation's held messages, stretches and local-only messages. */
  clearConversation(conversationID: string): Promise<void>;

  close(): Promise<void>;
}
