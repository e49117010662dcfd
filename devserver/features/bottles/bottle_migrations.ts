import type { Migration } from '../../db/migration.ts';

/** The bottles, their picks and votes, the matching preferences, the day counters and voice clips. */
export const bottleMigrations: readonly Migration[] = [
  {
    version: 15,
    name: 'bottles',
    // The writer's facts are copied from the stand-in's own records when the bottle is thrown;
    // `sexual_preference` is the thrower's preference as the server honours it.
    sql: `CREATE TABLE bottles (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            message_id TEXT NOT NULL,
            bottle_type TEXT NOT NULL,
            chat_msg TEXT NOT NULL,
            res_url TEXT NOT NULL,
            voice_duration INTEGER NOT NULL,
            extra_config_json TEXT,
            nick_name TEXT NOT NULL,
            avatar_url TEXT NOT NULL,
            gender INTEGER NOT NULL,
            age INTEGER NOT NULL,
            is_premium INTEGER NOT NULL,
            zodiac_sign INTEGER NOT NULL,
            join_days INTEGER NOT NULL,
            sexual_preference TEXT NOT NULL,
            min_age INTEGER NOT NULL,
            max_age INTEGER NOT NULL,
            created_at INTEGER NOT NULL
          );
          CREATE TABLE bottle_picks (
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            bottle_id INTEGER NOT NULL REFERENCES bottles (id) ON DELETE CASCADE,
            picked_at INTEGER NOT NULL,
            vote INTEGER NOT NULL DEFAULT 0,
            PRIMARY KEY (uid, bottle_id)
          );
          CREATE TABLE bottle_preferences (
            uid INTEGER PRIMARY KEY REFERENCES users (uid) ON DELETE CASCADE,
            sexual_preference TEXT NOT NULL,
            min_age INTEGER NOT NULL,
            max_age INTEGER NOT NULL,
            bottle_live_time INTEGER NOT NULL,
            max_match_times INTEGER NOT NULL
          );
          CREATE TABLE bottle_day_counts (
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            day TEXT NOT NULL,
            throws INTEGER NOT NULL DEFAULT 0,
            picks INTEGER NOT NULL DEFAULT 0,
            PRIMARY KEY (uid, day)
          );
          CREATE TABLE uploaded_audio (
            id TEXT PRIMARY KEY,
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            extension TEXT NOT NULL,
            content_type TEXT NOT NULL,
            size INTEGER NOT NULL,
            bytes BLOB NOT NULL,
            created_at INTEGER NOT NULL
          );`,
  },
];
