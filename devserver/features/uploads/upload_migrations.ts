import type { Migration } from '../../db/migration.ts';

/** The uploaded pictures. */
export const uploadMigrations: readonly Migration[] = [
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
