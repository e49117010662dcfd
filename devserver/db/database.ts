import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { Migration, SeedStep } from './migration.ts';
import { SCHEMA_VERSION_TABLE, currentSchemaVersion, runMigrations } from './migration_runner.ts';

export const IN_MEMORY = ':memory:';

export interface DatabaseOptions {
  /** The schema steps, numbered 1, 2, 3, ... */
  readonly migrations: readonly Migration[];
  /** The fixed rows every fresh or reset database holds. */
  readonly seeds?: readonly SeedStep[];
}

/** The stand-in's SQLite store: a file under `.data/`, or in memory for tests. */
export class DevDatabase {
  private readonly seeds: readonly SeedStep[];

  private constructor(
    readonly connection: Database.Database,
    seeds: readonly SeedStep[],
  ) {
    this.seeds = seeds;
  }

  /** Opens (creating the file and its folder when needed), migrates and seeds the database. */
  static open(file: string, options: DatabaseOptions): DevDatabase {
    const inMemory = file === IN_MEMORY;
    if (!inMemory) mkdirSync(dirname(resolve(file)), { recursive: true });
    const connection = new Database(file);
    try {
      if (!inMemory) connection.pragma('journal_mode = WAL');
      connection.pragma('foreign_keys = ON');
      runMigrations(connection, options.migrations);
      const db = new DevDatabase(connection, options.seeds ?? []);
      db.seed();
      return db;
    } catch (error) {
      connection.close();
      throw error;
    }
  }

  get schemaVersion(): number {
    return currentSchemaVersion(this.connection);
  }

  /**
   * Drops every row of every table (the schema stays), restarts the row counters and puts the seed
   * rows back, all in one transaction.
   */
  reset(): void {
    const tables = this.connection
      .prepare(
        `SELECT name FROM sqlite_master
         WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> ?`,
      )
      .pluck()
      .all(SCHEMA_VERSION_TABLE) as string[];
    const hasSequence =
      this.connection.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'`).get() !== undefined;
    this.connection.transaction(() => {
      // Rows referencing each other are all going, so the foreign-key check waits for the commit.
      this.connection.pragma('defer_foreign_keys = ON');
      for (const table of tables) this.connection.exec(`DELETE FROM ${quoteIdentifier(table)}`);
      if (hasSequence) this.connection.exec('DELETE FROM sqlite_sequence');
      this.runSeeds();
    })();
  }

  close(): void {
    if (this.connection.open) this.connection.close();
  }

  private seed(): void {
    this.connection.transaction(() => this.runSeeds())();
  }

  private runSeeds(): void {
    for (const step of this.seeds) step(this.connection);
  }
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
