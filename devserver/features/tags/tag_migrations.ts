import type { Migration } from '../../db/migration.ts';

/** The tag catalogue and the users' chosen tags. */
export const tagMigrations: readonly Migration[] = [
  {
    version: 6,
    name: 'profile tags',
    sql: `CREATE TABLE tag_groups (
            id INTEGER PRIMARY KEY,
            tag_type INTEGER NOT NULL,
            group_key TEXT NOT NULL UNIQUE,
            name_en TEXT NOT NULL,
            name_zh TEXT NOT NULL,
            selection_mode INTEGER NOT NULL,
            min_select INTEGER NOT NULL,
            max_select INTEGER NOT NULL,
            position INTEGER NOT NULL
          );
          CREATE TABLE tags (
            id INTEGER PRIMARY KEY,
            group_id INTEGER NOT NULL REFERENCES tag_groups (id),
            tag_type INTEGER NOT NULL,
            tag_key TEXT NOT NULL UNIQUE,
            name_en TEXT NOT NULL,
            name_zh TEXT NOT NULL,
            position INTEGER NOT NULL
          );
          CREATE TABLE user_tags (
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            tag_id INTEGER NOT NULL REFERENCES tags (id),
            position INTEGER NOT NULL,
            PRIMARY KEY (uid, tag_id)
          );`,
  },
];
