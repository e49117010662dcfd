// Rasterises the default avatars to the 512x512 WebP files the app ships.
//
//   node tools/avatars/render.mjs [--preview <dir>]
//
// Each SVG beside this script is drawn on a canvas in headless Chromium (Debian's, found from
// CHROMIUM_PATH or on PATH) and saved with the canvas' own WebP encoder at quality 0.9 into
// public/assets/images/. With --preview, a PNG of each is written to <dir> as well, for looking at.
import { accessSync, constants, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const AVATARS = ['avatar_default_man', 'avatar_default_woman'];
const SIZE = 512;
const QUALITY = 0.9;
const MAX_BYTES = 100 * 1024;

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../public/assets/images');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-dev-shm-usage',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

function previewDir() {
  const at = process.argv.indexOf('--preview');
  if (at === -1) return undefined;
  const dir = process.argv[at + 1];
  if (!dir) throw new Error('--preview needs a folder');
  return resolve(dir);
}

/** Draws the SVG on a canvas in the page and answers the canvas as data addresses. */
async function rasterise(page, svg) {
  return page.evaluate(
    async ({ svg, size, quality }) => {
      const image = new Image(size, size);
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d', { alpha: false });
      context.drawImage(image, 0, 0, size, size);
      return { webp: canvas.toDataURL('image/webp', quality), png: canvas.toDataURL('image/png') };
    },
    { svg, size: SIZE, quality: QUALITY },
  );
}

function bytesOf(dataUrl, type) {
  const prefix = `data:${type};base64,`;
  if (!dataUrl.startsWith(prefix)) throw new Error(`The canvas gave no ${type} (got ${dataUrl.slice(0, 30)}...)`);
  return Buffer.from(dataUrl.slice(prefix.length), 'base64');
}

function checkWebp(name, bytes) {
  const riff = bytes.subarray(0, 4).toString('latin1');
  const webp = bytes.subarray(8, 12).toString('latin1');
  if (riff !== 'RIFF' || webp !== 'WEBP') throw new Error(`${name}: not a WebP file`);
  if (bytes.length >= MAX_BYTES) throw new Error(`${name}: ${bytes.length} bytes, over ${MAX_BYTES}`);
}

async function main() {
  const preview = previewDir();
  mkdirSync(outDir, { recursive: true });
  if (preview) mkdirSync(preview, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>avatars</title>');
    for (const name of AVATARS) {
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

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
