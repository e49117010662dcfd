import type { Migration } from '../../db/migration.ts';

/** The users' shell balances. */
export const shellMigrations: readonly Migration[] = [
  {
    version: 13,
    name: 'shell balances',
    // A user without a row holds no shells.
    sql: `CREATE TABLE shell_balances (
            uid INTEGER PRIMARY KEY REFERENCES users (uid) ON DELETE CASCADE,
            balance INTEGER NOT NULL CHECK (balance >= 0)
          );`,
  },
];
