// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sniffImageFormat } from '@/utils/media/image_format.ts';
import { readImageSize } from '@/utils/media/image_size.ts';

/** The bytes the app serves for a bundled path. */
function bundled(path: string): Uint8Array {
  return new Uint8Array(readFileSync(fileURLToPath(new URL(`../../../public/${path}`, import.meta.url))));
}

// The onboarding avatar step shows these and uploads them, as WebP, for a user who picks no picture.
describe.each(['assets/images/avatar_default_man.webp', 'assets/images/avatar_default_woman.webp'])('%s', (path) => {
  it('is a square 512-pixel WebP picture of a size fit to upload', () => {
    const bytes = bundled(path);
    expect(sniffImageFormat(bytes)).toBe('webp');
    expect(readImageSize(bytes)).toMatchObject({ width: 512, height: 512 });
    expect(bytes.length).toBeLessThan(100 * 1024);
  });
});
