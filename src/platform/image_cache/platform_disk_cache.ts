import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../build_settings/build_settings.ts';
import { CacheStorageByteStore } from './cache_storage_byte_store.ts';
import { capacitorSqlPort } from './capacitor_sql_port.ts';
import { DiskCache } from './disk_cache.ts';
import { FilesystemByteStore } from './filesystem_byte_store.ts';
import { SqliteCacheIndex } from './sqlite_cache_index.ts';
import { StartupCacheIndex } from './startup_cache_index.ts';

/** The phone's SQLite database of the cache index. */
const IMAGE_CACHE_DATABASE = 'quorlet_image_cache';

/**
 * The disk layer of this platform: on phones files in the cache directory with an SQLite index,
 * in the browser Cache Storage with an IndexedDB index (read straight at start, its full code
 * loaded on the first write); none where the page has neither. The browser
 * does not use the SQLite plugin's WebAssembly store: it keeps its database in memory, writes it
 * back to IndexedDB whole on every save and must load about a megabyte before the first picture,
 * while the bytes would still need a store of their own.
 */
export function platformDiskCache(): DiskCache | undefined {
  const options = { maxBytes: buildSettings.imageCacheMaxBytes };
  if (Capacitor.isNativePlatform()) {
    return new DiskCache(new SqliteCacheIndex(capacitorSqlPort(IMAGE_CACHE_DATABASE)), new FilesystemByteStore(), options);
  }
  if (typeof caches === 'undefined' || typeof indexedDB === 'undefined') return undefined;
  return new DiskCache(new StartupCacheIndex(), new CacheStorageByteStore(caches, location.origin), options);
}
