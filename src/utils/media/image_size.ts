import { sniffImageFormat } from './image_format.ts';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Thrown when encoded bytes carry no header this code can read a size from. */
export class ImageHeaderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageHeaderError';
  }
}

function need(bytes: Uint8Array, end: number, what: string): void {
  if (bytes.length < end) throw new ImageHeaderError(`Truncated ${what} header`);
}

const u16be = (b: Uint8Array, i: number): number => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number): number => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number): number => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number): number => ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);

function checked(width: number, height: number, what: string): ImageSize {
  if (width <= 0 || height <= 0) throw new ImageHeaderError(`The ${what} header gives no size`);
  return { width, height };
}

function pngSize(b: Uint8Array): ImageSize {
  // Signature (8), chunk length (4), "IHDR" (4), width (4), height (4).
  need(b, 24, 'PNG');
  if (String.fromCharCode(b[12], b[13], b[14], b[15]) !== 'IHDR') {
    throw new ImageHeaderError('PNG without an IHDR chunk first');
  }
  return checked(u32be(b, 16), u32be(b, 20), 'PNG');
}

function gifSize(b: Uint8Array): ImageSize {
  need(b, 10, 'GIF');
  return checked(u16le(b, 6), u16le(b, 8), 'GIF');
}

/** Start-of-frame markers (baseline, extended, progressive, lossless, arithmetic...). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(b: Uint8Array): ImageSize {
  let i = 2;
  while (i < b.length) {
    // Markers may be padded with any number of 0xFF bytes.
    if (b[i] !== 0xff) throw new ImageHeaderError('Malformed JPEG marker');
    while (i < b.length && b[i] === 0xff) i++;
    need(b, i + 1, 'JPEG');
    const marker = b[i];
    i++;
    // Markers that stand alone, without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) continue;
    if (marker === 0xd9 || marker === 0xda) break;
    need(b, i + 2, 'JPEG');
    const length = u16be(b, i);
    if (length < 2) throw new ImageHeaderError('Malformed JPEG segment length');
    if (isStartOfFrame(marker)) {
      // Length (2), precision (1), height (2), width (2).
      need(b, i + 7, 'JPEG');
      return checked(u16be(b, i + 5), u16be(b, i + 3), 'JPEG');
    }
    i += length;
  }
  throw new ImageHeaderError('JPEG without a frame header');
}

function webpSize(b: Uint8Array): ImageSize {
  need(b, 16, 'WebP');
  const chunk = String.fromCharCode(b[12], b[13], b[14], b[15]);
  switch (chunk) {
    case 'VP8 ': {
      // Chunk header (8), frame tag (3), start code 9D 01 2A, then 14-bit width and height.
      need(b, 30, 'WebP');
      if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) {
        throw new ImageHeaderError('WebP VP8 frame without a start code');
      }
      return checked(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff, 'WebP');
    }
    case 'VP8L': {
      // Chunk header (8), signature 0x2F, then 14 bits width-1 and 14 bits height-1.
      need(b, 25, 'WebP');
      if (b[20] !== 0x2f) throw new ImageHeaderError('WebP VP8L without a signature');
      const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
      return checked((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1, 'WebP');
    }
    case 'VP8X': {
      // Chunk header (8), flags (4), 24-bit canvas width-1 and height-1.
      need(b, 30, 'WebP');
      return checked(u24le(b, 24) + 1, u24le(b, 27) + 1, 'WebP');
    }
    default:
      throw new ImageHeaderError(`Unknown WebP chunk "${chunk}"`);
  }
}

/** The width and height given in the encoded image's header; nothing is decoded. */
export function readImageSize(bytes: Uint8Array): ImageSize {
  switch (sniffImageFormat(bytes)) {
    case 'png':
      return pngSize(bytes);
    case 'jpeg':
      return jpegSize(bytes);
    case 'gif':
      return gifSize(bytes);
    case 'webp':
      return webpSize(bytes);
    case undefined:
      throw new ImageHeaderError('Not a PNG, JPEG, GIF or WebP image');
  }
}
