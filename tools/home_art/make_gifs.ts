// Draws the home screen's animated pictures and writes them as GIF files.
//
//   npx tsx tools/home_art/make_gifs.ts
//
// Each animation is drawn as a function of its frame's time fraction on a canvas in headless Chromium
// (Debian's, found from CHROMIUM_PATH or on PATH); the frames are reduced to one palette (fully
// transparent pixels become index 0) and written by the GIF writer beside this script into
// public/assets/images/. The files are then loaded back in the browser to check they decode.
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { encodeGif, type GifFrame } from './gif.ts';

interface Animation {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly frames: number;
  readonly delayCs: number;
}

const ANIMATIONS: readonly Animation[] = [{ name: 'ic_bottle_water', width: 140, height: 44, frames: 8, delayCs: 10 }];

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../public/assets/images');

/** Every frame's RGBA bytes, drawn in the page. */
async function drawFrames(page: Page, animation: Animation): Promise<number[][]> {
  return page.evaluate(({ name, width, height, frames }) => {
    // The splash: a widening ring on the water and drops thrown up and falling back.
    const splash = (ctx: CanvasRenderingContext2D, t: number, w: number, h: number) => {
      const ring = 0.35 + 0.65 * t;
      ctx.fillStyle = `rgba(191, 243, 240, ${0.95 - 0.6 * t})`;
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.74, w * 0.45 * ring, h * 0.18 * ring, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = `rgba(92, 201, 193, ${1 - 0.7 * t})`;
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.74, w * 0.3 * ring, h * 0.12 * ring, 0, 0, Math.PI * 2);
      ctx.stroke();
      const rise = Math.sin(Math.PI * t);
      ctx.fillStyle = '#7fdcd6';
      for (const [dx, k] of [[-0.22, 0.8], [0, 1], [0.22, 0.8], [-0.1, 0.6], [0.12, 0.65]]) {
        ctx.beginPath();
        ctx.arc(w / 2 + dx * w * (0.6 + 0.4 * t), h * 0.7 - h * 0.55 * k * rise, 3.2, 0, Math.PI * 2);
        ctx.fill();
      }
    };
    const painters: Record<string, typeof splash> = { ic_bottle_water: splash };
    const paint = painters[name];
    const result: number[][] = [];
    for (let i = 0; i < frames; i++) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (ctx === null) throw new Error('No 2D canvas');
      paint(ctx, i / frames, width, height);
      result.push(Array.from(ctx.getImageData(0, 0, width, height).data));
    }
    return result;
  }, animation);
}

/** One palette for all frames: colours cut to 4 bits per primary, alpha below half counts as transparent. */
function toIndexed(rgba: number[][]): { palette: [number, number, number][]; frames: Uint8Array[] } {
  const palette: [number, number, number][] = [[0, 0, 0]];
  const index = new Map<number, number>();
  const frames = rgba.map((data) => {
    const pixels = new Uint8Array(data.length / 4);
    for (let p = 0; p < pixels.length; p++) {
      const [r, g, b, a] = [data[4 * p], data[4 * p + 1], data[4 * p + 2], data[4 * p + 3]];
      if (a < 128) continue;
      // Composite onto white, as the picture sits on light water.
      const mix = (c: number) => Math.round((c * a + 255 * (255 - a)) / 255) >> 4;
      const key = (mix(r) << 8) | (mix(g) << 4) | mix(b);
      let at = index.get(key);
      if (at === undefined) {
        if (palette.length === 256) throw new Error('More than 255 colours');
        at = palette.length;
        palette.push([(mix(r) << 4) | mix(r), (mix(g) << 4) | mix(g), (mix(b) << 4) | mix(b)]);
        index.set(key, at);
      }
      pixels[p] = at;
    }
    return pixels;
  });
  return { palette, frames };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>home gifs</title>');
    // The script runner names the functions it compiles through a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    for (const animation of ANIMATIONS) {
      const { palette, frames } = toIndexed(await drawFrames(page, animation));
      const gifFrames: GifFrame[] = frames.map((pixels) => ({ pixels, delayCs: animation.delayCs }));
      const bytes = encodeGif({ width: animation.width, height: animation.height, palette, frames: gifFrames });
      const target = join(outDir, `${animation.name}.gif`);
      writeFileSync(target, bytes);
      const decoded = await page.evaluate(async (base64) => {
        const image = new Image();
        image.src = `data:image/gif;base64,${base64}`;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, Buffer.from(bytes).toString('base64'));
      if (decoded[0] !== animation.width || decoded[1] !== animation.height) throw new Error(`${animation.name}: decoded as ${decoded.join('x')}`);
      console.log(`${target}: ${bytes.length} bytes, ${frames.length} frames, ${palette.length} colours`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
