import type { Migration } from '../../db/migration.ts';

/** The item catalogue and what users own of it. */
export const assetMigrations: readonly Migration[] = [
  {
    version: 14,
    name: 'item catalogue and inventory',
    // `prices` is the JSON list of {currencyType, price, originalPrice}, first price first.
    sql: `CREATE TABLE catalogue_items (
            item_id INTEGER PRIMARY KEY,
            item_type TEXT NOT NULL,
            name TEXT NOT NULL,
            icon_url TEXT,
            resource_url TEXT,
            extra_config TEXT,
            prices TEXT NOT NULL,
            promo_rule_name TEXT
          );
          CREATE TABLE user_inventory (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            item_id INTEGER NOT NULL REFERENCES catalogue_items (item_id),
            quantity INTEGER NOT NULL,
            expired INTEGER NOT NULL DEFAULT 0,
            obtained_at INTEGER NOT NULL,
            UNIQUE (uid, item_id)
          );`,
  },
  {
    version: 19,
    name: 'inventory expiry',
    // When a held item runs out, as the server writes it ("yyyy-MM-dd HH:mm:ss"); none for good.
    sql: `ALTER TABLE user_inventory ADD COLUMN expire_time TEXT;`,
  },
];
