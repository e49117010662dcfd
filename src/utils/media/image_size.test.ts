// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sniffImageFormat } from './image_format.ts';
import { ImageHeaderError, readImageSize } from './image_size.ts';

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));
const be16 = (n: number): number[] => [(n >> 8) & 0xff, n & 0xff];
const le16 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff];
const le24 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
/**
 * The 70000 of the wide PNG case comes out as 00 01 11 70; a reader taking only the low two bytes
 * would answer 4464.
 */
const be32 = (n: number): number[] => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le32 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
const bytes = (...parts: number[][]): Uint8Array => new Uint8Array(parts.flat());

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
function png(width: number, height: number): Uint8Array {
  // IHDR holds 13 bytes: width, height and five single-byte settings. The last four bytes stand
  // where the checksum goes; zeros do, because the reader looks at nothing past byte 24.
  return bytes(PNG_SIGNATURE, be32(13), ascii('IHDR'), be32(width), be32(height), [8, 6, 0, 0, 0], [0, 0, 0, 0]);
}

function gif(width: number, height: number): Uint8Array {
  return bytes(ascii('GIF89a'), le16(width), le16(height), [0xf7, 0, 0]);
}

/** A JPEG segment: marker, big-endian length (counting itself), payload. */
const segment = (marker: number, payload: number[]): number[] => [0xff, marker, ...be16(payload.length + 2), ...payload];
/**
 * Height comes before width in a frame header, so a swapped read shows up in the cases with
 * unequal sides. The 15-byte payload makes the length field 17, the 0x11 that APP1_WITH_DECOY
 * imitates.
 */
const frame = (marker: number, width: number, height: number): number[] => segment(marker, [8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
const APP0 = segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
// An Exif block whose data happens to hold the bytes of a frame header: it must be skipped whole.
const APP1_WITH_DECOY = segment(0xe1, [...ascii('Exif'), 0, 0, 0xff, 0xc0, 0, 0x11, 8, 0, 1, 0, 1]);
/**
 * Marker 0xC4 lies inside the 0xC0 to 0xCF range of the frame markers but starts a Huffman table,
 * so the reader must step over it. Sixteen zero counts mean a table without codes.
 */
const DHT = segment(0xc4, [0, ...new Array<number>(16).fill(0)]);
const SOS = segment(0xda, [1, 1, 0, 0, 0x3f, 0]);

function jpeg(...segments: number[][]): Uint8Array {
  // The scan segment ends the reader's search, so `jpeg(APP0)` fails there instead of running on
  // into the scan bytes 12 34.
  return bytes([0xff, 0xd8], ...segments, SOS, [0x12, 0x34, 0xff, 0xd9]);
}

function riff(chunk: string, payload: number[]): Uint8Array {
  // The RIFF size counts the WEBP name (4), the chunk header (8) and the payload. The payload
  // starts at byte 20, which the reader's fixed offsets count on.
  return bytes(ascii('RIFF'), le32(4 + 8 + payload.length), ascii('WEBP'), ascii(chunk), le32(payload.length), payload);
}

/** Lossy WebP; the top two bits of each dimension carry a scaling hint, not size. */
function webpLossy(width: number, height: number, scaleBits = 0): Uint8Array {
  // With width 1000 and `scaleBits` 3 the stored value is 1000 + 49152 = 50152; masking with
  // 0x3FFF gives 1000 back.
  return riff('VP8 ', [0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, ...le16(width | (scaleBits << 14)), ...le16(height | (scaleBits << 14)), 0, 0]);
}

function webpLossless(width: number, height: number): Uint8Array {
  // Bit 28 sits just above the two 14-bit fields. For 16384 by 1 the width field is 16383, all
  // ones, and the height field 0; without its mask the reader would take bit 28 into the height
  // and answer 16385.
  const bits = (width - 1) | ((height - 1) << 14) | (1 << 28);
  return riff('VP8L', [0x2f, ...le32(bits >>> 0), 0]);
}

function webpExtended(width: number, height: number): Uint8Array {
  // Both sides are stored less one, 4000 as 3999. The result is exactly the 30 bytes the reader
  // needs, so a cut to 26 ends inside the width.
  return riff('VP8X', [0x10, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)]);
}

describe('readImageSize', () => {
  it.each([
    ['PNG', png(640, 480), 640, 480],
    ['PNG wider than 16 bits', png(70_000, 3), 70_000, 3],
    ['GIF', gif(320, 200), 320, 200],
    ['baseline JPEG', jpeg(APP0, frame(0xc0, 1024, 768)), 1024, 768],
    ['progressive JPEG', jpeg(APP0, frame(0xc2, 800, 1200)), 800, 1200],
    ['extended sequential JPEG', jpeg(frame(0xc1, 33, 44)), 33, 44],
    ['JPEG with Huffman tables before the frame', jpeg(APP0, DHT, frame(0xc2, 300, 200)), 300, 200],
    ['JPEG whose Exif data looks like a frame header', jpeg(APP1_WITH_DECOY, frame(0xc0, 4032, 3024)), 4032, 3024],
    ['JPEG with fill bytes before a marker', bytes([0xff, 0xd8], [0xff, 0xff], frame(0xc0, 12, 34), SOS), 12, 34],
    ['lossy WebP', webpLossy(512, 384), 512, 384],
    ['lossy WebP with scaling bits', webpLossy(1000, 750, 3), 1000, 750],
    ['lossless WebP', webpLossless(16_384, 1), 16_384, 1],
    ['extended WebP', webpExtended(4000, 3000), 4000, 3000],
  ])('%s', (_name, encoded, width, height) => {
    expect(readImageSize(encoded)).toEqual({ width, height });
  });

  // An input has to get past the earlier checks to reach the error it is meant for: the PNG
  // without IHDR is 24 bytes, just the length asked for, and the lossy WebP without a start code
  // is 32 where 30 are needed.
  it.each([
    ['no bytes', new Uint8Array(0), /Not a PNG, JPEG, GIF or WebP/],
    ['a bitmap', bytes(ascii('BM'), new Array<number>(40).fill(1)), /Not a PNG, JPEG, GIF or WebP/],
    ['a PNG cut inside its header', png(640, 480).slice(0, 20), /Truncated PNG/],
    ['a PNG without IHDR first', bytes(PNG_SIGNATURE, be32(0), ascii('IEND'), be32(0), be32(0)), /IHDR/],
    ['a PNG of zero width', png(0, 10), /no size/],
    ['a JPEG with no frame header before the scan', jpeg(APP0), /without a frame header/],
    ['a JPEG cut inside a segment', bytes([0xff, 0xd8], frame(0xc0, 10, 10).slice(0, 6)), /Truncated JPEG/],
    ['a JPEG with garbage between segments', bytes([0xff, 0xd8], APP0, [0x00, 0x11]), /Malformed JPEG marker/],
    ['a WebP with an unknown first chunk', riff('ALPH', new Array<number>(20).fill(0)), /Unknown WebP chunk/],
    ['a lossy WebP without its start code', riff('VP8 ', new Array<number>(12).fill(0)), /start code/],
    ['a lossless WebP without its signature', riff('VP8L', new Array<number>(6).fill(0)), /signature/],
    ['a WebP cut inside its header', webpExtended(10, 10).slice(0, 26), /Truncated WebP/],
  ])('throws on %s', (_name, encoded, message) => {
    // One `toThrow` checks either the class or the message, so the read runs twice to check both.
    expect(() => readImageSize(encoded)).toThrow(ImageHeaderError);
    expect(() => readImageSize(encoded)).toThrow(message);
  });
});

describe('sniffImageFormat', () => {
  it.each([
    ['png', png(1, 1)],
    ['jpeg', jpeg(frame(0xc0, 1, 1))],
    ['gif', gif(1, 1)],
    ['gif', bytes(ascii('GIF87a'), le16(1), le16(1))],
    ['webp', webpLossless(1, 1)],
  ] as const)('tells %s', (format, encoded) => {
    expect(sniffImageFormat(encoded)).toBe(format);
  });

  it.each([
    ['no bytes', new Uint8Array(0)],
    ['a RIFF audio file', bytes(ascii('RIFF'), le32(4), ascii('WAVE'))],
    ['a truncated signature', new Uint8Array(PNG_SIGNATURE.slice(0, 5))],
    ['text', new Uint8Array(ascii('hello world'))],
  ])('gives undefined for %s', (_name, encoded) => {
    expect(sniffImageFormat(encoded)).toBeUndefined();
  });
});
