/** The browser's IndexedDB database of the image-cache index. */
export const IMAGE_INDEX_DATABASE = 'quorlet_image_cache';
