// Draws the pictures of the chat's games and writes them into public/assets/images/chat/games/.
//
//   npx tsx tools/game_art/render.ts
//
// Every picture is painted on a canvas in headless Chromium (Debian's, found from CHROMIUM_PATH or
// on PATH): the six faces of the die and the three hands of rock-paper-scissors (1 rock, 2 paper,
// 3 scissors) for each side, saved with the canvas' own WebP encoder; the tumbling die as an
// animated GIF through the GIF writer of tools/home_art. Own hands reach in from the right, the
// peer's from the left. Each file is decoded again in the browser to check it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { encodeGif, type GifFrame } from '../home_art/gif.ts';

/**
 * Both sizes are the side of a square in pixels. The painters draw in a 160 by 160 space and scale
 * it, so SIZE maps one to one and GIF_SIZE shrinks by 0.625.
 */
const SIZE = 160;
const GIF_SIZE = 100;
/**
 * Eight frames of 8 hundredths of a second make a loop of 0.64 s. The face list in paintRoll also
 * has eight entries, so each frame shows its own entry; another frame count would repeat or skip
 * some.
 */
const GIF_FRAMES = 8;
const GIF_DELAY_CS = 8;
/** The stills are small; the GIF writer keeps its codes at 9 bits, so the animation takes about 9 bits a pixel. */
const MAX_BYTES = { still: 40 * 1024, animation: 120 * 1024 };

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../public/assets/images/chat/games');

/** What one still picture shows. */
type Still = { readonly kind: 'die'; readonly face: number } | { readonly kind: 'hand'; readonly hand: number; readonly own: boolean };

/**
 * Twelve pictures: six faces, then three hands for each side. Each name becomes the file name with
 * .webp added, and the hand numbers are the ones the painter tests: 1 rock, 2 paper, anything else
 * scissors.
 */
const STILLS: readonly { readonly name: string; readonly still: Still }[] = [
  ...[1, 2, 3, 4, 5, 6].map((face) => ({ name: `dice_${face}`, still: { kind: 'die', face } as const })),
  ...[1, 2, 3].map((hand) => ({ name: `rps_send_${hand}`, still: { kind: 'hand', hand, own: true } as const })),
  ...[1, 2, 3].map((hand) => ({ name: `rps_receive_${hand}`, still: { kind: 'hand', hand, own: false } as const })),
];

/**
 * The painters, defined in the page: `paintStill` for one picture, `paintRoll` for a frame of the
 * tumbling die at time fraction t.
 */
const PAINTERS = String.raw`
const PIPS = {
  1: [[0, 0]],
  2: [[-1, -1], [1, 1]],
  3: [[-1, -1], [0, 0], [1, 1]],
  4: [[-1, -1], [1, -1], [-1, 1], [1, 1]],
  5: [[-1, -1], [1, -1], [0, 0], [-1, 1], [1, 1]],
  6: [[-1, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [1, 1]],
};
function roundedSquare(ctx, half, radius) {
  ctx.beginPath();
  ctx.moveTo(-half + radius, -half);
  ctx.arcTo(half, -half, half, half, radius);
  ctx.arcTo(half, half, -half, half, radius);
  ctx.arcTo(-half, half, -half, -half, radius);
  ctx.arcTo(-half, -half, half, -half, radius);
  ctx.closePath();
}
function die(ctx, x, y, size, angle, face) {
  const half = size / 2;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.shadowColor = 'rgba(40, 30, 60, 0.28)';
  ctx.shadowBlur = size * 0.08;
  ctx.shadowOffsetY = size * 0.05;
  roundedSquare(ctx, half, size * 0.2);
  const body = ctx.createLinearGradient(-half, -half, half, half);
  body.addColorStop(0, '#ffffff');
  body.addColorStop(1, '#e4e1ec');
  ctx.fillStyle = body;
  ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.lineWidth = size * 0.025;
  ctx.strokeStyle = '#c9c4d6';
  ctx.stroke();
  const step = size * 0.26;
  const radius = face === 1 ? size * 0.12 : size * 0.085;
  ctx.fillStyle = face === 1 || face === 4 ? '#e2404a' : '#2e2a3a';
  for (const [dx, dy] of PIPS[face]) {
    ctx.beginPath();
    ctx.arc(dx * step, dy * step, radius, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}
function finger(ctx, x, y, length, width, angle) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(-width / 2, 0);
  ctx.lineTo(-width / 2, -length + width / 2);
  ctx.arc(0, -length + width / 2, width / 2, Math.PI, 0);
  ctx.lineTo(width / 2, 0);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}
// A hand reaching in from the left, drawn in a 160 x 160 box; the own side is mirrored.
function hand(ctx, kind, own) {
  ctx.save();
  if (own) {
    ctx.translate(160, 0);
    ctx.scale(-1, 1);
  }
  ctx.lineJoin = 'round';
  ctx.lineWidth = 3;
  // The sleeve.
  ctx.fillStyle = own ? '#4f7cf0' : '#f08a4f';
  ctx.strokeStyle = own ? '#3a5fc0' : '#c86a36';
  ctx.beginPath();
  ctx.roundRect(6, 62, 34, 52, 8);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#ffd27a';
  ctx.strokeStyle = '#d9a441';
  // The palm.
  ctx.beginPath();
  ctx.roundRect(36, 58, 60, 58, 22);
  ctx.fill();
  ctx.stroke();
  if (kind === 1) {
    // Rock: four curled knuckles and the thumb across them.
    for (let i = 0; i < 4; i++) {
      ctx.beginPath();
      ctx.roundRect(84, 56 + i * 15, 30, 17, 8);
      ctx.fill();
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.roundRect(56, 50, 44, 18, 9);
    ctx.fill();
    ctx.stroke();
  } else if (kind === 2) {
    // Paper: four straight fingers and the thumb raised.
    for (let i = 0; i < 4; i++) finger(ctx, 90, 66 + i * 14, 58 - Math.abs(i - 1.2) * 8, 14, Math.PI / 2 - 0.05 + i * 0.04);
    finger(ctx, 62, 62, 38, 16, -0.55);
  } else {
    // Scissors: two fingers spread, two folded, the thumb over them.
    finger(ctx, 90, 66, 60, 14, Math.PI / 2 - 0.32);
    finger(ctx, 90, 78, 60, 14, Math.PI / 2 + 0.08);
    for (let i = 0; i < 2; i++) {
      ctx.beginPath();
      ctx.roundRect(84, 88 + i * 14, 26, 15, 7);
      ctx.fill();
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.roundRect(58, 84, 40, 16, 8);
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}
globalThis.paintStill = (still, size) => {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  ctx.scale(size / 160, size / 160);
  if (still.kind === 'die') die(ctx, 80, 78, 112, 0, still.face);
  else hand(ctx, still.hand, still.own);
  return canvas;
};
globalThis.paintRoll = (t, size) => {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  ctx.scale(size / 160, size / 160);
  // Two bounces a loop; the die turns a full turn and shows a new face at every quarter.
  const bounce = Math.abs(Math.sin(2 * Math.PI * t));
  const y = 100 - 34 * bounce;
  const squash = 1 - 0.08 * (1 - bounce);
  ctx.fillStyle = 'rgba(60, 50, 90, ' + (0.18 - 0.1 * bounce) + ')';
  ctx.beginPath();
  ctx.ellipse(80, 140, 40 - 14 * bounce, 7, 0, 0, Math.PI * 2);
  ctx.fill();
  const faces = [3, 5, 2, 6, 1, 4, 5, 2];
  ctx.save();
  ctx.translate(80, y);
  ctx.scale(1 / squash, squash);
  die(ctx, 0, 0, 84, 2 * Math.PI * t, faces[Math.floor(t * faces.length) % faces.length]);
  ctx.restore();
  return canvas;
};
`;

/**
 * A canvas that can't encode the asked type answers with a PNG data URL instead of failing, so the
 * prefix is checked before it is cut off. Without that, PNG bytes could be saved under a .webp
 * name.
 */
function bytesOf(dataUrl: string, type: string): Buffer {
  const prefix = `data:${type};base64,`;
  if (!dataUrl.startsWith(prefix)) throw new Error(`The canvas gave no ${type} (got ${dataUrl.slice(0, 30)}...)`);
  return Buffer.from(dataUrl.slice(prefix.length), 'base64');
}

/**
 * The painting happens in the page, where this module's constants don't exist, so the picture and
 * SIZE go in as arguments. A canvas element can't be passed back to Node, hence the data URL.
 */
async function still(page: Page, picture: Still): Promise<Buffer> {
  const url = await page.evaluate(
    ([shown, size]) => (globalThis as unknown as { paintStill(s: unknown, n: number): HTMLCanvasElement }).paintStill(shown, size).toDataURL('image/webp', 0.9),
    [picture, SIZE] as const,
  );
  return bytesOf(url, 'image/webp');
}

async function rollFrames(page: Page): Promise<number[][]> {
  return page.evaluate(
    ([frames, size]) => {
      const paint = (globalThis as unknown as { paintRoll: (t: number, n: number) => HTMLCanvasElement }).paintRoll;
      const all: number[][] = [];
      // i / frames runs from 0 to 0.875 and stops short of 1, which would draw the same pose as 0
      // and make the loop pause there.
      for (let i = 0; i < frames; i++) {
        const canvas = paint(i / frames, size);
        const ctx = canvas.getContext('2d');
        if (ctx === null) throw new Error('No 2D canvas');
        all.push(Array.from(ctx.getImageData(0, 0, size, size).data));
      }
      return all;
    },
    [GIF_FRAMES, GIF_SIZE] as const,
  );
}

/**
 * One palette for all frames, colours cut to `bits` per primary (fewer until 255 suffice); alpha
 * below a third is transparent, the rest is laid on white, as the row sits on a light thread.
 */
function toIndexed(rgba: number[][], bits = 5): { palette: [number, number, number][]; frames: Uint8Array[] } {
  // Entry 0 is kept for transparent pixels. Real colours start at entry 1, so black drawn by a
  // painter gets an entry of its own and isn't confused with it.
  const palette: [number, number, number][] = [[0, 0, 0]];
  const index = new Map<number, number>();
  const shift = 8 - bits;
  // Spreads a cut value back over the byte range by repeating its high bits below it. With 5 bits,
  // 31 gives 248 | 7 = 255 and 16 gives 128 | 4 = 132, so at that depth white stays white instead
  // of turning slightly grey.
  const widen = (c: number) => Math.min(255, (c << shift) | (c >> Math.max(0, bits - shift)));
  const frames: Uint8Array[] = [];
  for (const data of rgba) {
    const pixels = new Uint8Array(data.length / 4);
    for (let p = 0; p < pixels.length; p++) {
      const [r, g, b, a] = [data[4 * p], data[4 * p + 1], data[4 * p + 2], data[4 * p + 3]];
      // 85 is a third of 255. The skipped pixel keeps the 0 that a new Uint8Array is filled with,
      // which is the transparent entry.
      if (a < 85) continue;
      // Lays the colour on white by its alpha, then drops the low bits. Black at alpha 128 becomes
      // 127, and 127 >> 3 is 15; white stays 255 at any alpha.
      const mix = (c: number) => Math.round((c * a + 255 * (255 - a)) / 255) >> shift;
      // The three cut values sit side by side in one number, 15 bits long at 5 bits each, so two
      // colours share a key only when all three cut values are equal.
      const key = (mix(r) << (2 * bits)) | (mix(g) << bits) | mix(b);
      let at = index.get(key);
      if (at === undefined) {
        // A 257th entry wouldn't fit a one-byte index. The work so far is thrown away and all
        // frames are indexed again with one bit less, so the frames keep sharing one palette. This
        // ends at 2 bits at the latest, where only 64 colours are possible.
        if (palette.length === 256) return toIndexed(rgba, bits - 1);
        at = palette.length;
        palette.push([widen(mix(r)), widen(mix(g)), widen(mix(b))]);
        index.set(key, at);
      }
      pixels[p] = at;
    }
    frames.push(pixels);
  }
  return { palette, frames };
}

/**
 * Loads the encoded bytes into an image in the page; decode() rejects when the browser can't read
 * them, and that rejection reaches the caller. Both sides must equal size, and a file of exactly
 * limit bytes is refused too.
 */
async function decodes(page: Page, bytes: Uint8Array, type: string, size: number, name: string, limit: number): Promise<void> {
  const decoded = await page.evaluate(
    async ([base64, mime]) => {
      const image = new Image();
      image.src = `data:${mime};base64,${base64}`;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    },
    [Buffer.from(bytes).toString('base64'), type] as const,
  );
  if (decoded[0] !== size || decoded[1] !== size) throw new Error(`${name}: decoded as ${decoded.join('x')}`);
  if (bytes.length >= limit) throw new Error(`${name}: ${bytes.length} bytes, over ${limit}`);
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  // The finally below closes Chromium even when a picture fails its check; otherwise the browser
  // process could keep the script from ending.
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>game pictures</title>');
    // Defines paintStill and paintRoll on the page's global object. The evaluate calls that paint
    // depend on it, so it has to come first, and loading another document into the page would lose
    // them.
    await page.addScriptTag({ content: PAINTERS });
    for (const { name, still: picture } of STILLS) {
      const bytes = await still(page, picture);
      // Checked before it is written, so a failing picture leaves its old file as it was. Pictures
      // handled earlier in the run have already been replaced.
      await decodes(page, bytes, 'image/webp', SIZE, name, MAX_BYTES.still);
      const target = join(outDir, `${name}.webp`);
      writeFileSync(target, bytes);
      console.log(`${target}: ${bytes.length} bytes`);
    }
    // All frames are reduced together, since the single palette passed to encodeGif has to serve
    // each of them.
    const { palette, frames } = toIndexed(await rollFrames(page));
    const gifFrames: GifFrame[] = frames.map((pixels) => ({ pixels, delayCs: GIF_DELAY_CS }));
    const gif = encodeGif({ width: GIF_SIZE, height: GIF_SIZE, palette, frames: gifFrames });
    await decodes(page, gif, 'image/gif', GIF_SIZE, 'dice_rolling', MAX_BYTES.animation);
    const target = join(outDir, 'dice_rolling.gif');
    writeFileSync(target, gif);
    console.log(`${target}: ${gif.length} bytes, ${frames.length} frames, ${palette.length} colours`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code rather than calling process.exit lets pending output be written before
  // Node ends.
  process.exitCode = 1;
});
