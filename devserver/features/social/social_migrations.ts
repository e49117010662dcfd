import type { Migration } from '../../db/migration.ts';

/** The social graph's tables. */
export const socialMigrations: readonly Migration[] = [
  {
    version: 12,
    name: 'blacklist',
    // One row per user a user has blocked.
    sql: `CREATE TABLE blacklist (
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            peer_uid INTEGER NOT NULL,
            created_at INTEGER NOT NULL,
            PRIMARY KEY (uid, peer_uid)
          );
          CREATE INDEX blacklist_by_peer ON blacklist (peer_uid);`,
  },
];
