// @vitest-environment node
import { SqliteCacheIndex } from './sqlite_cache_index.ts';
import { betterSqlitePort } from './testing/better_sqlite_port.ts';
import { describeCacheIndex } from './testing/cache_index_contract.ts';

// Each call opens its own in-memory database, so tests share no rows, and closing the port ends
// that database.
describeCacheIndex('SqliteCacheIndex', () => {
  const port = betterSqlitePort();
  return { index: new SqliteCacheIndex(port), close: () => port.close() };
});
