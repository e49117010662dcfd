/*
 * Runs the screenshot capture with fake steps and an in-memory file store, checking the file's
 * name, content and address, and that nothing is written when there is no picture.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTempFileStore } from '@/platform/file_store/index.ts';
import { captureReportScreenshot, type ScreenshotSteps } from './report_screenshot.ts';

/**
 * The leading bytes are the PNG signature, by which the format is recognised; the last two are
 * filler.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 3, 4]);

/**
 * Leaving out `compressed` makes compression return the rendered bytes unchanged. The ratios and
 * content types the code passes in are recorded for the assertions.
 */
function steps(rendered: Uint8Array | undefined, compressed: Uint8Array | undefined = rendered) {
  const files = new MemoryTempFileStore('/cache');
  const ratios: number[] = [];
  const shown: string[] = [];
  const value: ScreenshotSteps = {
    render: (_root, ratio) => {
      ratios.push(ratio);
      return Promise.resolve(rendered);
    },
    compress: () => Promise.resolve(compressed ?? new Uint8Array()),
    files,
    // A fixed clock makes the file name predictable.
    now: () => 1_700_000_000_123,
    displayUrlOf: (_bytes, type) => {
      shown.push(type);
      return `blob:${type}`;
    },
  };
  return { value, files, ratios, shown };
}

describe('captureReportScreenshot', () => {
  it.each([
    ['a small capture kept as PNG', PNG_BYTES, '/cache/report_screenshot_1700000000123.png', 'image/png'],
    ['a large capture recompressed to JPEG', JPEG_BYTES, '/cache/report_screenshot_1700000000123.jpg', 'image/jpeg'],
  ])('names %s by its real format', async (_name, compressed, file, type) => {
    // The capture renders PNG in both cases, so the ".jpg" name can only come from the bytes after
    // compression.
    const setup = steps(PNG_BYTES, compressed);
    const shot = await captureReportScreenshot(document.createElement('div'), setup.value);
    expect(shot).toEqual({ file, displayUrl: `blob:${type}` });
    expect(setup.files.files.get(file)).toEqual(compressed);
    expect(setup.ratios).toEqual([1.5]);
  });

  it.each([
    ['no root', undefined, PNG_BYTES],
    ['no bytes', document.createElement('div'), undefined],
    ['empty bytes', document.createElement('div'), new Uint8Array()],
  ])('gives none for %s and writes nothing', async (_name, root, rendered) => {
    const setup = steps(rendered);
    await expect(captureReportScreenshot(root, setup.value)).resolves.toBeUndefined();
    // Checks the store too, because a file without a returned screenshot would have no owner to
    // delete it.
    expect(setup.files.files.size).toBe(0);
  });
});
