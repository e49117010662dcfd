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
  {
    version: 20,
    name: 'catalogue sale terms and worn entries',
    // How an item is drawn and sold: render type (IMAGE, LOTTIE, SVGA, SVG, CUSTOM), consumable
    // (bought in a quantity), validity days (0 or less: permanent), a fixed expiry ("yyyy-MM-dd
    // HH:mm:ss", wins over the days), on sale, and whether it may be given to another user. An
    // owned entry's status is 0 (idle) or 1 (worn).
    sql: `ALTER TABLE catalogue_items ADD COLUMN render_type TEXT NOT NULL DEFAULT 'IMAGE'
            CHECK (render_type IN ('IMAGE', 'LOTTIE', 'SVGA', 'SVG', 'CUSTOM'));
          ALTER TABLE catalogue_items ADD COLUMN is_consumable INTEGER NOT NULL DEFAULT 0 CHECK (is_consumable IN (0, 1));
          ALTER TABLE catalogue_items ADD COLUMN expire_days INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE catalogue_items ADD COLUMN expire_at TEXT;
          ALTER TABLE catalogue_items ADD COLUMN is_on_sale INTEGER NOT NULL DEFAULT 1 CHECK (is_on_sale IN (0, 1));
          ALTER TABLE catalogue_items ADD COLUMN giftable INTEGER NOT NULL DEFAULT 0 CHECK (giftable IN (0, 1));
          ALTER TABLE user_inventory ADD COLUMN status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1));`,
  },
];
