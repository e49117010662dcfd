import type { ImageFormat } from '../image_codec/image_codec.ts';
import { imageCodec } from '../image_codec/image_codec_in_use.ts';
import { Logger } from '@/utils/logger.ts';
import { sniffImageFormat } from '@/utils/media/image_format.ts';
import { readImageSize, type ImageSize } from '@/utils/media/image_size.ts';

const TAG = 'ImageUtils';

/** Images up to this many bytes are sent as they are. */
export const IMAGE_SIZE_LIMIT = 512_000;

/** Size, compression and thumbnails of encoded images. */
export class ImageUtils {
  /** Width and height read from the encoded header (no decode); throws when it cannot be read. */
  static getImageSize(bytes: Uint8Array): ImageSize {
    return readImageSize(bytes);
  }

  /**
   * Brings an image to at most 512,000 bytes where it can: smaller images come back unchanged;
   * larger ones are re-encoded at quality 85 scaled towards 512x512, and, when still too big,
   * that result again at quality 70 scaled towards 256x256.
   */
  static async compressImage(bytes: Uint8Array, format: ImageFormat): Promise<Uint8Array> {
    if (bytes.length <= IMAGE_SIZE_LIMIT) return bytes;
    const codec = imageCodec();
    const first = await codec.compress(bytes, { minWidth: 512, minHeight: 512, quality: 85, format });
    if (first.length <= IMAGE_SIZE_LIMIT) return first;
    return codec.compress(first, { minWidth: 256, minHeight: 256, quality: 70, format });
  }

  /**
   * The avatar is uploaded declared as WebP, so it must be WebP: besides the size rule, bytes that
   * came back in another format (a small image kept as it was, or a platform that fell back to
   * another encoder) are re-encoded to WebP at their own size where the platform can.
   */
  static async compressAvatarImage(bytes: Uint8Array): Promise<Uint8Array> {
    const compressed = await ImageUtils.compressImage(bytes, 'webp');
    if (sniffImageFormat(compressed) === 'webp') return compressed;
    const { width, height } = readImageSize(compressed);
    const reencoded = await imageCodec().compress(compressed, { minWidth: width, minHeight: height, quality: 85, format: 'webp' });
    if (sniffImageFormat(reencoded) !== 'webp') {
      Logger.w('This platform cannot encode WebP; the avatar keeps its own format', { tag: TAG });
      return compressed;
    }
    return reencoded;
  }

  /** A small WebP preview: scaled towards 200x200 at quality 80. */
  static generateThumbnail(bytes: Uint8Array): Promise<Uint8Array> {
    return imageCodec().compress(bytes, { minWidth: 200, minHeight: 200, quality: 80, format: 'webp' });
  }
}
