// Rasterises the home screen's pictures (and the stand-in picture of an expired Snap, and the gift row's gift) to the WebP
// files the app ships.
//
//   npx tsx tools/home_art/render.ts [--preview <dir>]
//
// Each SVG beside this script is drawn on a canvas in headless Chromium (Debian's, found from
// CHROMIUM_PATH or on PATH) at the size the table gives and saved with the canvas' own WebP
// encoder into public/assets/images/. Pictures drawn over other content keep their transparency.
// With --preview, a PNG of each is written to <dir> as well, for looking at.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';

interface Picture {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly transparent: boolean;
  readonly quality: number;
}

const PICTURES: readonly Picture[] = [
  { name: 'ic_beach_day_new', width: 750, height: 1624, transparent: false, quality: 0.82 },
  { name: 'ic_beach_night_new', width: 750, height: 1624, transparent: false, quality: 0.82 },
  { name: 'ballon_1', width: 200, height: 220, transparent: true, quality: 0.9 },
  { name: 'ballon_2', width: 200, height: 220, transparent: true, quality: 0.9 },
  { name: 'ballon_3', width: 200, height: 220, transparent: true, quality: 0.9 },
  { name: 'ic_bottle_full', width: 260, height: 368, transparent: true, quality: 0.9 },
  { name: 'ic_bucket', width: 260, height: 368, transparent: true, quality: 0.9 },
  { name: 'ic_filter', width: 112, height: 112, transparent: true, quality: 0.95 },
  { name: 'ic_snap_default', width: 320, height: 320, transparent: false, quality: 0.85 },
  { name: 'gift', width: 60, height: 60, transparent: true, quality: 0.92 },
];
const MAX_BYTES = 150 * 1024;

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../public/assets/images');

function previewDir(): string | undefined {
  const at = process.argv.indexOf('--preview');
  if (at === -1) return undefined;
  const dir = process.argv[at + 1];
  if (!dir) throw new Error('--preview needs a folder');
  return resolve(dir);
}

/** Draws the SVG on a canvas in the page and answers the canvas as data addresses. */
async function rasterise(page: Page, svg: string, picture: Picture): Promise<{ webp: string; png: string }> {
  return page.evaluate(
    async ({ svg, width, height, transparent, quality }) => {
      const image = new Image(width, height);
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { alpha: transparent });
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0, width, height);
      return { webp: canvas.toDataURL('image/webp', quality), png: canvas.toDataURL('image/png') };
    },
    { svg, ...picture },
  );
}

function bytesOf(dataUrl: string, type: string): Buffer {
  const prefix = `data:${type};base64,`;
  if (!dataUrl.startsWith(prefix)) throw new Error(`The canvas gave no ${type} (got ${dataUrl.slice(0, 30)}...)`);
  return Buffer.from(dataUrl.slice(prefix.length), 'base64');
}

function checkWebp(name: string, bytes: Buffer): void {
  const riff = bytes.subarray(0, 4).toString('latin1');
  const webp = bytes.subarray(8, 12).toString('latin1');
  if (riff !== 'RIFF' || webp !== 'WEBP') throw new Error(`${name}: not a WebP file`);
  if (bytes.length >= MAX_BYTES) throw new Error(`${name}: ${bytes.length} bytes, over ${MAX_BYTES}`);
}

async function main(): Promise<void> {
  const preview = previewDir();
  mkdirSync(outDir, { recursive: true });
  if (preview) mkdirSync(preview, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>home art</title>');
    for (const picture of PICTURES) {
      const svg = readFileSync(join(here, `${picture.name}.svg`), 'utf8');
      const { webp, png } = await rasterise(page, svg, picture);
      const bytes = bytesOf(webp, 'image/webp');
      checkWebp(picture.name, bytes);
      const target = join(outDir, `${picture.name}.webp`);
      writeFileSync(target, bytes);
      console.log(`${target}: ${bytes.length} bytes`);
      if (preview) writeFileSync(join(preview, `${picture.name}.png`), bytesOf(png, 'image/png'));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
