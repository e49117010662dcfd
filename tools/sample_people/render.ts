// Rasterises the sample people of the VIP page's illustrations to the 256x256 WebP files the app ships.
//
//   npx tsx tools/sample_people/render.ts [--preview <dir>]
//
// Each SVG beside this script is drawn on a canvas in headless Chromium (Debian's, found from
// CHROMIUM_PATH or on PATH) and saved with the canvas' own WebP encoder at quality 0.9 into
// public/assets/images/. With --preview, a PNG of each is written to <dir> as well, for looking at.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';

const PEOPLE = ['ic_man_one', 'ic_woman_one', 'ic_woman_two'];
const SIZE = 256;
const QUALITY = 0.9;
const MAX_BYTES = 40 * 1024;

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
async function rasterise(page: Page, svg: string): Promise<{ webp: string; png: string }> {
  return page.evaluate(
    async ({ svg, size, quality }) => {
      const image = new Image(size, size);
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d', { alpha: false });
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0, size, size);
      return { webp: canvas.toDataURL('image/webp', quality), png: canvas.toDataURL('image/png') };
    },
    { svg, size: SIZE, quality: QUALITY },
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
    await page.setContent('<!doctype html><title>sample people</title>');
    for (const name of PEOPLE) {
      const svg = readFileSync(join(here, `${name}.svg`), 'utf8');
      const { webp, png } = await rasterise(page, svg);
      const bytes = bytesOf(webp, 'image/webp');
      checkWebp(name, bytes);
      const target = join(outDir, `${name}.webp`);
      writeFileSync(target, bytes);
      console.log(`${target}: ${bytes.length} bytes`);
      if (preview) writeFileSync(join(preview, `${name}.png`), bytesOf(png, 'image/png'));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
