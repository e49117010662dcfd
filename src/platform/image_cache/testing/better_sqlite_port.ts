import Database from 'better-sqlite3';
import type { SqlPort, SqlValue } from '../sql_port.ts';

/** The SQL port over better-sqlite3, in memory, for tests of the phones' index (Node only). */
export function betterSqlitePort(): SqlPort & { close(): void } {
  const db = new Database(':memory:');
  return {
    execute(sql: string) {
      db.exec(sql);
      return Promise.resolve();
    },
    run(sql: string, values: readonly SqlValue[]) {
      db.prepare(sql).run(...values);
      return Promise.resolve();
    },
    query<Row>(sql: string, values: readonly SqlValue[]) {
      return Promise.resolve(db.prepare(sql).all(...values) as Row[]);
    },
    close() {
      db.close();
    },
  };
}
