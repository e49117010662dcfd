import type { Migration } from '../../db/migration.ts';

/** The users' profile fields, ban and mute (columns of `users`) and VIP memberships. */
export const userMigrations: readonly Migration[] = [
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
];
