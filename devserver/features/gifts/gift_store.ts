import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** One price of a catalogue row, as stored. */
export interface StoredPrice {
  readonly currencyType: string;
  readonly price: number;
  readonly originalPrice: number;
}

/** A catalogue row with its sale terms, as the gift routes read it. */
export interface GiftableItem {
  readonly itemId: number;
  readonly itemType: string;
  readonly name: string;
  readonly iconUrl: string | null;
  readonly resourceUrl: string | null;
  readonly extraConfig: string | null;
  readonly prices: readonly StoredPrice[];
  readonly promoRuleName: string | null;
  readonly renderType: string;
  readonly isConsumable: boolean;
  readonly expireDays: number;
  readonly expireAt: string | null;
  readonly isOnSale: boolean;
  readonly giftable: boolean;
}

/** One send as the ledger keeps it. */
export interface LedgerEntry {
  readonly id: number;
  readonly senderUid: number;
  readonly targetUid: number;
  readonly itemId: number;
  readonly kind: 'GIFT' | 'DECORATION';
  readonly quantity: number;
  readonly unitPrice: number;
  readonly currencyType: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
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

interface LedgerRow {
  readonly id: number;
  readonly sender_uid: number;
  readonly target_uid: number;
  readonly item_id: number;
  readonly kind: 'GIFT' | 'DECORATION';
  readonly quantity: number;
  readonly unit_price: number;
  readonly currency_type: string;
  readonly created_at: number;
}

function pricesOf(text: string): StoredPrice[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { currencyType, price, originalPrice } = entry as Record<string, unknown>;
    if (typeof currencyType !== 'string' || typeof price !== 'number') return [];
    return [{ currencyType, price, originalPrice: typeof originalPrice === 'number' ? originalPrice : price }];
  });
}

function itemOf(row: ItemRow): GiftableItem {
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

function entryOf(row: LedgerRow): LedgerEntry {
  return {
    id: row.id,
    senderUid: row.sender_uid,
    targetUid: row.target_uid,
    itemId: row.item_id,
    kind: row.kind,
    quantity: row.quantity,
    unitPrice: row.unit_price,
    currencyType: row.currency_type,
    createdAt: row.created_at,
  };
}

/** The catalogue groups of the gift screens and the gift ledger, in `gift_group_items` and `gift_ledger`. */
export class GiftStore {
  constructor(private readonly connection: Database.Database) {}

  /** The group's items in its order; an unknown group has none. */
  groupItems(groupCode: string): GiftableItem[] {
    const rows = this.connection
      .prepare(
        `SELECT c.* FROM gift_group_items g JOIN catalogue_items c ON c.item_id = g.item_id
         WHERE g.group_code = ? ORDER BY g.position`,
      )
      .all(groupCode) as ItemRow[];
    return rows.map(itemOf);
  }

  item(itemId: number): GiftableItem | undefined {
    const row = this.connection.prepare('SELECT * FROM catalogue_items WHERE item_id = ?').get(itemId) as ItemRow | undefined;
    return row === undefined ? undefined : itemOf(row);
  }

  record(entry: Omit<LedgerEntry, 'id'>): LedgerEntry {
    const result = this.connection
      .prepare(
        `INSERT INTO gift_ledger (sender_uid, target_uid, item_id, kind, quantity, unit_price, currency_type, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(entry.senderUid, entry.targetUid, entry.itemId, entry.kind, entry.quantity, entry.unitPrice, entry.currencyType, entry.createdAt);
    return { id: Number(result.lastInsertRowid), ...entry };
  }

  /** The sends the user made or received, oldest first. */
  ledgerOf(uid: number): LedgerEntry[] {
    const rows = this.connection
      .prepare('SELECT * FROM gift_ledger WHERE sender_uid = ? OR target_uid = ? ORDER BY id')
      .all(uid, uid) as LedgerRow[];
    return rows.map(entryOf);
  }
}

/** The stand-in's gift groups and ledger. */
export const giftsOf = perContext((context) => new GiftStore(context.db.connection));
