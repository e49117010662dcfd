import type { TempFileStore } from '@/platform/file_store/index.ts';
import { sniffImageFormat } from '@/utils/media/image_format.ts';

/** The capture's ratio of canvas pixels to CSS pixels, whatever the device's own. */
export const SCREENSHOT_PIXEL_RATIO = 1.5;

/** A screenshot kept for a report: its file in the temporary directory and an address that shows it. */
export interface ReportScreenshot {
  readonly file: string;
  readonly displayUrl: string;
}

export interface ScreenshotSteps {
  /** The element's picture as PNG bytes, or undefined when it gives none. */
  readonly render: (root: HTMLElement, pixelRatio: number) => Promise<Uint8Array | undefined>;
  /** Small pictures come back as they are; larger ones as JPEG. */
  readonly compress: (bytes: Uint8Array) => Promise<Uint8Array>;
  readonly files: TempFileStore;
  readonly now: () => number;
  readonly displayUrlOf: (bytes: Uint8Array, contentType: string) => string;
}

/** The extension and content type the bytes really have; PNG or JPEG. */
function kindOf(bytes: Uint8Array): { readonly extension: string; readonly contentType: string } {
  return sniffImageFormat(bytes) === 'png' ? { extension: 'png', contentType: 'image/png' } : { extension: 'jpg', contentType: 'image/jpeg' };
}

/**
 * Captures the root into a file "report_screenshot_<epoch ms>" of the temporary directory, named by
 * the format its bytes have after compression (".png" or ".jpg"), so the upload declares the real
 * format. Undefined without a root or without bytes; failures reach the caller.
 */
export async function captureReportScreenshot(root: HTMLElement | undefined, steps: ScreenshotSteps): Promise<ReportScreenshot | undefined> {
  if (root === undefined) return undefined;
  const png = await steps.render(root, SCREENSHOT_PIXEL_RATIO);
  if (png === undefined || png.length === 0) return undefined;
  const bytes = await steps.compress(png);
  const { extension, contentType } = kindOf(bytes);
  const directory = await steps.files.temporaryDirectory();
  const file = `${directory}/report_screenshot_${steps.now()}.${extension}`;
  await steps.files.write(file, bytes);
  return { file, displayUrl: steps.displayUrlOf(bytes, contentType) };
}
