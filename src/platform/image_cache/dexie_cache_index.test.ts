// @vitest-environment node
import 'fake-indexeddb/auto';
import { DexieCacheIndex } from './dexie_cache_index.ts';
import { describeCacheIndex } from './testing/cache_index_contract.ts';

/**
 * Goes into each database name, so no two calls of the factory below open the same rows.
 */
let opened = 0;

describeCacheIndex('DexieCacheIndex', () => {
  const index = new DexieCacheIndex(`image_index_test_${(opened += 1)}`);
  return { index, close: () => index.close() };
});
