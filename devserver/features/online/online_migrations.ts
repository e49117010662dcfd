import type { Migration } from '../../db/migration.ts';

/** The online state each user last reported. */
export const onlineMigrations: readonly Migration[] = [
  {
    version: 5,
    name: 'online states',
    sql: `CREATE TABLE online_states (
            uid INTEGER PRIMARY KEY REFERENCES users (uid) ON DELETE CASCADE,
            is_online INTEGER NOT NULL,
            updated_at INTEGER NOT NULL
          )`,
  },
];
