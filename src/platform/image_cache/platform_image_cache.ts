import { LazyDiskLayer } from './disk_layer.ts';
import { fetchDownloader } from './downloader.ts';
import { ImageCache } from './image_cache.ts';
import { MemoryCache } from './memory_cache.ts';

/** The memory layer's budget: enough for a few screens of avatars and pendants. */
const MEMORY_BYTES = 24 * 1024 * 1024;
/**
 * What is brought from disk into memory as the cache starts: the pictures shown last, so that a
 * screen shown again after a reload finds them in its first frame. A small share of the budget.
 */
const WARM_FILES = 64;
const WARM_BYTES = 4 * 1024 * 1024;
/** How long after start the orphan sweep waits for an idle moment. */
const SWEEP_AFTER_MS = 10_000;

/** Decodes a picture ahead of its first view, so that the view paints it in its first frame. */
function decodeAhead(objectUrl: string): Promise<void> {
  const image = new Image();
  image.src = objectUrl;
  return image.decode();
}

function whenIdle(task: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
    else task();
  }, SWEEP_AFTER_MS);
}

/**
 * Builds the app's one image cache: memory, this platform's disk layer (its code loaded on first
 * use) and CORS downloads. The pictures used last are brought into memory as soon as the disk
 * layer has loaded; orphan files are swept once the page is idle; last-used times are written
 * before the page goes away.
 */
export function createPlatformImageCache(): ImageCache {
  const disk = new LazyDiskLayer(async () => (await import('./platform_disk_cache.ts')).platformDiskCache());
  const cache = new ImageCache(new MemoryCache(MEMORY_BYTES), disk, fetchDownloader);
  // Start loading at once, so the first picture on disk need not wait for the code.
  void disk.get().then(
    (layer) => {
      if (layer === undefined) return;
      void cache.warm(WARM_FILES, WARM_BYTES, typeof Image === 'function' ? decodeAhead : undefined);
      whenIdle(() => void layer.sweepOrphans().catch(() => undefined));
      addEventListener('pagehide', () => void layer.flushUses().catch(() => undefined));
    },
    () => undefined,
  );
  return cache;
}
