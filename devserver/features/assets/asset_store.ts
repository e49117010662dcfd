import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

export interface CatalogueItem {
  readonly itemId: number;
  readonly itemType: string;
  readonly name: string;
  readonly resourceUrl: string | null;
  readonly extraConfig: string | null;
  /** The first price's amount; 0 for an item without prices. */
  readonly firstPrice: number;
}

export interface OwnedEntry {
  readonly quantity: number;
  readonly expired: boolean;
}

interface ItemRow {
  readonly item_id: number;
  readonly item_type: string;
  readonly name: string;
  readonly resource_url: string | null;
  readonly extra_config: string | null;
  readonly prices: string;
}

function firstPriceOf(prices: string): number {
  const list: unknown = JSON.parse(prices);
  if (!Array.isArray(list) || list.length === 0) return 0;
  const first = list[0] as { price?: unknown };
  return typeof first.price === 'number' ? first.price : 0;
}

/** The catalogue and the users' inventory, in `catalogue_items` and `user_inventory`. */
export class AssetStore {
  constructor(private readonly connection: Database.Database) {}

  item(itemId: number): CatalogueItem | undefined {
    const row = this.connection.prepare('SELECT * FROM catalogue_items WHERE item_id = ?').get(itemId) as ItemRow | undefined;
    if (row === undefined) return undefined;
    return {
      itemId: row.item_id,
      itemType: row.item_type,
      name: row.name,
      resourceUrl: row.resource_url,
      extraConfig: row.extra_config,
      firstPrice: firstPriceOf(row.prices),
    };
  }

  owned(uid: number, itemId: number): OwnedEntry | undefined {
    const row = this.connection.prepare('SELECT quantity, expired FROM user_inventory WHERE uid = ? AND item_id = ?').get(uid, itemId) as
      | { quantity: number; expired: number }
      | undefined;
    return row === undefined ? undefined : { quantity: row.quantity, expired: row.expired === 1 };
  }

  /** Whether the user holds a usable one: owned, not used up, not expired. */
  holdsUsable(uid: number, itemId: number): boolean {
    const entry = this.owned(uid, itemId);
    return entry !== undefined && entry.quantity > 0 && !entry.expired;
  }

  /** Uses one of the user's entry. */
  useOne(uid: number, itemId: number): void {
    this.connection.prepare('UPDATE user_inventory SET quantity = quantity - 1 WHERE uid = ? AND item_id = ? AND quantity > 0').run(uid, itemId);
  }

  setOwned(uid: number, itemId: number, entry: OwnedEntry, now = Date.now()): void {
    this.connection
      .prepare(
        `INSERT INTO user_inventory (uid, item_id, quantity, expired, obtained_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (uid, item_id) DO UPDATE SET quantity = excluded.quantity, expired = excluded.expired`,
      )
      .run(uid, itemId, entry.quantity, entry.expired ? 1 : 0, now);
  }
}

/** The stand-in's catalogue and inventory. */
export const assetsOf = perContext((context) => new AssetStore(context.db.connection));
