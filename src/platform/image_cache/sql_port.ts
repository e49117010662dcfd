/** A value bound to a statement's "?" placeholder. */
export type SqlValue = string | number | null;

/**
 * The little of SQLite the image-cache index needs: run statements, read rows. The phone's plugin
 * serves it in the app; better-sqlite3 serves it in tests.
 */
export interface SqlPort {
  /** Runs statements without placeholders (the schema). */
  execute(sql: string): Promise<void>;
  /** Runs one statement with its values. */
  run(sql: string, values: readonly SqlValue[]): Promise<void>;
  /** The rows of one query, as objects keyed by column name. */
  query<Row>(sql: string, values: readonly SqlValue[]): Promise<Row[]>;
}
