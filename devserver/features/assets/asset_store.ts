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
  /** When the entry runs out, as the server writes it; none for good. */
  readonly expireTime?: string | null;
}

/** A catalogue row as the listings answer it; picture paths as stored. */
export interface ListedItem {
  readonly itemId: number;
  readonly itemType: string;
  readonly name: string;
  readonly iconUrl: string | null;
  readonly resourceUrl: string | null;
  readonly extraConfig: string | null;
  readonly prices: readonly unknown[];
  readonly promoRuleName: string | null;
}

/** One of a user's entries with its catalogue row. */
export interface HeldEntry {
  readonly id: number;
  readonly item: ListedItem;
  readonly quantity: number;
  readonly expired: boolean;
  readonly expireTime: string | null;
  readonly obtainedAt: number;
}

interface ItemRow {
  readonly item_id: number;
  readonly item_type: string;
  readonly name: string;
  readonly icon_url: string | null;
  readonly resource_url: string | null;
  readonly extra_config: string | null;
  readonly prices: string;
  readonly promo_rule_name: string | null;
}

interface HeldRow extends ItemRow {
  readonly id: number;
  readonly quantity: number;
  readonly expired: number;
  readonly expire_time: string | null;
  readonly obtained_at: number;
}

function listedOf(row: ItemRow): ListedItem {
  const prices: unknown = JSON.parse(row.prices);
  return {
    itemId: row.item_id,
    itemType: row.item_type,
    name: row.name,
    iconUrl: row.icon_url,
    resourceUrl: row.resource_url,
    extraConfig: row.extra_config,
    prices: Array.isArray(prices) ? prices : [],
    promoRuleName: row.promo_rule_name,
  };
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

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

  /** The catalogue items of the kinds, by item id. */
  listing(itemTypes: readonly string[]): ListedItem[] {
    if (itemTypes.length === 0) return [];
    const rows = this.connection
      .prepare(`SELECT * FROM catalogue_items WHERE item_type IN (${placeholders(itemTypes.length)}) ORDER BY item_id`)
      .all(...itemTypes) as ItemRow[];
    return rows.map(listedOf);
  }

  /** The user's entries, of the kinds given (all kinds when none), by item id. */
  held(uid: number, itemTypes: readonly string[] | undefined): HeldEntry[] {
    const kinds = itemTypes === undefined ? '' : ` AND c.item_type IN (${placeholders(itemTypes.length)})`;
    if (itemTypes?.length === 0) return [];
    const rows = this.connection
      .prepare(
        `SELECT c.*, i.id, i.quantity, i.expired, i.expire_time, i.obtained_at FROM user_inventory i
         JOIN catalogue_items c ON c.item_id = i.item_id WHERE i.uid = ?${kinds} ORDER BY c.item_id`,
      )
      .all(uid, ...(itemTypes ?? [])) as HeldRow[];
    return rows.map((row) => ({
      id: row.id,
      item: listedOf(row),
      quantity: row.quantity,
      expired: row.expired === 1,
      expireTime: row.expire_time,
      obtainedAt: row.obtained_at,
    }));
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
        `INSERT INTO user_inventory (uid, item_id, quantity, expired, expire_time, obtained_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (uid, item_id) DO UPDATE SET quantity = excluded.quantity, expired = excluded.expired, expire_time = excluded.expire_time`,
      )
      .run(uid, itemId, entry.quantity, entry.expired ? 1 : 0, entry.expireTime ?? null, now);
  }
}

/** The stand-in's catalogue and inventory. */
export const assetsOf = perContext((context) => new AssetStore(context.db.connection));
