/*
 * Serves an IM user's history from a database backend and goes to the network when the held rows
 * cannot fill a page. Each relayed message has a numeric position, higher meaning newer, and a
 * stretch is a position range known to have no gaps. A page request runs in three steps: a read
 * unit that yields a page or a fetch plan, the network call outside any unit, and a write unit
 * that joins the result and merges local messages. Rows and stretches have to change in the same
 * unit, because pages are read by range and trust the stretch ends.
 */
import type { ImResult } from '../im_sdk.ts';
import type { ImMessage } from '../im_message.ts';
import type { ImMessageStore, RemoteHistoryFetch } from './im_message_store.ts';
import {
  asLocalMessage,
  closedStoreError,
  compareLocalNewestFirst,
  mergeLocalIntoPage,
  newLocalMessageId,
  STATUS_REVOKED,
  timeOf,
  withLocalFields,
  type PageBound,
} from './page_merge.ts';
import type { CachedRow, LocalRow, MessageStoreBackend, StretchRow } from './store_backend.ts';

/** Room left between a new stretch and the held ones below it, for the gap's messages to come. */
const GAP = 2 ** 20;

const ALL = { low: -Infinity, lowOpen: false, high: Infinity, highOpen: false };

/**
 * The cached rows this class writes are built here, which keeps `timestamp` and `ownUnread` in
 * step with the message they are derived from.
 */
function cachedRow(conversationID: string, msgID: string, pos: number, message: ImMessage): CachedRow {
  return {
    msgID,
    conversationID,
    pos,
    timestamp: timeOf(message),
    ownUnread: message.isSelf === true && message.isPeerRead !== true,
    message,
  };
}

/**
 * Both ends belong to the stretch, so one holding a single message has equal `bottom` and `top`.
 */
function stretchAt(stretches: readonly StretchRow[], pos: number): StretchRow | undefined {
  return stretches.find((s) => s.bottom <= pos && pos <= s.top);
}

/** The stretch reaching the newest message: only ever the topmost one is. */
function liveStretch(stretches: readonly StretchRow[]): StretchRow | undefined {
  return stretches.reduce<StretchRow | undefined>((best, s) => (s.liveEdge && (best === undefined || s.top > best.top) ? s : best), undefined);
}

function newStretchId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * What the read unit hands over when the network must answer, so the write unit can finish the
 * page without working out its start again.
 */
interface FetchPlan {
  readonly bound: PageBound;
  /** The relayed message the network's page is read below; absent for the newest page. */
  readonly anchor: string | undefined;
  /** The anchor is held, so the fetched page joins what is held. */
  readonly joinable: boolean;
}

/**
 * The message store over a persistent backend. Held history is kept as position ranges
 * ("stretches") so that a page is one indexed range read, and joining a fetched page to a held
 * stretch rewrites only the page's own rows.
 */
export class PersistentMessageStore implements ImMessageStore {
  private closed = false;

  constructor(
    readonly userId: string,
    private readonly db: MessageStoreBackend,
    private readonly now: () => number = Date.now,
  ) {}

  async historyPage(
    conversationID: string,
    count: number,
    lastMsgID: string | undefined,
    fetchRemote: RemoteHistoryFetch,
  ): Promise<ImResult<readonly ImMessage[]>> {
    this.check();
    const held = await this.db.unit('read', async (): Promise<{ page: ImMessage[] } | { plan: FetchPlan }> => {
      // Read at once beside the held page: each read waits a round trip to the database.
      const locals = this.db.localsOf(conversationID);
      // When a plan is returned, nobody awaits this promise, and a failure would surface as an
      // unhandled rejection. Where it is awaited below, the error still comes through.
      locals.catch(() => undefined);
      let bound: PageBound = { kind: 'newest' };
      let anchorRow: CachedRow | undefined;
      if (lastMsgID !== undefined) {
        const [[local], [cached]] = await Promise.all([this.db.getLocal([lastMsgID]), this.db.getCached([lastMsgID])]);
        if (local !== undefined && local.conversationID === conversationID) {
          bound = { kind: 'local', timestamp: local.timestamp, seq: local.seq };
          const from = await this.db.earliestCachedFrom(conversationID, local.timestamp);
          // Several rows may share the earliest time. The lowest position is taken, so relayed
          // messages of that second stay above the page.
          anchorRow = from.reduce<CachedRow | undefined>((best, row) => (best === undefined || row.pos < best.pos ? row : best), undefined);
        } else if (cached !== undefined && cached.conversationID === conversationID) {
          bound = { kind: 'relayed', timestamp: cached.timestamp };
          anchorRow = cached;
        } else {
          // With no held row for the start message there is no position to join to, so the fetched
          // page is returned without being stored.
          return { plan: { bound: { kind: 'unknown' }, anchor: lastMsgID, joinable: false } };
        }
      }
      const rows = await this.heldPage(conversationID, count, anchorRow);
      if (rows === undefined) return { plan: { bound, anchor: anchorRow?.msgID, joinable: true } };
      return { page: await this.finishPage(count, bound, rows.map((r) => r.message), await locals) };
    });
    if ('page' in held) return { code: 0, desc: '', value: held.page };

    const { plan } = held;
    const answer = await fetchRemote(count, plan.anchor);
    if (answer.code !== 0) return answer;
    const fetched = answer.value ?? [];
    // The store may have been closed while the network answered.
    this.check();
    const page = await this.db.unit('write', async () => {
      // Fewer messages than asked for means the network has nothing older: 15 fetched for a count
      // of 20 marks the start as reached.
      if (plan.joinable) await this.storeFetched(conversationID, plan.anchor, fetched, fetched.length < count);
      // Local messages are read again, as they may have changed during the fetch.
      return this.finishPage(count, plan.bound, fetched, await this.db.localsOf(conversationID));
    });
    return { code: 0, desc: answer.desc, value: page };
  }

  async remember(conversationID: string, message: ImMessage): Promise<void> {
    this.check();
    const id = message.msgID;
    if (id == null) return;
    await this.db.unit('write', async () => {
      const [held] = await this.db.getCached([id]);
      if (held !== undefined) {
        await this.db.putCached([cachedRow(held.conversationID, id, held.pos, message)]);
        return;
      }
      const stretches = await this.db.stretches(conversationID);
      const live = liveStretch(stretches);
      // The row goes first: a stretch never claims a position before its message is there.
      const pos = live !== undefined ? live.top + 1 : (await this.topPos(conversationID)) + GAP;
      // A live stretch with its top at 1048576 puts the next message at 1048577. The first message
      // of an empty conversation lands at 0 + 2 ** 20 = 1048576.
      await this.db.putCached([cachedRow(conversationID, id, pos, message)]);
      await this.db.putStretches([
        live !== undefined ? { ...live, top: pos } : { id: newStretchId(), conversationID, bottom: pos, top: pos, liveEdge: true, atStart: false },
      ]);
    });
  }

  /**
   * Rows and ranges stay, so pages below a held message can still be served; the newest page has
   * to be fetched again.
   */
  async forgetLiveEdge(): Promise<void> {
    this.check();
    await this.db.unit('write', async () => {
      const live = (await this.db.allStretches()).filter((s) => s.liveEdge);
      await this.db.putStretches(live.map((s) => ({ ...s, liveEdge: false })));
    });
  }

  async update(message: ImMessage): Promise<void> {
    this.check();
    const id = message.msgID;
    if (id == null) return;
    await this.db.unit('write', () => this.replace(id, () => message));
  }

  async markRevoked(msgID: string): Promise<void> {
    this.check();
    await this.db.unit('write', () => this.replace(msgID, (m) => ({ ...m, status: STATUS_REVOKED })));
  }

  async markPeerRead(conversationID: string): Promise<void> {
    this.check();
    await this.db.unit('write', async () => {
      const rows = await this.db.cachedOwnUnread(conversationID);
      // Rebuilding the row turns `ownUnread` false, so the message no longer counts as unread by
      // the peer.
      await this.db.putCached(rows.map((r) => cachedRow(r.conversationID, r.msgID, r.pos, { ...r.message, isPeerRead: true })));
    });
  }

  async delete(msgIDs: readonly string[]): Promise<void> {
    this.check();
    await this.db.unit('write', async () => {
      // Stretches are left as they are. A deleted row leaves an unused position inside the range,
      // which a range read passes over.
      await this.db.deleteCached(msgIDs);
      await this.db.deleteLocal(msgIDs);
      await this.db.deleteLocalFields(msgIDs);
    });
  }

  async clearConversation(conversationID: string): Promise<void> {
    this.check();
    await this.db.unit('write', () => this.db.clearConversation(conversationID));
  }

  async find(msgIDs: readonly string[]): Promise<readonly ImMessage[]> {
    this.check();
    return this.db.unit('read', async () => {
      const cached = await this.db.getCached(msgIDs);
      const locals = await this.db.getLocal(msgIDs);
      // Relies on both lookups answering by index, with undefined for an id not held. The result
      // follows the order of the ids given, and the relayed copy wins.
      const found = msgIDs.flatMap((_, i) => {
        const message = cached[i]?.message ?? locals[i]?.message;
        return message === undefined ? [] : [message];
      });
      return this.filled(found);
    });
  }

  async insertLocal(conversationID: string, message: ImMessage): Promise<ImMessage> {
    this.check();
    const id = message.msgID ?? newLocalMessageId();
    const stored = asLocalMessage(conversationID, message, id, this.now);
    return this.db.unit('write', async () => {
      // Read in the same unit as the write below, so the number is based on what is stored at that
      // point.
      const seq = (await this.db.maxLocalSeq()) + 1;
      await this.db.putLocal({ msgID: id, conversationID, timestamp: timeOf(stored), seq, message: stored });
      const [filled] = await this.filled([stored]);
      return filled ?? stored;
    });
  }

  async localMessages(conversationID: string): Promise<readonly ImMessage[]> {
    this.check();
    return this.db.unit('read', async () => {
      const locals = (await this.db.localsOf(conversationID)).sort(compareLocalNewestFirst);
      return this.filled(locals.map((l) => l.message));
    });
  }

  async setLocalCustomData(msgID: string, data: string): Promise<void> {
    this.check();
    await this.db.unit('write', async () => {
      const [held] = await this.db.getLocalFields([msgID]);
      // Spreading the held row first keeps an integer set earlier; with no row held, the spread
      // adds nothing.
      await this.db.putLocalFields({ ...held, msgID, data });
    });
  }

  async setLocalCustomInt(msgID: string, value: number): Promise<void> {
    this.check();
    await this.db.unit('write', async () => {
      const [held] = await this.db.getLocalFields([msgID]);
      await this.db.putLocalFields({ ...held, msgID, int: value });
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the wait, so calls made while the backend is closing are already rejected.
    this.closed = true;
    await this.db.close();
  }

  private check(): void {
    if (this.closed) throw closedStoreError(this.userId);
  }

  private async filled(messages: readonly ImMessage[]): Promise<ImMessage[]> {
    // A message without an id still takes a slot in the lookup, which keeps fields and messages
    // aligned by index.
    const fields = await this.db.getLocalFields(messages.map((m) => m.msgID ?? ''));
    return messages.map((m, i) => withLocalFields(m, fields[i]?.data, fields[i]?.int));
  }

  private finishPage(count: number, bound: PageBound, relayed: readonly ImMessage[], locals: readonly LocalRow[]): Promise<ImMessage[]> {
    // A relayed message of the local one's own second ranks above it, so strictly older ones
    // remain.
    const older = bound.kind === 'local' ? relayed.filter((m) => timeOf(m) < bound.timestamp) : relayed;
    return this.filled(mergeLocalIntoPage(older, locals, bound, count));
  }

  /**
   * Applies the change to the relayed and the local copy where held. Position, local time and
   * sequence number stay, so the message does not move; an id held nowhere is ignored.
   */
  private async replace(msgID: string, change: (message: ImMessage) => ImMessage): Promise<void> {
    const [cached] = await this.db.getCached([msgID]);
    if (cached !== undefined) await this.db.putCached([cachedRow(cached.conversationID, msgID, cached.pos, change(cached.message))]);
    const [local] = await this.db.getLocal([msgID]);
    if (local !== undefined) await this.db.putLocal({ ...local, message: change(local.message) });
  }

  private async topPos(conversationID: string): Promise<number> {
    const [top] = await this.db.cachedRange(conversationID, ALL, 1);
    // Stretch tops count as well, because a stretch still claims its top position after the row
    // there was deleted.
    const stretchTop = Math.max(...(await this.db.stretches(conversationID)).map((s) => s.top), 0);
    return Math.max(top?.pos ?? 0, stretchTop);
  }

  /** The held page below `anchor` (the newest when absent), or undefined when the network must answer. */
  private async heldPage(conversationID: string, count: number, anchor: CachedRow | undefined): Promise<CachedRow[] | undefined> {
    const stretches = await this.db.stretches(conversationID);
    const stretch = anchor === undefined ? liveStretch(stretches) : stretchAt(stretches, anchor.pos);
    if (stretch === undefined) return undefined;
    // The anchor itself is left out, while the top of the live stretch is included. In a stretch
    // from 100 to 110, an anchor at 105 and a count of 3 read positions 104, 103 and 102.
    const rows = await this.db.cachedRange(
      conversationID,
      { low: stretch.bottom, lowOpen: false, high: anchor?.pos ?? stretch.top, highOpen: anchor !== undefined },
      count,
    );
    // A short result is final only when the stretch reaches the conversation's start; otherwise
    // the whole page is fetched.
    return rows.length >= count || stretch.atStart ? rows : undefined;
  }

  /**
   * Joins a fetched page to what is held. The newest page replaces everything held above its
   * oldest message; a page below a held anchor replaces what lies between the two. When the page's
   * oldest message is already held, the stretches on both sides become one.
   */
  private async storeFetched(conversationID: string, anchor: string | undefined, fetched: readonly ImMessage[], reachedStart: boolean): Promise<void> {
    const chain: { id: string; message: ImMessage }[] = [];
    const seen = new Set<string>(anchor === undefined ? [] : [anchor]);
    for (const message of fetched) {
      const id = message.msgID;
      if (id == null || seen.has(id)) continue;
      seen.add(id);
      chain.push({ id, message });
    }
    const stretches = await this.db.stretches(conversationID);
    const heldRows = await this.db.getCached(chain.map((c) => c.id));
    // The page is newest first, so the last row tells whether its oldest message is held and the
    // page can join a stretch there.
    const oldestHeld = heldRows.at(-1);
    const oldest = oldestHeld !== undefined && oldestHeld.conversationID === conversationID ? oldestHeld : undefined;
    const oldestStretch = oldest === undefined ? undefined : stretchAt(stretches, oldest.pos);
    const inChain = new Set(chain.map((c) => c.id));

    if (anchor === undefined) {
      // If the oldest message is held at 500, a page of three takes 502, 501 and 500. If not, the
      // page starts GAP above everything held: with a top of 110, at 1048686.
      const base = oldest !== undefined && oldestStretch !== undefined ? oldest.pos : (await this.topPos(conversationID)) + GAP;
      const above = await this.db.cachedRange(conversationID, { low: base, lowOpen: true, high: Infinity, highOpen: false });
      await this.db.deleteCached(above.filter((r) => !inChain.has(r.msgID)).map((r) => r.msgID));
      await this.db.putCached(chain.map((c, i) => cachedRow(conversationID, c.id, base + (chain.length - 1 - i), c.message)));
      // Stretches reaching above `base` describe rows just deleted or moved, so the one written
      // below takes their place.
      const replaced = stretches.filter((s) => s.top > base || s === oldestStretch);
      await this.db.deleteStretches(replaced.map((s) => s.id));
      const others = stretches.filter((s) => !replaced.includes(s) && s.liveEdge);
      await this.db.putStretches([
        ...others.map((s) => ({ ...s, liveEdge: false })),
        {
          id: newStretchId(),
          conversationID,
          bottom: oldestStretch?.bottom ?? base,
          top: base + Math.max(chain.length - 1, 0),
          liveEdge: true,
          atStart: reachedStart || (oldestStretch?.atStart ?? false),
        },
      ]);
      return;
    }

    // Looked up anew, because the anchor may have been deleted during the fetch. Then nothing is
    // stored, and the caller still gets the page.
    const [anchorRow] = await this.db.getCached([anchor]);
    const stretch = anchorRow === undefined ? undefined : stretchAt(stretches, anchorRow.pos);
    if (anchorRow === undefined || stretch === undefined) return;
    const a = anchorRow.pos;
    if (oldest !== undefined && oldestStretch !== undefined && oldest.pos < a) {
      const p = oldest.pos;
      // Spreads the page evenly between the two held messages. With the anchor at 1000, the oldest
      // at 900 and four messages, the step is 25 and the positions are 975, 950, 925 and 900. The
      // last one uses `p` itself, so rounding cannot shift it.
      const step = (a - p) / chain.length;
      const between = await this.db.cachedRange(conversationID, { low: p, lowOpen: true, high: a, highOpen: true });
      await this.db.deleteCached(between.filter((r) => !inChain.has(r.msgID)).map((r) => r.msgID));
      await this.db.putCached(chain.map((c, i) => cachedRow(conversationID, c.id, i === chain.length - 1 ? p : a - (i + 1) * step, c.message)));
      const joined = stretches.filter((s) => s === oldestStretch || s === stretch || (s.bottom > p && s.top < a));
      // Must come before the write below, which reuses the id of the anchor's stretch and would
      // otherwise be deleted again.
      await this.db.deleteStretches(joined.map((s) => s.id));
      await this.db.putStretches([
        { ...stretch, bottom: oldestStretch.bottom, atStart: reachedStart || oldestStretch.atStart },
      ]);
      return;
    }
    const [below] = await this.db.cachedRange(conversationID, { low: -Infinity, lowOpen: false, high: stretch.bottom, highOpen: true }, 1);
    const floor = Math.max(below?.pos ?? -Infinity, ...stretches.filter((s) => s.top < stretch.bottom).map((s) => s.top));
    // Shrinks the step when a full 1 per message would run into what is held below. With the
    // anchor at 100, a floor of 90 and 19 messages, the step is 10 / 20 = 0.5 and the lowest lands
    // at 90.5. The extra 1 in the divisor keeps it above the floor.
    const step = floor === -Infinity ? 1 : Math.min(1, (a - floor) / (chain.length + 1));
    const stale = await this.db.cachedRange(conversationID, { low: stretch.bottom, lowOpen: false, high: a, highOpen: true });
    await this.db.deleteCached(stale.filter((r) => !inChain.has(r.msgID)).map((r) => r.msgID));
    await this.db.putCached(chain.map((c, i) => cachedRow(conversationID, c.id, a - (i + 1) * step, c.message)));
    // The stretch now ends at the page's last message. For an empty page that is the anchor
    // itself, and the rows held below it in this stretch are gone.
    await this.db.putStretches([{ ...stretch, bottom: a - chain.length * step, atStart: reachedStart }]);
  }
}
