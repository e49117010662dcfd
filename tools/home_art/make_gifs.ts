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

const ANIMATIONS: readonly Animation[] = [
  { name: 'ic_bottle_water', width: 140, height: 44, frames: 8, delayCs: 10 },
  { name: 'ic_picking_bottle', width: 100, height: 100, frames: 12, delayCs: 8 },
  { name: 'ic_picking_success', width: 100, height: 100, frames: 12, delayCs: 8 },
  { name: 'ic_pick_fail_red', width: 100, height: 100, frames: 10, delayCs: 10 },
  { name: 'ic_pick_fail_yellow', width: 100, height: 100, frames: 10, delayCs: 10 },
];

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
    // A small corked bottle centred at (x, y), tilted by `angle` radians.
    const bottle = (ctx: CanvasRenderingContext2D, x: number, y: number, angle: number) => {
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(angle);
      ctx.fillStyle = '#b9855a';
      ctx.fillRect(-4, -26, 8, 6);
      ctx.fillStyle = '#c8f6f2';
      ctx.strokeStyle = '#3fb3aa';
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.moveTo(-4, -20);
      ctx.lineTo(4, -20);
      ctx.lineTo(4, -12);
      ctx.quadraticCurveTo(12, -8, 12, 2);
      ctx.lineTo(12, 18);
      ctx.quadraticCurveTo(12, 24, 6, 24);
      ctx.lineTo(-6, 24);
      ctx.quadraticCurveTo(-12, 24, -12, 18);
      ctx.lineTo(-12, 2);
      ctx.quadraticCurveTo(-12, -8, -4, -12);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = '#fff6e0';
      ctx.fillRect(-7, 2, 14, 14);
      ctx.restore();
    };
    // Rings spreading on the water around (x, y).
    const ripples = (ctx: CanvasRenderingContext2D, t: number, x: number, y: number) => {
      ctx.lineWidth = 2;
      for (const offset of [0, 0.5]) {
        const k = (t + offset) % 1;
        ctx.strokeStyle = `rgba(63, 179, 170, ${1 - k})`;
        ctx.beginPath();
        ctx.ellipse(x, y, 14 + 30 * k, 4 + 9 * k, 0, 0, Math.PI * 2);
        ctx.stroke();
      }
    };
    // Waiting: the bottle bobbing on spreading rings.
    const waiting = (ctx: CanvasRenderingContext2D, t: number, w: number, h: number) => {
      ripples(ctx, t, w / 2, h * 0.78);
      bottle(ctx, w / 2, h * 0.5 + 4 * Math.sin(2 * Math.PI * t), 0.25 * Math.sin(2 * Math.PI * t));
    };
    // Success: the bottle lifted out of the water with sparkles around it.
    const success = (ctx: CanvasRenderingContext2D, t: number, w: number, h: number) => {
      bottle(ctx, w / 2, h * 0.55 - 8 * Math.sin((Math.PI * t) / 2), 0);
      ctx.fillStyle = '#ffc83d';
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2 + t * Math.PI;
        const r = 30 + 8 * Math.sin(2 * Math.PI * (t + i / 6));
        const size = 2.5 + 1.5 * Math.sin(2 * Math.PI * (t + i / 3));
        const cx = w / 2 + r * Math.cos(a);
        const cy = h * 0.5 + r * Math.sin(a);
        ctx.beginPath();
        ctx.moveTo(cx, cy - size * 2);
        ctx.lineTo(cx + size / 2, cy);
        ctx.lineTo(cx, cy + size * 2);
        ctx.lineTo(cx - size / 2, cy);
        ctx.closePath();
        ctx.fill();
        ctx.fillRect(cx - size * 2, cy - size / 4, size * 4, size / 2);
      }
    };
    // Failure: empty rings and a shaking cross in the given colour.
    const failure = (colour: string) => (ctx: CanvasRenderingContext2D, t: number, w: number, h: number) => {
      ripples(ctx, t, w / 2, h * 0.72);
      const shake = 4 * Math.sin(4 * Math.PI * t) * (1 - t);
      ctx.strokeStyle = colour;
      ctx.lineWidth = 8;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(w / 2 - 16 + shake, h * 0.4 - 16);
      ctx.lineTo(w / 2 + 16 + shake, h * 0.4 + 16);
      ctx.moveTo(w / 2 + 16 + shake, h * 0.4 - 16);
      ctx.lineTo(w / 2 - 16 + shake, h * 0.4 + 16);
      ctx.stroke();
    };
    const painters: Record<string, typeof splash> = {
      ic_bottle_water: splash,
      ic_picking_bottle: waiting,
      ic_picking_success: success,
      ic_pick_fail_red: failure('#e5484d'),
      ic_pick_fail_yellow: failure('#f5b819'),
    };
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
