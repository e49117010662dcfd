/*
 * Keeps an IM user's messages in plain maps and serves history pages from them, asking the network
 * when the held part does not suffice. Relayed messages lie in gapless stretches, while local-only
 * messages have a map of their own and are merged in as a page is built. A page request picks an
 * anchor, reads below it or fetches, joins the fetched part to the held stretches, then adds local
 * messages and custom fields. The maps outlive the store object, so closing it leaves the data for
 * the next opening.
 */
import type { ImResult } from '../im_sdk.ts';
import type { ImMessage } from '../im_message.ts';
import type { ImMessageStore, ImMessageStoreOpener, RemoteHistoryFetch } from './im_message_store.ts';
import {
  asLocalMessage,
  closedStoreError,
  compareLocalNewestFirst,
  mergeLocalIntoPage,
  newLocalMessageId,
  STATUS_REVOKED,
  timeOf,
  withLocalFields,
  type LocalEntry,
  type PageBound,
} from './page_merge.ts';

/**
 * A stretch of a conversation's relayed history held without gaps, newest first. `liveEdge`: its
 * newest message is the conversation's newest. `atStart`: nothing older than its oldest exists.
 */
interface Stretch {
  ids: string[];
  liveEdge: boolean;
  atStart: boolean;
}

/**
 * A held relayed message, linked back to the stretch that lists its id. Link and list must change
 * together, because `delete` and `storeFetched` reach the list through the link.
 */
interface CachedMessage {
  readonly conversationID: string;
  message: ImMessage;
  stretch: Stretch;
}

/**
 * A local-only message. Its time and sequence number stay as set at insertion when `update` or
 * `markRevoked` replaces the message, so its place in a page does not move.
 */
interface LocalMessage extends LocalEntry {
  readonly conversationID: string;
  message: ImMessage;
}

/** Everything one IM user's store holds on the in-memory device. */
interface UserData {
  readonly cached: Map<string, CachedMessage>;
  readonly stretches: Map<string, Stretch[]>;
  readonly locals: Map<string, LocalMessage>;
  /**
   * Custom data and integers are kept apart from the messages, so a newer copy of a message does
   * not wipe them.
   */
  readonly localData: Map<string, string>;
  readonly localInt: Map<string, number>;
  seq: number;
}

function emptyUserData(): UserData {
  return { cached: new Map(), stretches: new Map(), locals: new Map(), localData: new Map(), localInt: new Map(), seq: 0 };
}

/**
 * Opens stores on one in-memory device: a user's store opened again sees what it held before, and
 * each user's store is separate from the others'.
 */
export function createMemoryMessageStoreOpener(now: () => number = Date.now): ImMessageStoreOpener {
  const device = new Map<string, UserData>();
  return (userId) => {
    let data = device.get(userId);
    if (data === undefined) {
      data = emptyUserData();
      device.set(userId, data);
    }
    // A fresh object per opening: an earlier one stays closed while this one works on the same
    // data.
    return Promise.resolve(new MemoryImMessageStore(userId, data, now));
  };
}

/** The reference store: every rule of `ImMessageStore` over plain maps. */
export class MemoryImMessageStore implements ImMessageStore {
  private closed = false;

  constructor(
    readonly userId: string,
    private readonly data: UserData = emptyUserData(),
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Turns the start message into a bound for the merge and an anchor for the relayed read. They
   * differ for a local-only start message, where a held relayed message stands in as the anchor.
   */
  async historyPage(
    conversationID: string,
    count: number,
    lastMsgID: string | undefined,
    fetchRemote: RemoteHistoryFetch,
  ): Promise<ImResult<readonly ImMessage[]>> {
    const data = this.open();
    let bound: PageBound = { kind: 'newest' };
    let anchor = lastMsgID;
    if (lastMsgID !== undefined) {
      const local = data.locals.get(lastMsgID);
      const cached = data.cached.get(lastMsgID);
      if (local !== undefined && local.conversationID === conversationID) {
        bound = { kind: 'local', timestamp: local.timestamp, seq: local.seq };
        anchor = this.oldestCachedAtOrAfter(conversationID, local.timestamp);
      } else if (cached !== undefined) {
        bound = { kind: 'relayed', timestamp: timeOf(cached.message) };
      } else {
        // The unknown id stays the anchor, so the network is asked for what lies below it.
        bound = { kind: 'unknown' };
      }
    }
    const relayed = await this.relayedPage(conversationID, count, anchor, fetchRemote);
    if (relayed.code !== 0 || relayed.value === undefined) return relayed;
    // Relayed messages of the same second rank above a local one, so they cannot follow it. Below
    // a local message at 100, relayed ones at 105, 100 and 98 leave just 98.
    const stillOlder = bound.kind === 'local' ? relayed.value.filter((m) => timeOf(m) < bound.timestamp) : relayed.value;
    // Read after the wait, so a local message inserted during the fetch is still considered.
    const locals = [...this.open().locals.values()].filter((l) => l.conversationID === conversationID);
    const page = mergeLocalIntoPage(stillOlder, locals, bound, count);
    return { code: 0, desc: relayed.desc, value: page.map((m) => this.filled(m)) };
  }

  /**
   * A message already held is replaced where it stands; a new one goes to the front of the live
   * stretch. Without a live stretch it starts its own, unjoined to older ones, because messages in
   * between may have been missed.
   */
  remember(conversationID: string, message: ImMessage): Promise<void> {
    return this.act((data) => {
      const id = message.msgID;
      if (id == null) return;
      const held = data.cached.get(id);
      if (held !== undefined) {
        held.message = message;
        return;
      }
      const stretches = this.stretchesOf(conversationID);
      let live = stretches.find((s) => s.liveEdge);
      if (live === undefined) {
        live = { ids: [], liveEdge: true, atStart: false };
        stretches.push(live);
      }
      live.ids.unshift(id);
      data.cached.set(id, { conversationID, message, stretch: live });
    });
  }

  forgetLiveEdge(): Promise<void> {
    return this.act((data) => {
      for (const [conversationID, stretches] of data.stretches) {
        for (const s of stretches) s.liveEdge = false;
        // An empty stretch without its live flag cannot be reached, as no message links to it, so
        // it is dropped. Setting an existing key does not disturb the iteration.
        data.stretches.set(
          conversationID,
          stretches.filter((s) => s.ids.length > 0),
        );
      }
    });
  }

  update(message: ImMessage): Promise<void> {
    return this.act((data) => {
      const id = message.msgID;
      if (id == null) return;
      const cached = data.cached.get(id);
      if (cached !== undefined) cached.message = message;
      const local = data.locals.get(id);
      if (local !== undefined) local.message = message;
    });
  }

  /**
   * Stores a changed copy instead of altering the object, because pages handed out earlier may
   * share it.
   */
  markRevoked(msgID: string): Promise<void> {
    return this.act((data) => {
      const cached = data.cached.get(msgID);
      if (cached !== undefined) cached.message = { ...cached.message, status: STATUS_REVOKED };
      const local = data.locals.get(msgID);
      if (local !== undefined) local.message = { ...local.message, status: STATUS_REVOKED };
    });
  }

  markPeerRead(conversationID: string): Promise<void> {
    return this.act((data) => {
      for (const cached of data.cached.values()) {
        if (cached.conversationID === conversationID && cached.message.isSelf === true && cached.message.isPeerRead !== true) {
          cached.message = { ...cached.message, isPeerRead: true };
        }
      }
    });
  }

  /**
   * The neighbours stay in one stretch, which still counts as gapless. The custom fields go too,
   * so a message stored later under the same id starts without them.
   */
  delete(msgIDs: readonly string[]): Promise<void> {
    return this.act((data) => {
      for (const id of msgIDs) {
        const cached = data.cached.get(id);
        if (cached !== undefined) {
          cached.stretch.ids = cached.stretch.ids.filter((held) => held !== id);
          data.cached.delete(id);
        }
        data.locals.delete(id);
        data.localData.delete(id);
        data.localInt.delete(id);
      }
    });
  }

  /**
   * Messages and stretches go together: a stretch naming a message no longer held would break the
   * next page read.
   */
  clearConversation(conversationID: string): Promise<void> {
    return this.act((data) => {
      for (const [id, cached] of data.cached) if (cached.conversationID === conversationID) data.cached.delete(id);
      for (const [id, local] of data.locals) if (local.conversationID === conversationID) data.locals.delete(id);
      data.stretches.delete(conversationID);
    });
  }

  find(msgIDs: readonly string[]): Promise<readonly ImMessage[]> {
    return this.act((data) => {
      const found: ImMessage[] = [];
      for (const id of msgIDs) {
        const message = data.cached.get(id)?.message ?? data.locals.get(id)?.message;
        if (message !== undefined) found.push(this.filled(message));
      }
      return found;
    });
  }

  /**
   * Inserting under an id already used replaces that local message and gives it a new sequence
   * number.
   */
  insertLocal(conversationID: string, message: ImMessage): Promise<ImMessage> {
    return this.act((data) => {
      const id = message.msgID ?? newLocalMessageId();
      const stored = asLocalMessage(conversationID, message, id, this.now);
      data.locals.set(id, { conversationID, message: stored, timestamp: timeOf(stored), seq: ++data.seq });
      return this.filled(stored);
    });
  }

  localMessages(conversationID: string): Promise<readonly ImMessage[]> {
    return this.act((data) =>
      [...data.locals.values()]
        .filter((l) => l.conversationID === conversationID)
        .sort(compareLocalNewestFirst)
        .map((l) => this.filled(l.message)),
    );
  }

  /**
   * The id need not be held yet; the value shows once a message with that id is read.
   */
  setLocalCustomData(msgID: string, value: string): Promise<void> {
    return this.act((data) => void data.localData.set(msgID, value));
  }

  setLocalCustomInt(msgID: string, value: number): Promise<void> {
    return this.act((data) => void data.localInt.set(msgID, value));
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  private open(): UserData {
    if (this.closed) throw closedStoreError(this.userId);
    return this.data;
  }

  /** Runs a synchronous step as a call of the store: a closed store rejects it. */
  private act<T>(step: (data: UserData) => T): Promise<T> {
    // The step runs without a pause, so no other call sees the maps half changed.
    try {
      return Promise.resolve(step(this.open()));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private filled(message: ImMessage): ImMessage {
    const id = message.msgID;
    if (id == null) return message;
    return withLocalFields(message, this.data.localData.get(id), this.data.localInt.get(id));
  }

  /**
   * Returns the list in the map itself, so a push onto it is kept. Other methods put a new list in
   * its place, so do not hold on to it across a wait.
   */
  private stretchesOf(conversationID: string): Stretch[] {
    let stretches = this.data.stretches.get(conversationID);
    if (stretches === undefined) {
      stretches = [];
      this.data.stretches.set(conversationID, stretches);
    }
    return stretches;
  }

  /** The oldest held relayed message not older than `timestamp`: where a page below a local message resumes. */
  private oldestCachedAtOrAfter(conversationID: string, timestamp: number): string | undefined {
    let best: { id: string; time: number } | undefined;
    for (const stretch of this.stretchesOf(conversationID)) {
      for (const id of stretch.ids) {
        const time = timeOf(this.data.cached.get(id)?.message ?? {});
        // On equal times the later entry wins, which is the lower one within a stretch. For times
        // 30, 20, 20, 10 and a timestamp of 20, the second 20 is chosen and the page resumes at
        // 10.
        if (time >= timestamp && (best === undefined || time <= best.time)) best = { id, time };
      }
    }
    return best?.id;
  }

  /** Up to `count` relayed messages older than `anchor` (newest when absent), held or fetched. */
  private async relayedPage(
    conversationID: string,
    count: number,
    anchor: string | undefined,
    fetchRemote: RemoteHistoryFetch,
  ): Promise<ImResult<readonly ImMessage[]>> {
    const data = this.data;
    const stretch = anchor === undefined ? this.stretchesOf(conversationID).find((s) => s.liveEdge) : data.cached.get(anchor)?.stretch;
    if (stretch !== undefined) {
      const from = anchor === undefined ? 0 : stretch.ids.indexOf(anchor) + 1;
      const ids = stretch.ids.slice(from, from + count);
      // Take ids e, d, c, b, a and the anchor d. A count of 2 gives c, b at once; a count of 4
      // finds three, which is enough only if the stretch reaches the start. Otherwise the whole
      // page is fetched.
      if (ids.length === count || stretch.atStart) {
        return { code: 0, desc: '', value: ids.map((id) => (data.cached.get(id) as CachedMessage).message) };
      }
    }
    const answer = await fetchRemote(count, anchor);
    if (answer.code !== 0) return answer;
    const fetched = answer.value ?? [];
    // Throws if the store was closed during the fetch, before anything is written.
    this.open();
    // Older than a message this store does not hold: nothing to join the page to.
    if (anchor === undefined || data.cached.has(anchor)) this.storeFetched(conversationID, anchor, fetched, fetched.length < count);
    return { code: 0, desc: answer.desc, value: fetched };
  }

  /**
   * Joins a fetched page to what is held: the anchor (when held) and the page form one stretch with
   * the held messages newer than the anchor and older than the page's oldest. Held messages inside
   * that stretch but missing from the page are gone from the network and are dropped.
   */
  private storeFetched(conversationID: string, anchor: string | undefined, fetched: readonly ImMessage[], reachedStart: boolean): void {
    const data = this.data;
    const stretches = this.stretchesOf(conversationID);
    const anchorStretch = anchor === undefined ? undefined : data.cached.get(anchor)?.stretch;
    // Take held stretches f, e and c, b, the anchor e and a fetched page d, c. The chain is e, d,
    // c, `newer` is f, `older` is b, and the joined stretch is f, e, d, c, b.
    const chain: string[] = anchorStretch !== undefined && anchor !== undefined ? [anchor] : [];
    const byId = new Map<string, ImMessage>();
    for (const message of fetched) {
      const id = message.msgID;
      if (id == null || byId.has(id) || id === anchor) continue;
      byId.set(id, message);
      chain.push(id);
    }
    const oldest = chain.at(-1);
    const oldestStretch = oldest === undefined ? undefined : data.cached.get(oldest)?.stretch;
    const newer = anchorStretch !== undefined && anchor !== undefined ? anchorStretch.ids.slice(0, anchorStretch.ids.indexOf(anchor)) : [];
    const older = oldestStretch !== undefined && oldest !== undefined ? oldestStretch.ids.slice(oldestStretch.ids.indexOf(oldest) + 1) : [];
    const joined: Stretch = {
      ids: [...newer, ...chain, ...older],
      liveEdge: anchor === undefined || (anchorStretch?.liveEdge ?? false),
      atStart: reachedStart || (oldestStretch?.atStart ?? false),
    };
    // Collects the stretches that the joined one replaces. Their ids that did not make it into the
    // joined list are deleted from the cache below.
    const touched = new Set<Stretch>();
    if (anchorStretch !== undefined) touched.add(anchorStretch);
    for (const id of chain) {
      const s = data.cached.get(id)?.stretch;
      if (s !== undefined) touched.add(s);
    }
    const kept = new Set(joined.ids);
    for (const s of touched) {
      for (const id of s.ids) if (!kept.has(id)) data.cached.delete(id);
    }
    const rest = stretches.filter((s) => !touched.has(s));
    // A live stretch that the new newest page did not reach may have a gap above it now, so it
    // loses the flag.
    if (joined.liveEdge) for (const s of rest) s.liveEdge = false;
    data.stretches.set(conversationID, [...rest, joined]);
    // Links each message to the new stretch and prefers the fetched copy. The cast holds because
    // ids that were not fetched come from held stretches and survived the deletion above.
    for (const id of joined.ids) {
      const message = byId.get(id) ?? (data.cached.get(id) as CachedMessage).message;
      data.cached.set(id, { conversationID, message, stretch: joined });
    }
  }
}
