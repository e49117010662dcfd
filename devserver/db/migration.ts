import type Database from 'better-sqlite3';

/** One schema step: applied once, in version order, inside its own transaction. */
export interface Migration {
  /** 1 for the first step, then one more for each step after it. */
  readonly version: number;
  /** A short label kept in `schema_version` to tell the steps apart. */
  readonly name: string;
  readonly sql: string;
}

/**
 * Fills fixed catalogue rows (items on sale, stationery, ...). Seed steps run after every open and
 * after every reset, so each one must be idempotent (INSERT OR IGNORE on fixed keys).
 */
export type SeedStep = (connection: Database.Database) => void;
