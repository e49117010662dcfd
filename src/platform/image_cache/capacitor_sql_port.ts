import type { SqlPort, SqlValue } from './sql_port.ts';

/**
 * The SQL port over the phone's SQLite plugin, to one named database (the image cache's index, a
 * user's message store). The plugin is imported on first use only, so no browser build and no first
 * screen loads it.
 */
export function capacitorSqlPort(database: string): SqlPort {
  type Connection = Awaited<ReturnType<InstanceType<typeof import('@capacitor-community/sqlite').SQLiteConnection>['createConnection']>>;
  let connection: Promise<Connection> | undefined;

  const open = (): Promise<Connection> => {
    connection ??= (async () => {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const known = (await sqlite.isConnection(database, false)).result === true;
      const db = known
        ? await sqlite.retrieveConnection(database, false)
        : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
      // A connection retrieved from the plugin may be open already; opening it again fails.
      if (!(await db.isDBOpen()).result) await db.open();
      return db;
    })().catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  };

  return {
    async execute(sql: string): Promise<void> {
      await (await open()).execute(sql, false);
    },
    async run(sql: string, values: readonly SqlValue[]): Promise<void> {
      await (await open()).run(sql, [...values], false);
    },
    async query<Row>(sql: string, values: readonly SqlValue[]): Promise<Row[]> {
      const answer = await (await open()).query(sql, [...values]);
      return (answer.values ?? []) as Row[];
    },
  };
}
