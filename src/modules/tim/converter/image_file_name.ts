/** The endings of images sent as files: private images and view-once images. */
export const CUSTOM_IMAGE_ENDING = 'quorlet_custom_image';
export const FLASH_IMAGE_ENDING = 'quorlet_flash_image';

/** The size an image sent as a file gets when its name gives none. */
const DEFAULT_SIZE = 200;

const SIZE_PATTERN = /W(\d+)_H(\d+)/;

/** A file name of the image convention ("W720_H1280_1700000000123.quorlet_flash_image"). */
export function isImageFileName(name: string): boolean {
  return name.endsWith(CUSTOM_IMAGE_ENDING) || name.endsWith(FLASH_IMAGE_ENDING);
}

export function isFlashImageFileName(name: string): boolean {
  return name.endsWith(FLASH_IMAGE_ENDING);
}

/**
 * The width and height the name gives (its first "W<digits>_H<digits>"), or 200 by 200 when it has
 * none or either number is too large to hold exactly.
 */
export function imageSizeOfFileName(name: string): { readonly width: number; readonly height: number } {
  const match = SIZE_PATTERN.exec(name);
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  if (match === null || !Number.isSafeInteger(width) || !Number.isSafeInteger(height)) return { width: DEFAULT_SIZE, height: DEFAULT_SIZE };
  return { width, height };
}
