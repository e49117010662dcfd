import type { Migration } from '../../db/migration.ts';

/** Rooms opened by bottle replies, and the replies charged. */
export const roomMigrations: readonly Migration[] = [
  {
    version: 18,
    name: 'bottle_rooms',
    // A room's first message is a bottle one of its two users picked; a reply is charged once.
    sql: `CREATE TABLE room_first_messages (
            room_id TEXT PRIMARY KEY,
            bottle_id INTEGER NOT NULL REFERENCES bottles (id) ON DELETE CASCADE,
            saved_by INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            created_at INTEGER NOT NULL
          );
          CREATE TABLE bottle_replies (
            uid INTEGER NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
            bottle_id INTEGER NOT NULL REFERENCES bottles (id) ON DELETE CASCADE,
            writer_uid INTEGER NOT NULL,
            shells INTEGER NOT NULL,
            created_at INTEGER NOT NULL,
            PRIMARY KEY (uid, bottle_id)
          );
          CREATE INDEX bottle_replies_by_writer ON bottle_replies (writer_uid);`,
  },
];
