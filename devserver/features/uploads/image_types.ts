/** A picture kind the stand-in stores: its file extension and the type it is served with. */
export interface ImageType {
  readonly extension: 'png' | 'jpg' | 'gif' | 'webp';
  readonly contentType: string;
}

export const IMAGE_TYPES = {
  png: { extension: 'png', contentType: 'image/png' },
  jpeg: { extension: 'jpg', contentType: 'image/jpeg' },
  gif: { extension: 'gif', contentType: 'image/gif' },
  webp: { extension: 'webp', contentType: 'image/webp' },
} as const satisfies Record<string, ImageType>;

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);
}

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/**
 * What kind of picture the bytes are, told by their first bytes alone (what the app names the
 * format does not count), or undefined for anything that is not a PNG, JPEG, GIF or WebP picture.
 */
export function sniffImageType(bytes: Uint8Array): ImageType | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return IMAGE_TYPES.png;
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return IMAGE_TYPES.jpeg;
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return IMAGE_TYPES.gif;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return IMAGE_TYPES.webp;
  return undefined;
}

/** The type a stored picture of this extension is served with. */
export function imageTypeOfExtension(extension: string): ImageType | undefined {
  return Object.values(IMAGE_TYPES).find((type) => type.extension === extension);
}
