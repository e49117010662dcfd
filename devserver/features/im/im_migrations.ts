import type { Migration } from '../../db/migration.ts';

/**
 * The relay's tables: the IM signatures (digests only), the one-to-one messages, each user's
 * conversations and receive options, and the uploaded message files.
 */
export const imMigrations: readonly Migration[] = [
  {
    version: 11,
    name: 'im relay',
    sql: `CREATE TABLE im_signatures (
            digest TEXT PRIMARY KEY,
            uid INTEGER NOT NULL,
            expires_at INTEGER NOT NULL
          );
          CREATE INDEX im_signatures_by_uid ON im_signatures (uid);
          CREATE TABLE im_messages (
            seq INTEGER PRIMARY KEY AUTOINCREMENT,
            msg_id TEXT NOT NULL UNIQUE,
            sender TEXT NOT NULL,
            receiver TEXT NOT NULL,
            elem_type INTEGER NOT NULL,
            elem TEXT NOT NULL,
            cloud_custom_data TEXT,
            offline_push TEXT,
            sent_at INTEGER NOT NULL,
            status INTEGER NOT NULL,
            is_read INTEGER NOT NULL DEFAULT 0,
            hidden_for_sender INTEGER NOT NULL DEFAULT 0,
            hidden_for_receiver INTEGER NOT NULL DEFAULT 0
          );
          CREATE INDEX im_messages_by_pair ON im_messages (sender, receiver, seq);
          CREATE TABLE im_conversations (
            uid TEXT NOT NULL,
            peer TEXT NOT NULL,
            pinned INTEGER NOT NULL DEFAULT 0,
            draft_text TEXT,
            draft_time INTEGER,
            unread INTEGER NOT NULL DEFAULT 0,
            deleted INTEGER NOT NULL DEFAULT 0,
            active_at INTEGER NOT NULL,
            PRIMARY KEY (uid, peer)
          );
          CREATE TABLE im_receive_options (
            uid TEXT NOT NULL,
            peer TEXT NOT NULL,
            opt INTEGER NOT NULL,
            PRIMARY KEY (uid, peer)
          );
          CREATE TABLE im_files (
            name TEXT PRIMARY KEY,
            content_type TEXT NOT NULL,
            bytes BLOB NOT NULL
          );`,
  },
];
