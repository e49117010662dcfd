import { seedTagCatalogue } from '../users/tag_catalogue.ts';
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
  {
    version: 3,
    name: 'user profiles',
    // Times are epoch milliseconds; texts are kept as the app sent them. One account (phone
    // number or e-mail address, in any letter case) belongs to one user at most.
    sql: `ALTER TABLE users ADD COLUMN account TEXT;
          ALTER TABLE users ADD COLUMN mobile TEXT;
          ALTER TABLE users ADD COLUMN email TEXT;
          ALTER TABLE users ADD COLUMN country_code TEXT;
          ALTER TABLE users ADD COLUMN gender INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE users ADD COLUMN motto TEXT;
          ALTER TABLE users ADD COLUMN birth_date TEXT;
          ALTER TABLE users ADD COLUMN profile_url TEXT;
          ALTER TABLE users ADD COLUMN nick_name TEXT;
          ALTER TABLE users ADD COLUMN nickname_source INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE users ADD COLUMN avatar_source INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE users ADD COLUMN profile_completed_at INTEGER;
          ALTER TABLE users ADD COLUMN hide_online_status INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE users ADD COLUMN hide_vip_badge INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE users ADD COLUMN need_bind_mobile INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE users ADD COLUMN user_state TEXT;
          ALTER TABLE users ADD COLUMN profile_violation_reason TEXT;
          CREATE UNIQUE INDEX users_by_account ON users (account COLLATE NOCASE) WHERE account IS NOT NULL;`,
  },
  {
    version: 4,
    name: 'account status',
    // A mute lasts until `muted_until` (epoch milliseconds); 0 is not muted.
    sql: `ALTER TABLE users ADD COLUMN banned INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE users ADD COLUMN muted_until INTEGER NOT NULL DEFAULT 0;`,
  },
  {
    version: 5,
    name: 'online states',
    sql: `CREATE TABLE online_states (
            uid INTEGER PRIMARY KEY REFERENCES users (uid) ON DELETE CASCADE,
            is_online INTEGER NOT NULL,
            updated_at INTEGER NOT NULL
          )`,
  },
  {
    version: 6,
    name: 'profile tags',
    sql: `CREATE TABLE tag_groups (
            id INTEGER PRIMARY KEY,
            tag_type INTEGER NOT NULL,
            group_key TEXT NOT NULL UNIQUE,
            name_en TEXT NOT NULL,
            name_zh TEXT NOT NULL,
            selection_mode INTEGER NOT NULL,
            min_select INTEGER NOT NULL,
            max_select INTEGER NOT NULL,
            position INTEGER NOT NULL
          );
          CREATE TABLE tags (
            id INTEGER PRIMARY KEY,
            group_id INTEGER NOT NULL REFERENCES tag_groups (id),
            tag_type INTEGER NOT NULL,
            tag_key TEXT NOT NULL UNIQUE,
            name_en TEXT NOT NULL,
            name_zh TEXT NOT NULL,
            position INTEGER NOT NULL
          );
          CREATE TABLE user_tags (
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            tag_id INTEGER NOT NULL REFERENCES tags (id),
            position INTEGER NOT NULL,
            PRIMARY KEY (uid, tag_id)
          );`,
  },
  {
    version: 7,
    name: 'premium memberships',
    sql: `CREATE TABLE premium_memberships (
            uid INTEGER PRIMARY KEY REFERENCES users (uid) ON DELETE CASCADE,
            premium_type INTEGER NOT NULL,
            premium_month INTEGER NOT NULL,
            premium_count_times INTEGER NOT NULL,
            start_at INTEGER NOT NULL,
            end_at INTEGER NOT NULL
          )`,
  },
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
  {
    version: 10,
    name: 'uploaded images',
    // The pictures themselves, under random ids; `kind` is "avatar" or "image".
    sql: `CREATE TABLE uploaded_images (
            id TEXT PRIMARY KEY,
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            kind TEXT NOT NULL,
            extension TEXT NOT NULL,
            content_type TEXT NOT NULL,
            size INTEGER NOT NULL,
            bytes BLOB NOT NULL,
            created_at INTEGER NOT NULL
          );
          CREATE INDEX uploaded_images_by_uid ON uploaded_images (uid);`,
  },
];

/** The fixed rows every fresh or reset database holds. */
export const seeds: readonly SeedStep[] = [seedTagCatalogue];
