import type { Migration } from '../../db/migration.ts';

/** Friendships and friend requests. */
export const friendMigrations: readonly Migration[] = [
  {
    version: 16,
    name: 'friendships',
    // A friendship is one row with the smaller id first; a request is pending until answered.
    sql: `CREATE TABLE friendships (
            low_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            high_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            created_at INTEGER NOT NULL,
            PRIMARY KEY (low_uid, high_uid)
          );
          CREATE TABLE friend_requests (
            from_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            to_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            remark TEXT NOT NULL,
            created_at INTEGER NOT NULL,
            PRIMARY KEY (from_uid, to_uid)
          );`,
  },
];
