import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';
import { serverTime, serverTimeMs } from './server_time.ts';

/** An inventory entry's status: 0 idle, 1 worn. */
export const IDLE = 0;
export const EQUIPPED = 1;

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
  /** 0 idle, 1 worn; idle when not given. */
  readonly status?: number;
}

/** One price of a catalogue row. */
export interface Price {
  readonly currencyType: string;
  readonly price: number;
  readonly originalPrice: number;
}

/** A catalogue row as the listings answer it; picture paths as stored. */
export interface ListedItem {
  readonly itemId: number;
  readonly itemType: string;
  readonly name: string;
  readonly iconUrl: string | null;
  readonly resourceUrl: string | null;
  readonly extraConfig: string | null;
  readonly prices: readonly Price[];
  readonly promoRuleName: string | null;
  readonly renderType: string;
  readonly isConsumable: boolean;
  /** Days of validity a purchase gives; 0 or less is permanent. */
  readonly expireDays: number;
  /** A fixed expiry ("yyyy-MM-dd HH:mm:ss"), which wins over the days. */
  readonly expireAt: string | null;
  readonly isOnSale: boolean;
  readonly giftable: boolean;
}

/** A catalogue row as added; absent terms take the table's defaults. */
export interface NewItem {
  readonly itemId: number;
  readonly itemType: string;
  readonly name: string;
  readonly iconUrl?: string | null;
  readonly resourceUrl?: string | null;
  readonly extraConfig?: string | null;
  readonly prices: readonly Price[];
  readonly promoRuleName?: string | null;
  readonly renderType?: string;
  readonly isConsumable?: boolean;
  readonly expireDays?: number;
  readonly expireAt?: string | null;
  readonly isOnSale?: boolean;
  readonly giftable?: boolean;
}

/** One of a user's entries with its catalogue row. */
export interface HeldEntry {
  readonly id: number;
  readonly item: ListedItem;
  readonly quantity: number;
  /** Marked expired, or past its expiry time. */
  readonly expired: boolean;
  readonly expireTime: string | null;
  readonly obtainedAt: number;
  readonly status: number;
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
  readonly render_type: string;
  readonly is_consumable: number;
  readonly expire_days: number;
  readonly expire_at: string | null;
  readonly is_on_sale: number;
  readonly giftable: number;
}

interface HeldRow extends ItemRow {
  readonly id: number;
  readonly uid: number;
  readonly quantity: number;
  readonly expired: number;
  readonly expire_time: string | null;
  readonly obtained_at: number;
  readonly status: number;
}

function pricesOf(text: string): Price[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) return [];
  return list.map((entry: { currencyType?: unknown; price?: unknown; originalPrice?: unknown }) => ({
    currencyType: String(entry.currencyType),
    price: typeof entry.price === 'number' ? entry.price : 0,
    originalPrice: typeof entry.originalPrice === 'number' ? entry.originalPrice : 0,
  }));
}

function listedOf(row: ItemRow): ListedItem {
  return {
    itemId: row.item_id,
    itemType: row.item_type,
    name: row.name,
    iconUrl: row.icon_url,
    resourceUrl: row.resource_url,
    extraConfig: row.extra_config,
    prices: pricesOf(row.prices),
    promoRuleName: row.promo_rule_name,
    renderType: row.render_type,
    isConsumable: row.is_consumable === 1,
    expireDays: row.expire_days,
    expireAt: row.expire_at,
    isOnSale: row.is_on_sale === 1,
    giftable: row.giftable === 1,
  };
}

/** Whether an entry is of no use any more: marked so, or its expiry time has passed. */
export function isExpiredAt(expired: boolean, expireTime: string | null | undefined, now: number): boolean {
  if (expired) return true;
  const until = expireTime === null || expireTime === undefined ? undefined : serverTimeMs(expireTime);
  return until !== undefined && until <= now;
}

function heldOf(row: HeldRow, now: number): HeldEntry {
  return {
    id: row.id,
    item: listedOf(row),
    quantity: row.quantity,
    expired: isExpiredAt(row.expired === 1, row.expire_time, now),
    expireTime: row.expire_time,
    obtainedAt: row.obtained_at,
    status: row.status,
  };
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

const DAY_MS = 24 * 60 * 60 * 1000;

const HELD_SELECT = `SELECT c.*, i.id, i.uid, i.quantity, i.expired, i.expire_time, i.obtained_at, i.status FROM user_inventory i
  JOIN catalogue_items c ON c.item_id = i.item_id`;

/** The catalogue and the users' inventory, in `catalogue_items` and `user_inventory`. */

/**
 * A statement that adds one catalogue row: `INSERT` fails on an item id already there, `INSERT OR
 * IGNORE` leaves that row as it is.
 */
export function catalogueInsert(connection: Database.Database, verb: 'INSERT' | 'INSERT OR IGNORE'): (item: NewItem) => void {
  const insert = connection.prepare(
    `${verb} INTO catalogue_items (item_id, item_type, name, icon_url, resource_url, extra_config, prices, promo_rule_name,
       render_type, is_consumable, expire_days, expire_at, is_on_sale, giftable)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return (item) => {
    insert.run(
      item.itemId,
      item.itemType,
      item.name,
      item.iconUrl ?? null,
      item.resourceUrl ?? null,
      item.extraConfig ?? null,
      JSON.stringify(item.prices),
      item.promoRuleName ?? null,
      item.renderType ?? 'IMAGE',
      item.isConsumable === true ? 1 : 0,
      item.expireDays ?? 0,
      item.expireAt ?? null,
      item.isOnSale === false ? 0 : 1,
      item.giftable === true ? 1 : 0,
    );
  };
}

export class AssetStore {
  constructor(private readonly connection: Database.Database) {}

  item(itemId: number): CatalogueItem | undefined {
    const row = this.row(itemId);
    if (row === undefined) return undefined;
    return {
      itemId: row.itemId,
      itemType: row.itemType,
      name: row.name,
      resourceUrl: row.resourceUrl,
      extraConfig: row.extraConfig,
      firstPrice: row.prices[0]?.price ?? 0,
    };
  }

  /** The whole catalogue row of an item. */
  row(itemId: number): ListedItem | undefined {
    const row = this.connection.prepare('SELECT * FROM catalogue_items WHERE item_id = ?').get(itemId) as ItemRow | undefined;
    return row === undefined ? undefined : listedOf(row);
  }

  /** The catalogue items of the kinds, by item id; only the giftable ones when asked. */
  listing(itemTypes: readonly string[], { giftableOnly = false } = {}): ListedItem[] {
    if (itemTypes.length === 0) return [];
    const gift = giftableOnly ? ' AND giftable = 1' : '';
    const rows = this.connection
      .prepare(`SELECT * FROM catalogue_items WHERE item_type IN (${placeholders(itemTypes.length)})${gift} ORDER BY item_id`)
      .all(...itemTypes) as ItemRow[];
    return rows.map(listedOf);
  }

  /** Adds catalogue rows, all or none; an item id already in the catalogue fails the whole call. */
  addItems(items: readonly NewItem[]): void {
    const insert = catalogueInsert(this.connection, 'INSERT');
    this.connection.transaction(() => {
      for (const item of items) insert(item);
    })();
  }

  /** The user's entries, of the kinds given (all kinds when none), by item id. */
  held(uid: number, itemTypes: readonly string[] | undefined, now = Date.now()): HeldEntry[] {
    if (itemTypes?.length === 0) return [];
    const kinds = itemTypes === undefined ? '' : ` AND c.item_type IN (${placeholders(itemTypes.length)})`;
    const rows = this.connection.prepare(`${HELD_SELECT} WHERE i.uid = ?${kinds} ORDER BY c.item_id`).all(uid, ...(itemTypes ?? [])) as HeldRow[];
    return rows.map((row) => heldOf(row, now));
  }

  /**
   * What the user wears: worn, unexpired entries of the kinds given (every kind when none or an
   * empty list), at most one per kind (the latest entry), by item id.
   */
  worn(uid: number, itemTypes: readonly string[] | undefined, now = Date.now()): HeldEntry[] {
    const kinds = itemTypes === undefined || itemTypes.length === 0 ? '' : ` AND c.item_type IN (${placeholders(itemTypes.length)})`;
    const rows = this.connection
      .prepare(`${HELD_SELECT} WHERE i.uid = ? AND i.status = ${EQUIPPED}${kinds} ORDER BY i.id DESC`)
      .all(uid, ...(itemTypes ?? [])) as HeldRow[];
    const byKind = new Map<string, HeldEntry>();
    for (const row of rows) {
      const entry = heldOf(row, now);
      if (!entry.expired && !byKind.has(entry.item.itemType)) byKind.set(entry.item.itemType, entry);
    }
    return [...byKind.values()].sort((a, b) => a.item.itemId - b.item.itemId);
  }

  /** One entry by its id, whoever holds it. */
  entry(inventoryId: number, now = Date.now()): (HeldEntry & { readonly uid: number }) | undefined {
    const row = this.connection.prepare(`${HELD_SELECT} WHERE i.id = ?`).get(inventoryId) as HeldRow | undefined;
    return row === undefined ? undefined : { ...heldOf(row, now), uid: row.uid };
  }

  owned(uid: number, itemId: number, now = Date.now()): OwnedEntry | undefined {
    const row = this.connection
      .prepare('SELECT quantity, expired, expire_time, status FROM user_inventory WHERE uid = ? AND item_id = ?')
      .get(uid, itemId) as { quantity: number; expired: number; expire_time: string | null; status: number } | undefined;
    if (row === undefined) return undefined;
    return { quantity: row.quantity, expired: isExpiredAt(row.expired === 1, row.expire_time, now), expireTime: row.expire_time, status: row.status };
  }

  /** Whether the user holds a usable one: owned, not used up, not expired. */
  holdsUsable(uid: number, itemId: number, now = Date.now()): boolean {
    const entry = this.owned(uid, itemId, now);
    return entry !== undefined && entry.quantity > 0 && !entry.expired;
  }

  /** Uses one of the user's entry. */
  useOne(uid: number, itemId: number): void {
    this.connection.prepare('UPDATE user_inventory SET quantity = quantity - 1 WHERE uid = ? AND item_id = ? AND quantity > 0').run(uid, itemId);
  }

  setOwned(uid: number, itemId: number, entry: OwnedEntry, now = Date.now()): void {
    this.connection
      .prepare(
        `INSERT INTO user_inventory (uid, item_id, quantity, expired, expire_time, obtained_at, status) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (uid, item_id) DO UPDATE SET quantity = excluded.quantity, expired = excluded.expired,
           expire_time = excluded.expire_time, status = excluded.status`,
      )
      .run(uid, itemId, entry.quantity, entry.expired ? 1 : 0, entry.expireTime ?? null, now, entry.status ?? IDLE);
  }

  /**
   * What a bought quantity does to the user's entry of the item: a consumable's quantity grows by
   * it; a timed item's expiry moves on by its days for each one bought, from the later of now and
   * the current expiry; a fixed-expiry item runs out at that time; a permanent one is simply held.
   * The entry keeps its status; a new entry is idle. Callers run it inside their transaction.
   */
  grant(uid: number, item: ListedItem, quantity: number, now = Date.now()): void {
    const current = this.owned(uid, item.itemId, now);
    const heldQuantity = current === undefined || current.expired ? 0 : current.quantity;
    const nextQuantity = item.isConsumable ? heldQuantity + quantity : Math.max(heldQuantity, 1);
    let expireTime: string | null = null;
    if (item.expireAt !== null && item.expireAt !== '') {
      expireTime = item.expireAt;
    } else if (item.expireDays > 0) {
      const currentUntil = current?.expireTime === null || current?.expireTime === undefined ? undefined : serverTimeMs(current.expireTime);
      const from = currentUntil !== undefined && currentUntil > now && current?.expired !== true ? currentUntil : now;
      expireTime = serverTime(from + item.expireDays * quantity * DAY_MS);
    }
    this.setOwned(uid, item.itemId, { quantity: nextQuantity, expired: false, expireTime, status: current?.status ?? IDLE }, now);
  }

  /** Wears the entry and takes off the user's other entries of its kind, at once. */
  wear(uid: number, inventoryId: number, itemType: string): void {
    this.connection.transaction(() => {
      this.connection
        .prepare(
          `UPDATE user_inventory SET status = ${IDLE} WHERE uid = ? AND id != ? AND status = ${EQUIPPED}
             AND item_id IN (SELECT item_id FROM catalogue_items WHERE item_type = ?)`,
        )
        .run(uid, inventoryId, itemType);
      this.connection.prepare(`UPDATE user_inventory SET status = ${EQUIPPED} WHERE id = ? AND uid = ?`).run(inventoryId, uid);
    })();
  }

  /** Takes the user's entry off. */
  unwear(uid: number, inventoryId: number): void {
    this.connection.prepare(`UPDATE user_inventory SET status = ${IDLE} WHERE id = ? AND uid = ?`).run(inventoryId, uid);
  }
}

/** The stand-in's catalogue and inventory. */
export const assetsOf = perContext((context) => new AssetStore(context.db.connection));
