import { Logger } from '@/utils/logger.ts';

/**
 * Makes the app's image cache now, without waiting for it: its code is fetched apart from the
 * caller's, and as it starts it brings the pictures shown last back into memory, so that the first
 * screen with pictures after a reload finds them there. Views that show pictures import the cache
 * themselves; a failed fetch here only delays it until the first of them.
 */
export function startImageCache(): void {
  import('./index.ts').then(
    ({ imageCache }) => {
      imageCache();
    },
    (error: unknown) => Logger.w(`the image cache could not be started early: ${String(error)}`, { tag: 'ImageCache' }),
  );
}
