import { StateNotifier } from '@/core/providers/index.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { Logger } from '@/utils/logger.ts';
import { kindNamesOf, mergeWornKinds, parseUserId } from './worn_decorations_kinds.ts';

/** User id to the decorations that user is known to wear. */
export type WornDecorations = ReadonlyMap<string, readonly UserInventory[]>;

/** What the batch look-up asks of the asset service. */
export interface WornBatchSource {
  getWornDecorationsBatch(
    targetUids: readonly number[],
    itemTypes: readonly ItemType[],
  ): Promise<ApiResponse<Readonly<Record<string, readonly UserInventory[]>>>>;
}

/** How long the look-up gathers ids after the last request before it asks. */
export const WORN_BATCH_DELAY_MS = 300;

/** The most users one batch request may name; the server refuses more. */
export const WORN_BATCH_MAX_IDS = 100;

const TAG = 'WornDecorationsBatch';

/** One batch on its way: its ids and the kinds it asks for. */
interface Flight {
  readonly ids: ReadonlySet<string>;
  readonly kinds: ReadonlySet<string>;
}

function coversAll(known: ReadonlySet<string> | undefined, kinds: readonly string[]): boolean {
  return known !== undefined && kinds.every((kind) => known.has(kind));
}

/**
 * The decorations other users wear, asked for in batches by the lists that show them. Requests are
 * gathered for 300 ms after the last one and sent as one call per set of kinds (and per hundred
 * users, the most the server takes in one call). What a user wears
 * is kept per kind: an answer about some kinds replaces only those kinds of the users it covers, so
 * a list asking for pendants alone leaves the backgrounds another list asked for in place. A user is
 * not asked again for kinds already answered (or on their way) unless the caller forces it; a failed
 * answer stores nothing, so the next request asks again. Nothing is queued or sent while nobody is
 * signed in, and the end of a session drops the waiting ids, the timer, what was answered and
 * the answers still on their way.
 */
export class WornDecorationsBatchNotifier extends StateNotifier<WornDecorations> {
  /** Ids waiting for the next batch, in first-seen order, each with the kinds its callers want. */
  private pending = new Map<string, Set<string>>();
  /** The kinds answered so far for each id. */
  private readonly fetched = new Map<string, Set<string>>();
  private readonly flights = new Set<Flight>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Raised at the end of every session; a batch stores its answer only while it is unchanged. */
  private session = 0;

  constructor(
    private readonly source: () => WornBatchSource,
    private readonly signedIn: () => boolean = () => true,
  ) {
    super(new Map());
  }

  /** Forgets the waiting ids, the answered users and the batches on their way. */
  endSession(): void {
    this.session += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = new Map();
    this.fetched.clear();
    this.flights.clear();
    if (this.mounted && this.state.size > 0) this.state = new Map();
  }

  /** Queues the ids for the given kinds (all kinds when empty); returns at once and never fails. */
  checkWornDecorations(userIds: readonly string[], types: readonly ItemType[], options: { force?: boolean } = {}): void {
    if (!this.mounted || userIds.length === 0 || !this.signedIn()) return;
    const ids = [...new Set(userIds.filter((id) => id !== ''))];
    if (ids.length === 0) return;
    const kinds = kindNamesOf(types.length === 0 ? ItemType.values : types);
    const wanted = options.force === true ? ids : ids.filter((id) => !this.isCovered(id, kinds));
    if (wanted.length === 0) return;
    for (const id of wanted) {
      const waiting = this.pending.get(id);
      if (waiting === undefined) this.pending.set(id, new Set(kinds));
      else for (const kind of kinds) waiting.add(kind);
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.sendPending();
    }, WORN_BATCH_DELAY_MS);
  }

  /**
   * Takes what another look-up learned about one user, for the kinds it asked about: only for a
   * user a list has shown, so that the list's row follows the newer answer (a pendant put on since).
   */
  takeUserAnswer(userId: string, kindNames: readonly string[], worn: readonly UserInventory[]): void {
    if (!this.mounted || !this.state.has(userId)) return;
    this.store([userId], kindNames, { [userId]: worn });
  }

  /** Whether the id's kinds are answered or asked for by a batch on its way. */
  private isCovered(id: string, kinds: readonly string[]): boolean {
    if (coversAll(this.fetched.get(id), kinds)) return true;
    for (const flight of this.flights) {
      if (flight.ids.has(id) && kinds.every((kind) => flight.kinds.has(kind))) return true;
    }
    return false;
  }

  private sendPending(): void {
    if (!this.mounted || this.pending.size === 0) return;
    if (!this.signedIn()) {
      this.pending = new Map();
      return;
    }
    const taken = this.pending;
    this.pending = new Map();
    const groups = new Map<string, { kinds: string[]; ids: string[] }>();
    for (const [id, kinds] of taken) {
      const sorted = [...kinds].sort();
      const key = sorted.join(',');
      const group = groups.get(key);
      if (group === undefined) groups.set(key, { kinds: sorted, ids: [id] });
      else group.ids.push(id);
    }
    for (const group of groups.values()) {
      for (let start = 0; start < group.ids.length; start += WORN_BATCH_MAX_IDS) {
        void this.sendBatch(group.ids.slice(start, start + WORN_BATCH_MAX_IDS), group.kinds);
      }
    }
  }

  private async sendBatch(ids: readonly string[], kindNames: readonly string[]): Promise<void> {
    const uids: number[] = [];
    for (const id of ids) {
      const uid = parseUserId(id);
      if (uid !== undefined) uids.push(uid);
    }
    if (uids.length === 0) return;
    const kinds = kindNames.map((name) => ItemType.byName(name)).filter((kind): kind is ItemType => kind !== undefined);
    const flight: Flight = { ids: new Set(ids), kinds: new Set(kindNames) };
    const session = this.session;
    this.flights.add(flight);
    try {
      const response = await this.source().getWornDecorationsBatch(uids, kinds);
      if (!this.mounted || session !== this.session || response.code !== 0) return;
      this.store(ids, kindNames, response.data ?? {});
    } catch (error) {
      Logger.e('Error checking worn decorations', { error, tag: TAG });
    } finally {
      this.flights.delete(flight);
    }
  }

  /** Writes one answer into a copy of the current state and marks its ids answered for its kinds. */
  private store(ids: readonly string[], kindNames: readonly string[], answer: Readonly<Record<string, readonly UserInventory[]>>): void {
    const kinds = new Set(kindNames);
    const next = new Map(this.state);
    let changed = false;
    for (const id of ids) {
      const fresh = answerFor(answer, id);
      const previous = this.state.get(id);
      const merged = mergeWornKinds(previous, fresh, kinds);
      if (merged !== previous) {
        next.set(id, merged);
        changed = true;
      }
      const known = this.fetched.get(id);
      if (known === undefined) this.fetched.set(id, new Set(kinds));
      else for (const kind of kinds) known.add(kind);
    }
    if (changed) this.state = next;
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}

/** The answer's entries for an id: its own key, else the key of its number ("07" answered as "7"). */
function answerFor(answer: Readonly<Record<string, readonly UserInventory[]>>, id: string): readonly UserInventory[] {
  if (Object.hasOwn(answer, id)) return answer[id] ?? [];
  const uid = parseUserId(id);
  const key = uid === undefined ? undefined : String(uid);
  return key !== undefined && Object.hasOwn(answer, key) ? (answer[key] ?? []) : [];
}
