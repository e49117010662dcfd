// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentTypeOf } from './relay_uploads.ts';

/**
 * Joins number lists and strings into one array, a string giving one byte per character:
 * `bytes([0x89], 'PNG')` is 89 50 4e 47 in hex.
 */
const bytes = (...parts: (number[] | string)[]) => Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));
/**
 * Four bytes come first, so "ftyp" lands at offset 4 and the brand at 8, where `contentTypeOf`
 * reads them. A brand must be four characters long, hence the spaces in "qt  ".
 */
const isoMedia = (brand: string) => bytes([0, 0, 0, 0x20], 'ftyp', brand, [0, 0, 0, 0]);
/**
 * The same bytes serve the voice and the video case, so only the extension can tell them apart.
 */
const EBML = [0x1a, 0x45, 0xdf, 0xa3, 0x9f];

describe('the type an upload is served with', () => {
  it.each<[string, string, Uint8Array, string]>([
    ['a PNG', 'shot.png', bytes([0x89], 'PNG', [13, 10]), 'image/png'],
    ['a JPEG under a blob address', 'blob:http://app/1f2e', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['a GIF', 'a.gif', bytes('GIF89a'), 'image/gif'],
    ['a WebP', 'a.webp', bytes('RIFF', [1, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a HEIC photo', 'IMG_1.HEIC', isoMedia('heic'), 'image/heic'],
    ['a browser voice clip (WebM named .m4a)', 'temp://quorlet/tmp/audio_1.m4a', bytes(EBML), 'audio/webm'],
    ['a phone voice clip', '/tmp/audio_1.m4a', isoMedia('M4A '), 'audio/mp4'],
    ['an MPEG-4 sound whatever its brand', 'a.m4a', isoMedia('isom'), 'audio/mp4'],
    ['an MP4 video', 'blob:http://app/9#CLIP.MP4', isoMedia('isom'), 'video/mp4'],
    ['a QuickTime video', 'a.mov', isoMedia('qt  '), 'video/quicktime'],
    ['a WebM video', 'a.webm', bytes(EBML), 'video/webm'],
    ['unknown bytes by their extension', 'a.mp3', bytes([0x49, 0x44, 0x33]), 'audio/mpeg'],
    ['unknown bytes without an extension', 'blob:http://app/7', bytes([1, 2, 3]), 'application/octet-stream'],
    ['an empty file', 'a.png', new Uint8Array(), 'image/png'],
  ])('%s', (_, name, content, type) => {
    // The empty file matches no signature and falls through to its extension.
    expect(contentTypeOf(name, content)).toBe(type);
  });
});
