import type { Migration } from '../db/migration.ts';

/**
 * The first two schema steps: the users (an id and when it was made, which is all a session needs)
 * and their sessions. The features add their columns and tables in the later steps.
 */
export const sessionMigrations: readonly Migration[] = [
  {
    version: 1,
    name: 'users',
    sql: `CREATE TABLE users (
            uid INTEGER PRIMARY KEY AUTOINCREMENT,
            created_at TEXT NOT NULL
          )`,
  },
  {
    version: 2,
    name: 'sessions',
    // Only a digest of each session key is kept: the table alone lets nobody act as a user.
    sql: `CREATE TABLE sessions (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            session_key_hash TEXT NOT NULL UNIQUE,
            expires_at INTEGER NOT NULL,
            created_at TEXT NOT NULL
          );
          CREATE INDEX sessions_by_uid ON sessions (uid);`,
  },
];
