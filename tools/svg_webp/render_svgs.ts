// Rasterises SVG drawings to the WebP files the app ships.
//
// Each named SVG in the source folder is drawn on a canvas in headless Chromium (Debian's, found
// from CHROMIUM_PATH or on PATH) and saved with the canvas' own WebP encoder at quality 0.9 into
// public/assets/images/. With --preview <dir> on the command line, a PNG of each is written to
// <dir> as well, for looking at.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';

const QUALITY = 0.9;

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../public/assets/images');

export interface SvgSet {
  /** The folder holding `<name>.svg` for each name. */
  readonly sourceDir: string;
  readonly names: readonly string[];
  /** The square side in pixels. */
  readonly size: number;
  /** Each file must stay under this many bytes. */
  readonly maxBytes: number;
  /** A folder below public/assets/images/ to write into. */
  readonly subdir?: string;
  /** Keeps the drawing's transparent parts transparent (else they are drawn on black). */
  readonly transparent?: boolean;
}

function previewDir(): string | undefined {
  const at = process.argv.indexOf('--preview');
  if (at === -1) return undefined;
  const dir = process.argv[at + 1];
  if (!dir) throw new Error('--preview needs a folder');
  return resolve(dir);
}

/** Draws the SVG on a canvas in the page and answers the canvas as data addresses. */
async function rasterise(page: Page, svg: string, size: number, alpha: boolean): Promise<{ webp: string; png: string }> {
  return page.evaluate(
    async ({ svg, size, quality, alpha }) => {
      const image = new Image(size, size);
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d', { alpha });
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0, size, size);
      return { webp: canvas.toDataURL('image/webp', quality), png: canvas.toDataURL('image/png') };
    },
    { svg, size, quality: QUALITY, alpha },
  );
}

function bytesOf(dataUrl: string, type: string): Buffer {
  const prefix = `data:${type};base64,`;
  if (!dataUrl.startsWith(prefix)) throw new Error(`The canvas gave no ${type} (got ${dataUrl.slice(0, 30)}...)`);
  return Buffer.from(dataUrl.slice(prefix.length), 'base64');
}

function checkWebp(name: string, bytes: Buffer, maxBytes: number): void {
  const riff = bytes.subarray(0, 4).toString('latin1');
  const webp = bytes.subarray(8, 12).toString('latin1');
  if (riff !== 'RIFF' || webp !== 'WEBP') throw new Error(`${name}: not a WebP file`);
  if (bytes.length >= maxBytes) throw new Error(`${name}: ${bytes.length} bytes, over ${maxBytes}`);
}

async function render(set: SvgSet): Promise<void> {
  const preview = previewDir();
  const target = set.subdir === undefined ? outDir : join(outDir, set.subdir);
  mkdirSync(target, { recursive: true });
  if (preview) mkdirSync(preview, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>drawings</title>');
    for (const name of set.names) {
      const svg = readFileSync(join(set.sourceDir, `${name}.svg`), 'utf8');
      const { webp, png } = await rasterise(page, svg, set.size, set.transparent === true);
      const bytes = bytesOf(webp, 'image/webp');
      checkWebp(name, bytes, set.maxBytes);
      const file = join(target, `${name}.webp`);
      writeFileSync(file, bytes);
      console.log(`${file}: ${bytes.length} bytes`);
      if (preview) writeFileSync(join(preview, `${name}.png`), bytesOf(png, 'image/png'));
    }
  } finally {
    await browser.close();
  }
}

/** Renders the set, reporting a failure through the exit code. */
export function renderSvgsToWebp(set: SvgSet): void {
  render(set).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
