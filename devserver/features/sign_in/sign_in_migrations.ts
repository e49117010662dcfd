import type { Migration } from '../../db/migration.ts';

/** The WeChat and Google accounts users sign in with. */
export const signInMigrations: readonly Migration[] = [
  {
    version: 9,
    name: 'third-party accounts',
    // A WeChat or Google account (the provider's id of it) belongs to one user.
    sql: `CREATE TABLE third_party_accounts (
            provider TEXT NOT NULL,
            subject TEXT NOT NULL,
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            created_at INTEGER NOT NULL,
            PRIMARY KEY (provider, subject)
          )`,
  },
];
