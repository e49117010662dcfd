import { StateNotifier } from '@/core/providers/index.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { Logger } from '@/utils/logger.ts';
import type { WornDecorations } from './worn_decorations_batch_notifier.ts';
import { kindNamesOf, parseUserId, sameWorn } from './worn_decorations_kinds.ts';

/** What the per-user look-up asks of the asset service. */
export interface WornUserSource {
  getWornDecorations(targetUid?: number, itemTypes?: readonly ItemType[]): Promise<ApiResponse<readonly UserInventory[]>>;
}

/** How long a non-empty answer about one user stays fresh, inclusive. */
export const WORN_FRESH_MS = 120_000;

const TAG = 'WornDecorationsRemote';

/** When an entry was answered and which kinds its request asked for (empty: every kind). */
interface Answered {
  readonly at: number;
  readonly kinds: readonly string[];
}

/**
 * The decorations single users wear, one user at a time (a thread's partner, a bottle's writer, a
 * profile). A non-empty answer stays fresh for 120 seconds for the kinds it was asked for; an empty
 * or failed answer removes the user's entry, so the next request asks again. One look-up per user
 * runs at a time.
 */
export class WornDecorationsRemoteNotifier extends StateNotifier<WornDecorations> {
  private readonly inFlight = new Set<string>();
  private readonly answered = new Map<string, Answered>();

  constructor(
    private readonly source: () => WornUserSource,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(new Map());
  }

  /** Looks the user up unless a fresh entry covers the kinds; completes when done or skipped, never fails. */
  async fetchWornDecorations(types: readonly ItemType[], userId: string): Promise<void> {
    const id = userId.trim();
    if (id === '' || !this.mounted) return;
    if (this.isFresh(id, types) || this.inFlight.has(id)) return;
    this.inFlight.add(id);
    try {
      const response = await this.source().getWornDecorations(parseUserId(id), types);
      if (!this.mounted) return;
      const worn = response.data ?? [];
      if (worn.length > 0) {
        this.answered.set(id, { at: this.now(), kinds: kindNamesOf(types) });
        const previous = this.state.get(id);
        if (previous === undefined || !sameWorn(previous, worn)) {
          const next = new Map(this.state);
          next.set(id, worn);
          this.state = next;
        }
      } else {
        this.answered.delete(id);
        if (this.state.has(id)) {
          const next = new Map(this.state);
          next.delete(id);
          this.state = next;
        }
      }
    } catch (error) {
      Logger.e('Error fetching worn decorations', { error, tag: TAG });
    } finally {
      this.inFlight.delete(id);
    }
  }

  private isFresh(id: string, types: readonly ItemType[]): boolean {
    const entry = this.state.get(id);
    const answered = this.answered.get(id);
    if (entry === undefined || entry.length === 0 || answered === undefined) return false;
    if (this.now() - answered.at > WORN_FRESH_MS) return false;
    if (answered.kinds.length === 0) return true;
    if (types.length === 0) return false;
    return kindNamesOf(types).every((kind) => answered.kinds.includes(kind));
  }
}
