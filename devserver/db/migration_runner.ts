import type Database from 'better-sqlite3';
import type { Migration } from './migration.ts';

export const SCHEMA_VERSION_TABLE = 'schema_version';

/** Checks that the steps are numbered 1, 2, 3, ... with no gap or repeat. */
export function validateMigrations(steps: readonly Migration[]): void {
  steps.forEach((step, i) => {
    if (step.version !== i + 1) {
      throw new Error(`Migration "${step.name}" has version ${step.version}; expected ${i + 1}`);
    }
  });
}

/** The highest version applied to this database, 0 when none. */
export function currentSchemaVersion(connection: Database.Database): number {
  const row = connection.prepare(`SELECT MAX(version) AS version FROM ${SCHEMA_VERSION_TABLE}`).get() as
    | { version: number | null }
    | undefined;
  return row?.version ?? 0;
}

/**
 * Applies every step the database has not seen yet, each in its own transaction together with its
 * `schema_version` row, so a failing step leaves the database at the previous version.
 * Returns the versions applied by this call.
 */
export function runMigrations(connection: Database.Database, steps: readonly Migration[]): number[] {
  validateMigrations(steps);
  connection.exec(
    `CREATE TABLE IF NOT EXISTS ${SCHEMA_VERSION_TABLE} (
       version INTEGER PRIMARY KEY,
       name TEXT NOT NULL,
       applied_at TEXT NOT NULL
     )`,
  );
  const current = currentSchemaVersion(connection);
  if (current > steps.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this stand-in knows (${steps.length}); ` +
        'delete the database file or use a newer checkout',
    );
  }
  const record = connection.prepare(
    `INSERT INTO ${SCHEMA_VERSION_TABLE} (version, name, applied_at) VALUES (?, ?, ?)`,
  );
  const applied: number[] = [];
  for (const step of steps.slice(current)) {
    connection.transaction(() => {
      connection.exec(step.sql);
      record.run(step.version, step.name, new Date().toISOString());
    })();
    applied.push(step.version);
  }
  return applied;
}
