/*
 * Checks how MediaInfo reads server JSON: missing numbers become 0, missing optional texts stay
 * undefined, and a value of the wrong kind fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { MediaInfo } from './media_info.ts';

describe('MediaInfo', () => {
  it('reads a media address and a decimal width, the rest by default', () => {
    // Decimals lose their fraction: width 1.9 becomes 1, and in the next test 12.7 becomes 12,
    // where rounding would give 13.
    const info = MediaInfo.fromJson({ mediaUrl: 'https://cdn/p.jpg', width: 1.9 });
    expect([info.order, info.width, info.height, info.duration]).toEqual([0, 1, 0, 0]);
    expect([info.thumbnailUrl, info.detectState, info.failReason]).toEqual([undefined, undefined, undefined]);
    expect(info.mediaUrl).toBe('https://cdn/p.jpg');
  });

  it('keeps the detection state and reason as sent', () => {
    const info = MediaInfo.fromJson({ order: 2, detectState: 'REJECTED', failReason: 'nudity', duration: 12.7 });
    expect([info.order, info.detectState, info.failReason, info.duration]).toEqual([2, 'REJECTED', 'nudity', 12]);
  });

  // Nothing is coerced: even the text '10' is not accepted as a number.
  it.each([
    ['a text width', { width: '10' }],
    ['a numeric address', { mediaUrl: 5 }],
    ['a list as order', { order: [] }],
  ])('fails the read for %s', (_name, json) => {
    expect(() => MediaInfo.fromJson(json)).toThrow();
  });

  it('compares by all fields', () => {
    const json = { order: 1, mediaUrl: 'u', width: 3, height: 4 };
    // Two separate reads give two objects, so this holds by value and not by identity.
    expect(MediaInfo.fromJson(json).equals(MediaInfo.fromJson(json))).toBe(true);
    expect(MediaInfo.fromJson(json).equals(MediaInfo.fromJson({ ...json, height: 5 }))).toBe(false);
  });
});
