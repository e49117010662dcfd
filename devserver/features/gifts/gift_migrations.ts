import type { Migration } from '../../db/migration.ts';

/** The catalogue groups the gift screens list, and the ledger of every gift and given decoration. */
export const giftMigrations: readonly Migration[] = [
  {
    version: 21,
    name: 'gift groups and the gift ledger',
    // A group lists catalogue items in `position` order. The ledger keeps one row per send: who
    // gave what to whom, as a gift or a decoration, how many, the unit price in the currency paid.
    sql: `CREATE TABLE gift_group_items (
            group_code TEXT NOT NULL,
            position INTEGER NOT NULL,
            item_id INTEGER NOT NULL REFERENCES catalogue_items (item_id),
            PRIMARY KEY (group_code, position)
          );
          CREATE TABLE gift_ledger (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            sender_uid INTEGER NOT NULL,
            target_uid INTEGER NOT NULL,
            item_id INTEGER NOT NULL REFERENCES catalogue_items (item_id),
            kind TEXT NOT NULL CHECK (kind IN ('GIFT', 'DECORATION')),
            quantity INTEGER NOT NULL CHECK (quantity > 0),
            unit_price INTEGER NOT NULL CHECK (unit_price >= 0),
            currency_type TEXT NOT NULL,
            created_at INTEGER NOT NULL
          );
          CREATE INDEX gift_ledger_sender ON gift_ledger (sender_uid);
          CREATE INDEX gift_ledger_target ON gift_ledger (target_uid);`,
  },
];
