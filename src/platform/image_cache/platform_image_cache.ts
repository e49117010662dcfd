import { LazyDiskLayer } from './disk_layer.ts';
import { fetchDownloader } from './downloader.ts';
import { ImageCache } from './image_cache.ts';
import { MemoryCache } from './memory_cache.ts';

/** The memory layer's budget: enough for a few screens of avatars and pendants. */
const MEMORY_BYTES = 24 * 1024 * 1024;
/** How long after start the orphan sweep waits for an idle moment. */
const SWEEP_AFTER_MS = 10_000;

function whenIdle(task: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
    else task();
  }, SWEEP_AFTER_MS);
}

/**
 * Builds the app's one image cache: memory, this platform's disk layer (its code loaded on first
 * use) and CORS downloads. Orphan files are swept once the page is idle; last-used times are
 * written before the page goes away.
 */
export function createPlatformImageCache(): ImageCache {
  const disk = new LazyDiskLayer(async () => (await import('./platform_disk_cache.ts')).platformDiskCache());
  // Start loading at once, so the first picture on disk need not wait for the code.
  void disk.get().then(
    (layer) => {
      if (layer === undefined) return;
      whenIdle(() => void layer.sweepOrphans().catch(() => undefined));
      addEventListener('pagehide', () => void layer.flushUses().catch(() => undefined));
    },
    () => undefined,
  );
  return new ImageCache(new MemoryCache(MEMORY_BYTES), disk, fetchDownloader);
}
