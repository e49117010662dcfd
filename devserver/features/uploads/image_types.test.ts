// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sniffImageType } from './image_types.ts';

/**
 * Joins texts and number lists into one byte array. Each character of a text becomes one byte, so
 * readable parts such as "RIFF" can stand beside raw values.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('sniffImageType', () => {
  // In the WebP row four size bytes separate "RIFF" from "WEBP", which puts the second mark at
  // offset 8.
  it.each([
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]), 'png', 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpg', 'image/jpeg'],
    ['GIF 89a', bytes('GIF89a', [1, 0]), 'gif', 'image/gif'],
    ['GIF 87a', bytes('GIF87a'), 'gif', 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp', 'image/webp'],
  ])('tells %s by its first bytes', (_case, input, extension, contentType) => {
    expect(sniffImageType(input)).toEqual({ extension, contentType });
  });

  // Several rows sit just short of a match: six of the eight PNG bytes, two of the three JPEG
  // bytes, and "RIFF" with nothing at offset 8.
  it.each([
    ['no bytes', bytes()],
    ['a PNG signature cut short', bytes([0x89], 'PNG\r\n')],
    ['a RIFF file that is not WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['"RIFF" alone', bytes('RIFF')],
    ['SVG text', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['HTML', bytes('<!DOCTYPE html><script>')],
    ['a PDF', bytes('%PDF-1.7')],
    ['a JPEG start one byte short', bytes([0xff, 0xd8])],
  ])('refuses %s', (_case, input) => {
    expect(sniffImageType(input)).toBeUndefined();
  });
});
