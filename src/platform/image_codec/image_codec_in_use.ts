import { browserImageCodec } from './browser_image_codec.ts';
import type { ImageCodec } from './image_codec.ts';

let current: ImageCodec = browserImageCodec;

/** The codec in use. */
export function imageCodec(): ImageCodec {
  return current;
}

/** Replaces the codec (tests); returns the one it replaced. */
export function setImageCodec(codec: ImageCodec): ImageCodec {
  const previous = current;
  current = codec;
  return previous;
}
