// @vitest-environment node
import { betterSqlitePort } from '../../image_cache/testing/better_sqlite_port.ts';
import { openSqliteMessageStore } from './sqlite_message_store.ts';
import { describeMessageStore } from './testing/message_store_contract.ts';

// Runs the shared message store contract against the SQLite store.
describeMessageStore('sqlite', () => {
  // One in-memory database per user on this device, kept while the device lives.
  const databases = new Map<string, ReturnType<typeof betterSqlitePort>>();
  return {
    open: (userId) => {
      // Opening the same user id again reuses its database, so a reopened store finds the rows
      // left behind.
      let db = databases.get(userId);
      if (db === undefined) {
        db = betterSqlitePort();
        databases.set(userId, db);
      }
      // Leaving `close` out keeps the connection open when a store closes; `dispose` ends it.
      return openSqliteMessageStore(userId, { execute: db.execute, run: db.run, query: db.query });
    },
    dispose: () => {
      for (const db of databases.values()) db.close();
      return Promise.resolve();
    },
  };
});
