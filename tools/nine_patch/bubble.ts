// Draws the nine-patch chat bubble used by the tests: a 48 by 40 rounded box in pale blue with a
// blue rim, inside a one-pixel border of black marker pixels (left and top: the stretching band;
// right and bottom: the content area). No pixel of the picture itself is dark, so any dark pixel
// on screen can only be a marker.
//
//   npx tsx tools/nine_patch/bubble.ts
//
// writes devserver/features/media/files/nine_patch_bubble.png.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rgbaPng } from '../../e2e/support/png_fixture.ts';

export const BUBBLE_WIDTH = 48;
export const BUBBLE_HEIGHT = 40;
/** Marker runs, inclusive. */
export const BUBBLE_MARKERS = {
  left: [14, 25],
  top: [16, 31],
  right: [8, 31],
  bottom: [8, 39],
} as const;

const FILL = [0xdd, 0xee, 0xff, 0xff];
const RIM = [0x5b, 0x9b, 0xd5, 0xff];
const RADIUS = 10;
const RIM_WIDTH = 2;

/** Distance outside a rounded rectangle (negative inside). */
function outside(x: number, y: number, left: number, top: number, right: number, bottom: number, radius: number): number {
  const dx = Math.max(left + radius - x, 0, x - (right - radius));
  const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
  if (dx > 0 && dy > 0) return Math.hypot(dx, dy) - radius;
  return Math.max(left - x, x - right, top - y, y - bottom);
}

export function drawBubble(): Uint8Array {
  const width = BUBBLE_WIDTH;
  const height = BUBBLE_HEIGHT;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const distance = outside(x + 0.5, y + 0.5, 1, 1, width - 1, height - 1, RADIUS);
      if (distance > 0) continue;
      pixels.set(distance > -RIM_WIDTH ? RIM : FILL, (y * width + x) * 4);
    }
  }
  const mark = (x: number, y: number) => pixels.set([0, 0, 0, 255], (y * width + x) * 4);
  for (let y = BUBBLE_MARKERS.left[0]; y <= BUBBLE_MARKERS.left[1]; y++) mark(0, y);
  for (let y = BUBBLE_MARKERS.right[0]; y <= BUBBLE_MARKERS.right[1]; y++) mark(width - 1, y);
  for (let x = BUBBLE_MARKERS.top[0]; x <= BUBBLE_MARKERS.top[1]; x++) mark(x, 0);
  for (let x = BUBBLE_MARKERS.bottom[0]; x <= BUBBLE_MARKERS.bottom[1]; x++) mark(x, height - 1);
  return pixels;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = resolve(dirname(fileURLToPath(import.meta.url)), '../../devserver/features/media/files/nine_patch_bubble.png');
  writeFileSync(target, rgbaPng(BUBBLE_WIDTH, BUBBLE_HEIGHT, drawBubble()));
  console.log(`Wrote ${target}`);
}
