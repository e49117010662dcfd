import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../build_settings/build_settings.ts';
import { CacheStorageByteStore } from './cache_storage_byte_store.ts';
import { capacitorSqlPort } from './capacitor_sql_port.ts';
import { DexieCacheIndex } from './dexie_cache_index.ts';
import { DiskCache } from './disk_cache.ts';
import { fetchDownloader } from './downloader.ts';
import { FilesystemByteStore } from './filesystem_byte_store.ts';
import { ImageCache } from './image_cache.ts';
import { MemoryCache } from './memory_cache.ts';
import { SqliteCacheIndex } from './sqlite_cache_index.ts';

/** The memory layer's budget: enough for a few screens of avatars and pendants. */
const MEMORY_BYTES = 24 * 1024 * 1024;
/** How long after start the orphan sweep waits for an idle moment. */
const SWEEP_AFTER_MS = 10_000;

/** The disk layer of this platform, or none where the page has no Cache Storage or IndexedDB. */
function platformDiskCache(): DiskCache | undefined {
  const options = { maxBytes: buildSettings.imageCacheMaxBytes };
  if (Capacitor.isNativePlatform()) {
    return new DiskCache(new SqliteCacheIndex(capacitorSqlPort()), new FilesystemByteStore(), options);
  }
  if (typeof caches === 'undefined' || typeof indexedDB === 'undefined') return undefined;
  return new DiskCache(new DexieCacheIndex(), new CacheStorageByteStore(caches, location.origin), options);
}

function whenIdle(task: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
    else task();
  }, SWEEP_AFTER_MS);
}

/** Builds the app's one image cache: memory, this platform's disk layer and CORS downloads. */
export function createPlatformImageCache(): ImageCache {
  const disk = platformDiskCache();
  if (disk !== undefined) {
    whenIdle(() => void disk.sweepOrphans().catch(() => undefined));
    addEventListener('pagehide', () => void disk.flushUses().catch(() => undefined));
  }
  return new ImageCache(new MemoryCache(MEMORY_BYTES), disk, fetchDownloader);
}
