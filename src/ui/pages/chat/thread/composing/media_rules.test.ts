/*
 * Pins how a path or a user-visible name is sorted into video or image.
 */
import { describe, expect, it } from 'vitest';
import { mediaKindOf, mediaKindOfPath } from './media_rules.ts';

describe('the kind of a picked file', () => {
  it.each([
    ['/DCIM/clip.MP4', 'video'],
    ['/a/b.mov', 'video'],
    ['x.avi', 'video'],
    ['x.mkv', 'video'],
    ['x.flv', 'video'],
    ['x.wmv', 'video'],
    ['/DCIM/IMG_1.HEIC', 'image'],
    ['/DCIM/noextension', 'image'],
    ['/dir.mp4/photo', 'image'],
    ['clip.mp4.jpg', 'image'],
  ])('%s is an %s', (path, kind) => {
    expect(mediaKindOfPath(path)).toBe(kind);
  });

  it('is read from the name the user saw when the address has no extension', () => {
    // The last dot lies inside the host, so the text after it is "1:4216/8c1e", no known
    // extension; without a name this address therefore counts as an image.
    const address = { path: 'blob:http://127.0.0.1:4216/8c1e', readBytes: () => Promise.resolve(new Uint8Array()) };
    expect(mediaKindOf({ ...address, name: 'Holiday.MOV' })).toBe('video');
    expect(mediaKindOf(address)).toBe('image');
  });
});
