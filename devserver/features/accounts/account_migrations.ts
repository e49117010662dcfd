import type { Migration } from '../../db/migration.ts';

/** The account deletion requests, and the revocation of a request by a later sign-in. */
export const accountMigrations: readonly Migration[] = [
  {
    version: 8,
    name: 'account deletion requests',
    sql: `CREATE TABLE account_deletion_requests (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            main_reason TEXT,
            sub_reason TEXT,
            created_at INTEGER NOT NULL
          )`,
  },
  {
    version: 22,
    name: 'account deletion revocations',
    sql: `ALTER TABLE account_deletion_requests ADD COLUMN revoked_at INTEGER`,
  },
];
