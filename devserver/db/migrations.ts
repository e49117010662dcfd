import type { Migration, SeedStep } from './migration.ts';

/**
 * The stand-in's schema, step by step. Append new steps at the end with the next version number;
 * never edit or reorder a step that has shipped, because existing database files have applied it.
 */
export const migrations: readonly Migration[] = [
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

/** The fixed rows every fresh or reset database holds. */
export const seeds: readonly SeedStep[] = [];
