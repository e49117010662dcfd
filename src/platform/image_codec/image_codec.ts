export type ImageFormat = 'jpeg' | 'webp';

export interface ImageCompressOptions {
  /**
   * The image is scaled down, keeping its proportions, no further than these bounds: the scale
   * is max(minWidth / width, minHeight / height), never above 1.
   */
  minWidth: number;
  minHeight: number;
  /** Encoder quality 0-100. */
  quality: number;
  format: ImageFormat;
}

/** Decodes an encoded image and encodes it again, scaled and in the chosen format. */
export interface ImageCodec {
  compress(bytes: Uint8Array, options: ImageCompressOptions): Promise<Uint8Array>;
}
