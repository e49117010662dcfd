import type { Migration } from '../../db/migration.ts';

/**
 * The social graph's tables: the blacklist; friendships (one row per direction, so each side lists
 * the other), the remark names users give others and friend requests; profile visits with each
 * user's count of visits not yet seen. Times are epoch milliseconds.
 */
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
  {
    version: 16,
    name: 'friends and friend requests',
    sql: `CREATE TABLE friendships (
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            peer_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            made_at INTEGER NOT NULL,
            PRIMARY KEY (uid, peer_uid)
          );
          CREATE TABLE peer_aliases (
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            peer_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            alias TEXT NOT NULL,
            PRIMARY KEY (uid, peer_uid)
          );
          CREATE TABLE friend_requests (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            from_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            to_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            remark TEXT NOT NULL,
            status TEXT NOT NULL,
            is_read INTEGER NOT NULL DEFAULT 0,
            sent_at INTEGER NOT NULL
          );
          CREATE INDEX friend_requests_by_receiver ON friend_requests (to_uid, id);`,
  },
  {
    version: 17,
    name: 'profile visits',
    sql: `CREATE TABLE visits (
            viewer_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            viewed_uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            visit_count INTEGER NOT NULL,
            last_at INTEGER NOT NULL,
            PRIMARY KEY (viewer_uid, viewed_uid)
          );
          CREATE TABLE unseen_visits (
            uid INTEGER PRIMARY KEY REFERENCES users (uid) ON DELETE CASCADE,
            visit_count INTEGER NOT NULL
          );`,
  },
];
