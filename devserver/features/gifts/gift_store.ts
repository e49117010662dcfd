import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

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

  /** The ids of the group's items in its order; an unknown group has none. */
  groupItemIds(groupCode: string): number[] {
    return this.connection
      .prepare('SELECT item_id FROM gift_group_items WHERE group_code = ? ORDER BY position')
      .pluck()
      .all(groupCode) as number[];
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

  /**
   * The user's lifetime value of paid gifts, in shells: received and sent. Decorations given and
   * gifts paid in another currency do not count.
   */
  paidGiftTotalsOf(uid: number): { received: number; sent: number } {
    const total = (column: 'target_uid' | 'sender_uid') =>
      this.connection
        .prepare(
          `SELECT COALESCE(SUM(unit_price * quantity), 0) FROM gift_ledger
            WHERE ${column} = ? AND kind = 'GIFT' AND currency_type = 'COIN'`,
        )
        .pluck()
        .get(uid) as number;
    return { received: total('target_uid'), sent: total('sender_uid') };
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
