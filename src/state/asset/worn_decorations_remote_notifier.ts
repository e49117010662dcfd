import { StateNotifier } from '@/core/providers/index.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { Logger } from '@/utils/logger.ts';
import type { WornDecorations } from './worn_decorations_batch_notifier.ts';
import { kindNamesOf, mergeWornKinds, parseUserId } from './worn_decorations_kinds.ts';

/** What the per-user look-up asks of the asset service. */
export interface WornUserSource {
  getWornDecorations(targetUid?: number, itemTypes?: readonly ItemType[]): Promise<ApiResponse<readonly UserInventory[]>>;
}

/** How long a non-empty answer about one user stays fresh, inclusive. */
export const WORN_FRESH_MS = 120_000;

const TAG = 'WornDecorationsRemote';

/** What the per-user look-up may be given besides its source. */
export interface WornUserLookupOptions {
  /** The local clock, in milliseconds. */
  readonly now?: () => number;
  /** Whether somebody is signed in; nothing is asked while nobody is. */
  readonly signedIn?: () => boolean;
  /** Told of every answer the server gave (code 0): the user, the kinds asked for, what is worn of them. */
  readonly answered?: (userId: string, kinds: readonly string[], worn: readonly UserInventory[]) => void;
}

/**
 * The decorations single users wear, one user at a time (a thread's partner, a bottle's writer, a
 * profile). What a user wears is kept per kind: an answer replaces only the kinds its request
 * asked for (every kind when it named none), so a profile asking for the pendant alone leaves the
 * bubble a thread asked for in place. A non-empty answer keeps its kinds fresh for 120 seconds; an
 * empty or failed answer removes those kinds, so the next request for them asks again. One
 * look-up per user runs at a time. Nothing is asked while nobody is signed in, and the end of a
 * session forgets everything, answers still on their way included.
 */
export class WornDecorationsRemoteNotifier extends StateNotifier<WornDecorations> {
  private readonly inFlight = new Set<string>();
  /** Per user, when each kind was last answered by a non-empty answer. */
  private readonly answered = new Map<string, Map<string, number>>();
  /** Raised at the end of every session; an answer applies only while it is unchanged. */
  private session = 0;

  private readonly now: () => number;
  private readonly signedIn: () => boolean;

  constructor(
    private readonly source: () => WornUserSource,
    private readonly options: WornUserLookupOptions = {},
  ) {
    super(new Map());
    this.now = options.now ?? (() => Date.now());
    this.signedIn = options.signedIn ?? (() => true);
  }

  /** Looks the user up unless a fresh entry covers the kinds; completes when done or skipped, never fails. */
  async fetchWornDecorations(types: readonly ItemType[], userId: string): Promise<void> {
    const id = userId.trim();
    if (id === '' || !this.mounted || !this.signedIn()) return;
    const kinds = kindNamesOf(types.length === 0 ? ItemType.values : types);
    if (this.isFresh(id, kinds) || this.inFlight.has(id)) return;
    const session = this.session;
    this.inFlight.add(id);
    try {
      const response = await this.source().getWornDecorations(parseUserId(id), types);
      if (!this.mounted || session !== this.session) return;
      this.store(id, kinds, response.data ?? []);
      if (response.code === 0) this.options.answered?.(id, kinds, response.data ?? []);
    } catch (error) {
      Logger.e('Error fetching worn decorations', { error, tag: TAG });
    } finally {
      if (session === this.session) this.inFlight.delete(id);
    }
  }

  /** Forgets every user and every time; answers of requests sent before are dropped. */
  endSession(): void {
    this.session += 1;
    this.inFlight.clear();
    this.answered.clear();
    if (this.mounted && this.state.size > 0) this.state = new Map();
  }

  private store(id: string, kinds: readonly string[], worn: readonly UserInventory[]): void {
    const times = this.answered.get(id) ?? new Map<string, number>();
    if (worn.length > 0) {
      const at = this.now();
      for (const kind of kinds) times.set(kind, at);
      this.answered.set(id, times);
    } else {
      for (const kind of kinds) times.delete(kind);
      if (times.size === 0) this.answered.delete(id);
    }
    const previous = this.state.get(id);
    const merged = mergeWornKinds(previous, worn, new Set(kinds));
    if (merged === previous) return;
    const next = new Map(this.state);
    if (merged.length === 0) {
      if (previous === undefined) return;
      next.delete(id);
    } else {
      next.set(id, merged);
    }
    this.state = next;
  }

  private isFresh(id: string, kinds: readonly string[]): boolean {
    const entry = this.state.get(id);
    const times = this.answered.get(id);
    if (entry === undefined || entry.length === 0 || times === undefined) return false;
    const now = this.now();
    return kinds.every((kind) => {
      const at = times.get(kind);
      return at !== undefined && now - at <= WORN_FRESH_MS;
    });
  }
}
