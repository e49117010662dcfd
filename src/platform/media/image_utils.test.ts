// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCodec, ImageCompressOptions } from '../image_codec/image_codec.ts';
import { setImageCodec } from '../image_codec/image_codec_in_use.ts';
import { Logger } from '@/utils/logger.ts';
import { sniffImageFormat } from '@/utils/media/image_format.ts';
import { IMAGE_SIZE_LIMIT, ImageUtils } from './image_utils.ts';

/**
 * Header fields are written high byte first: `be16(1000)` gives 3 and 232, since 3 * 256 + 232 =
 * 1000.
 */
const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));
const be16 = (n: number): number[] => [(n >> 8) & 0xff, n & 0xff];
const be32 = (n: number): number[] => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** Image bytes of the given total length, padded after a real header. */
function padded(header: number[], length: number): Uint8Array {
  // The array starts as zeros, so only the header carries information. A length shorter than the
  // header makes `set` throw a RangeError.
  const out = new Uint8Array(length);
  out.set(header);
  return out;
}

/**
 * JPEG stores the height before the width, the reverse of PNG below. The segment length of 11
 * counts its own two bytes and everything after them.
 */
const jpegHeader = (width: number, height: number): number[] => [0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, ...be16(height), ...be16(width), 1, 1, 0x11, 0];
/**
 * IHDR declares 13 bytes, but only width and height are written here. The remaining five are zeros
 * from the padding.
 */
const pngHeader = (width: number, height: number): number[] => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...be32(13), ...ascii('IHDR'), ...be32(width), ...be32(height)];
/**
 * The dimensions are fixed, because VP8X stores each one minus one, low byte first: 99 stands for
 * 100 pixels.
 */
const webpHeader = [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'), ...ascii('VP8X'), 10, 0, 0, 0, 0, 0, 0, 0, 99, 0, 0, 99, 0, 0];

const jpeg = (length: number, width = 1000, height = 800) => padded(jpegHeader(width, height), length);
const png = (length: number, width = 1000, height = 800) => padded(pngHeader(width, height), length);
const webp = (length: number) => padded(webpHeader, length);

/** A codec that answers each call with the next programmed output and records what it was asked. */
class FakeCodec implements ImageCodec {
  /**
   * Keeps the very array it was given, so a test can tell which picture each pass worked on.
   */
  readonly calls: Array<{ bytes: Uint8Array; options: ImageCompressOptions }> = [];
  constructor(private readonly outputs: Uint8Array[]) {}
  compress(bytes: Uint8Array, options: ImageCompressOptions): Promise<Uint8Array> {
    this.calls.push({ bytes, options });
    const next = this.outputs.shift();
    // Running out of outputs rejects, so `useCodec()` without arguments makes any recompression
    // fail the call.
    return next === undefined ? Promise.reject(new Error('unexpected codec call')) : Promise.resolve(next);
  }
}

let previous: ImageCodec;
let codec: FakeCodec;
function useCodec(...outputs: Uint8Array[]): FakeCodec {
  codec = new FakeCodec(outputs);
  // The codec being replaced is ignored here, because `beforeEach` has already saved the one to
  // restore.
  setImageCodec(codec);
  return codec;
}

/** Bytes are compared by identity: deep equality over megabytes is needlessly slow. */
function expectCalls(expected: Array<[Uint8Array, ImageCompressOptions]>): void {
  // Comparing the options first also fixes the number of calls, so each index in the loop below
  // has an expected entry.
  expect(codec.calls.map((c) => c.options)).toEqual(expected.map(([, options]) => options));
  codec.calls.forEach((c, i) => expect(c.bytes).toBe(expected[i]?.[0]));
}

beforeEach(() => {
  // Starts each test with a codec that has no outputs, so a test that forgets to program one gets
  // a rejection.
  previous = setImageCodec(new FakeCodec([]));
});
afterEach(() => {
  setImageCodec(previous);
});

/**
 * The options of the two passes without the format, which each test adds. The second pass halves
 * both dimensions and lowers the quality from 85 to 70.
 */
const FIRST = { minWidth: 512, minHeight: 512, quality: 85 };
const SECOND = { minWidth: 256, minHeight: 256, quality: 70 };

describe('ImageUtils.compressImage', () => {
  it.each([
    ['exactly the limit', IMAGE_SIZE_LIMIT],
    ['well under the limit', 100],
  ])('returns bytes of %s unchanged without recompressing', async (_name, length) => {
    useCodec();
    const input = jpeg(length);
    // `toBe` asks for the same array, not an equal copy.
    await expect(ImageUtils.compressImage(input, 'jpeg')).resolves.toBe(input);
    expect(codec.calls).toHaveLength(0);
  });

  it.each(['jpeg', 'webp'] as const)('recompresses one byte over the limit once when that is enough (%s)', async (format) => {
    const small = jpeg(200_000);
    useCodec(small);
    // One byte above the limit is the smallest input that triggers a pass. Together with the case
    // of exactly the limit, it pins the comparison as inclusive.
    const input = jpeg(IMAGE_SIZE_LIMIT + 1);
    await expect(ImageUtils.compressImage(input, format)).resolves.toBe(small);
    expectCalls([[input, { ...FIRST, format }]]);
  });

  it('stops after the first pass when it lands exactly on the limit', async () => {
    const atLimit = jpeg(IMAGE_SIZE_LIMIT);
    useCodec(atLimit);
    await expect(ImageUtils.compressImage(jpeg(900_000), 'jpeg')).resolves.toBe(atLimit);
    expect(codec.calls).toHaveLength(1);
  });

  it('recompresses the first result again, smaller and rougher, when it is still too big', async () => {
    const stillBig = jpeg(IMAGE_SIZE_LIMIT + 1);
    const final = jpeg(300_000);
    useCodec(stillBig, final);
    const input = jpeg(5_000_000);
    await expect(ImageUtils.compressImage(input, 'jpeg')).resolves.toBe(final);
    // The second pass must receive `stillBig`, the first pass's output, rather than the original
    // input.
    expectCalls([
      [input, { ...FIRST, format: 'jpeg' }],
      [stillBig, { ...SECOND, format: 'jpeg' }],
    ]);
  });

  it('gives the second result even when it is still over the limit', async () => {
    const last = jpeg(700_000);
    // Two outputs are programmed and both are too big. A third pass would find none left and
    // reject, so this also fixes the number of passes at two.
    useCodec(jpeg(800_000), last);
    await expect(ImageUtils.compressImage(jpeg(5_000_000), 'jpeg')).resolves.toBe(last);
  });

  it('passes a codec failure on', async () => {
    // This codec is set directly, since `FakeCodec` can reject only by running out of outputs.
    setImageCodec({ compress: () => Promise.reject(new Error('cannot decode')) });
    await expect(ImageUtils.compressImage(jpeg(IMAGE_SIZE_LIMIT + 1), 'jpeg')).rejects.toThrow('cannot decode');
  });
});

describe('ImageUtils.compressAvatarImage', () => {
  it('returns a small WebP unchanged', async () => {
    useCodec();
    const input = webp(40_000);
    await expect(ImageUtils.compressAvatarImage(input)).resolves.toBe(input);
    expect(codec.calls).toHaveLength(0);
  });

  it('compresses a large picture to WebP in the usual passes', async () => {
    const out = webp(100_000);
    useCodec(out);
    const input = jpeg(2_000_000);
    await expect(ImageUtils.compressAvatarImage(input)).resolves.toBe(out);
    expectCalls([[input, { ...FIRST, format: 'webp' }]]);
  });

  // Both inputs are small enough to skip the size passes, so the one codec call is the change of
  // format. The dimensions read from the header are passed as the minimum size, which keeps
  // 900x700 at 900x700.
  it.each([
    ['a JPEG', jpeg(60_000, 1024, 1024), 1024, 1024],
    ['a PNG', png(300_000, 900, 700), 900, 700],
  ])('re-encodes %s kept by the size rule to WebP at its own size', async (_name, input, width, height) => {
    const out = webp(30_000);
    useCodec(out);
    const result = await ImageUtils.compressAvatarImage(input);
    expect(sniffImageFormat(result)).toBe('webp');
    expectCalls([[input, { minWidth: width, minHeight: height, quality: 85, format: 'webp' }]]);
  });

  it('re-encodes to WebP when the compressor fell back to another format', async () => {
    // The first output is small enough but still a JPEG, so a second call follows. It works on
    // these bytes and takes 640x640 from their header, not the 1000x800 of the input.
    const fellBack = jpeg(200_000, 640, 640);
    const out = webp(90_000);
    useCodec(fellBack, out);
    await expect(ImageUtils.compressAvatarImage(jpeg(3_000_000))).resolves.toBe(out);
    expect(codec.calls[1]?.bytes).toBe(fellBack);
    expect(codec.calls[1]?.options).toEqual({ minWidth: 640, minHeight: 640, quality: 85, format: 'webp' });
  });

  it('keeps the compressed picture, with a warning, where the platform cannot write WebP at all', async () => {
    const warn = vi.spyOn(Logger, 'w').mockImplementation(() => {});
    const first = png(200_000, 512, 512);
    // Both answers are PNGs, so the conversion attempt gained nothing. The first output is
    // returned and the second, larger one is dropped.
    useCodec(first, png(210_000, 512, 512));
    await expect(ImageUtils.compressAvatarImage(png(2_000_000))).resolves.toBe(first);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('fails on bytes that are no picture at all', async () => {
    useCodec();
    // The pattern tells this failure apart from the fake's own "unexpected codec call".
    await expect(ImageUtils.compressAvatarImage(new Uint8Array(100))).rejects.toThrow(/Not a PNG, JPEG, GIF or WebP/);
  });
});

describe('ImageUtils.generateThumbnail', () => {
  it('asks for a WebP scaled towards 200x200 at quality 80, whatever the input size', async () => {
    const thumb = webp(5_000);
    useCodec(thumb);
    // At 1,000 bytes the input is far below the size that triggers compression, yet the thumbnail
    // still goes through the codec.
    const input = jpeg(1_000);
    await expect(ImageUtils.generateThumbnail(input)).resolves.toBe(thumb);
    expectCalls([[input, { minWidth: 200, minHeight: 200, quality: 80, format: 'webp' }]]);
  });
});

describe('ImageUtils.getImageSize', () => {
  it('reads the header', () => {
    // Unequal sides matter here: a reader that swapped the JPEG's height and width would return
    // 1080x1920.
    expect(ImageUtils.getImageSize(jpeg(100, 1920, 1080))).toEqual({ width: 1920, height: 1080 });
  });
});
