import { ImageCache } from './image_cache.ts';
import { createPlatformImageCache } from './platform_image_cache.ts';

export type { CachedFrom, ImageLoad, LoadLimits } from './image_cache.ts';
export { ImageCache } from './image_cache.ts';

let shared: ImageCache | undefined;

/** The app's one cache of network pictures and files, made on first use. */
export function imageCache(): ImageCache {
  shared ??= createPlatformImageCache();
  return shared;
}

/** Puts another cache in place of the app's one (tests and the harness); undefined restores it. */
export function setImageCacheForTests(cache: ImageCache | undefined): void {
  shared = cache;
}

/** The bytes of a network file (a pendant's animation), downloaded once and kept on disk. */
export function loadCachedBytes(url: string, maxBytes?: number): Promise<Uint8Array> {
  return imageCache().loadBytes(url, maxBytes === undefined ? {} : { maxBytes });
}
