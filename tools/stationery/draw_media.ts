// Draws the stationery and GIF pictures the stand-in serves to the throw page:
// - for each stationery item a 64 by 64 tile icon and a 48 by 48 paper image. Two papers carry
//   the 1-pixel nine-patch markers (left and top: the stretching band; right and bottom: the
//   content area); "Starlit Night" has none on purpose, so the app shows its plain box;
// - three small looping GIFs (a bobbing bottle, a pulsing shell, a rolling wave).
// No pixel of a picture itself is as dark as a marker.
//
//   npx tsx tools/stationery/draw_media.ts
//
// writes devserver/features/media/files/stationery_*.png and gif_*.gif.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coverage, drawPng, type Rgba } from '../pendants/png.ts';
import { encodeGif, type GifFrame } from './gif_encoder.ts';

type Rgb = readonly [number, number, number];

interface Paper {
  readonly name: string;
  readonly fill: Rgb;
  readonly rim: Rgb;
  readonly accent: Rgb;
  readonly markers: boolean;
}

export const PAPERS: readonly Paper[] = [
  { name: 'parchment', fill: [0xf4, 0xe9, 0xd0], rim: [0xb8, 0x93, 0x5a], accent: [0xd9, 0xb9, 0x7f], markers: true },
  { name: 'tide', fill: [0xdd, 0xf0, 0xfa], rim: [0x3f, 0x8f, 0xc4], accent: [0x8c, 0xc8, 0xe8], markers: true },
  { name: 'starlit', fill: [0x1f, 0x1b, 0x3a], rim: [0x8a, 0x7f, 0xd9], accent: [0xf5, 0xe6, 0x8a], markers: false },
];

export const PAPER_SIZE = 48;
/** Marker runs, inclusive, in image pixels (the border row and column included). */
export const PAPER_MARKERS = { left: [16, 31], top: [16, 31], right: [10, 37], bottom: [10, 37] } as const;

function roundedDistance(x: number, y: number, left: number, top: number, right: number, bottom: number, radius: number): number {
  const dx = Math.max(left + radius - x, 0, x - (right - radius));
  const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
  if (dx > 0 && dy > 0) return Math.hypot(dx, dy) - radius;
  return Math.max(left - x, x - right, top - y, y - bottom);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

/** The paper: a rounded sheet with a rim and corner flourishes, inside the marker border. */
export function drawPaper(paper: Paper): Buffer {
  const size = PAPER_SIZE;
  const inMarkers = (x: number, y: number): boolean => {
    if (!paper.markers) return false;
    const within = (run: readonly [number, number], at: number) => at >= run[0] && at <= run[1];
    if (x === 0) return within(PAPER_MARKERS.left, y);
    if (x === size - 1) return within(PAPER_MARKERS.right, y);
    if (y === 0) return within(PAPER_MARKERS.top, x);
    if (y === size - 1) return within(PAPER_MARKERS.bottom, x);
    return false;
  };
  return drawPng(size, size, (x, y): Rgba => {
    if (inMarkers(x, y)) return [0, 0, 0, 255];
    if (x === 0 || y === 0 || x === size - 1 || y === size - 1) return [0, 0, 0, 0];
    const distance = roundedDistance(x + 0.5, y + 0.5, 1, 1, size - 1, size - 1, 10);
    const alpha = Math.round(255 * coverage(distance));
    if (alpha === 0) return [0, 0, 0, 0];
    const corner = Math.min(Math.hypot(x - 8, y - 8), Math.hypot(x - 39, y - 39));
    let colour = distance > -3 ? paper.rim : paper.fill;
    if (distance <= -3 && corner < 4) colour = mix(paper.fill, paper.accent, 1 - corner / 4);
    return [colour[0], colour[1], colour[2], alpha];
  });
}

/** The tile icon: the paper seen at a slant, three lines of writing on it. */
export function drawIcon(paper: Paper): Buffer {
  const size = 64;
  return drawPng(size, size, (x, y): Rgba => {
    const distance = roundedDistance(x + 0.5, y + 0.5, 10, 6, 54, 58, 6);
    const alpha = Math.round(255 * coverage(distance));
    if (alpha === 0) return [0, 0, 0, 0];
    const line = y >= 20 && y <= 46 && (y - 20) % 9 < 2 && x > 16 && x < 48;
    const colour = distance > -2.5 ? paper.rim : line ? paper.accent : paper.fill;
    return [colour[0], colour[1], colour[2], alpha];
  });
}

const GIF_SIZE = 48;

/** A frame drawn as palette indices from a function of the pixel. */
function frameOf(draw: (x: number, y: number) => number, delayCs = 12): GifFrame {
  const indices = new Uint8Array(GIF_SIZE * GIF_SIZE);
  for (let y = 0; y < GIF_SIZE; y++) for (let x = 0; x < GIF_SIZE; x++) indices[y * GIF_SIZE + x] = draw(x, y);
  return { indices, delayCs };
}

const SEA: readonly Rgb[] = [
  [0xe8, 0xf6, 0xfd],
  [0x7c, 0xc4, 0xe8],
  [0x2f, 0x86, 0xc0],
  [0xf2, 0xc1, 0x6b],
  [0xfa, 0xfa, 0xf5],
  [0xe0, 0x7a, 0x5f],
];

/** A bottle bobbing on the waves: four frames. */
function bottleFrames(): GifFrame[] {
  return [0, 1, 2, 1].map((step) =>
    frameOf((x, y) => {
      const wave = 34 + Math.round(2 * Math.sin((x + step * 6) / 5));
      if (y >= wave) return y > wave + 6 ? 2 : 1;
      const top = 12 + step * 2;
      const inBody = x >= 18 && x <= 30 && y >= top + 8 && y <= top + 24;
      const inNeck = x >= 22 && x <= 26 && y >= top && y < top + 8;
      if (inBody || inNeck) return y === top + 14 ? 4 : 3;
      return 0;
    }),
  );
}

/** A shell that grows and shrinks: four frames. */
function shellFrames(): GifFrame[] {
  return [0, 1, 2, 1].map((step) =>
    frameOf((x, y) => {
      const r = 12 + step * 3;
      const dx = x - 24;
      const dy = y - 28;
      if (dy > 4 || Math.hypot(dx, dy) > r) return 0;
      return Math.abs(Math.atan2(dy, dx) * 4) % 1 < 0.25 ? 4 : 5;
    }),
  );
}

/** A wave rolling by: six frames. */
function waveFrames(): GifFrame[] {
  return [0, 1, 2, 3, 4, 5].map((step) =>
    frameOf((x, y) => {
      const crest = 26 + Math.round(6 * Math.sin((x + step * 8) / 7.6));
      if (y < crest) return 0;
      return y < crest + 3 ? 4 : y < crest + 10 ? 1 : 2;
    }, 10),
  );
}

export const GIFS: Readonly<Record<string, () => GifFrame[]>> = {
  gif_bottle: bottleFrames,
  gif_shell: shellFrames,
  gif_wave: waveFrames,
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = resolve(dirname(fileURLToPath(import.meta.url)), '../../devserver/features/media/files');
  for (const paper of PAPERS) {
    writeFileSync(`${folder}/stationery_${paper.name}.png`, drawPaper(paper));
    writeFileSync(`${folder}/stationery_${paper.name}_icon.png`, drawIcon(paper));
  }
  for (const [name, frames] of Object.entries(GIFS)) writeFileSync(`${folder}/${name}.gif`, encodeGif(GIF_SIZE, GIF_SIZE, SEA, frames()));
  console.log(`Wrote the stationery and GIF pictures into ${folder}`);
}
