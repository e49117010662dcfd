import type { Migration } from '../../db/migration.ts';

/** The users' shell balances and the ledger of their movements. */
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
  {
    version: 23,
    name: 'shell records',
    // created_time is the text the record list shows ("yyyy-MM-dd HH:mm:ss"), which sorts by time.
    sql: `CREATE TABLE shell_records (
            record_id INTEGER PRIMARY KEY AUTOINCREMENT,
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            amount INTEGER NOT NULL CHECK (amount >= 0),
            flow_type TEXT NOT NULL CHECK (flow_type IN ('FLOW_ADD', 'FLOW_REDUCE')),
            action_type TEXT NOT NULL,
            created_time TEXT NOT NULL,
            related_action_id TEXT
          );
          CREATE INDEX shell_records_by_user ON shell_records (uid, created_time DESC, record_id DESC);`,
  },
];
