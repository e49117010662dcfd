// Draws the stand-in's gift media and writes them where it serves them at /media/<name>:
//
//   npx tsx tools/gifts/make_gifts.ts
//
// - gift_<name>_icon.png: a 96 by 96 tile picture of each gift.
// - Still gifts (shell, rose, boat, bottle): gift_<name>.png, 240 by 240.
// - Lottie gifts (starfish, pearl): gift_<name>.json, 300 by 300, 24 frames at 24 fps, one second.
// - SVGA gifts (lighthouse, wave, chest): gift_<name>.svga, SVGA 2 movies, 300 by 300, 24 frames at
//   24 fps: the gift's picture rising, swaying or bouncing.
// Everything is drawn here from numbers; the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { coverage, drawPng, type Rgba } from '../pendants/png.ts';
import { ProtoWriter } from '../pendants/protobuf.ts';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../devserver/features/media/files');

const CLEAR: Rgba = [0, 0, 0, 0];

/** A motif as a signed distance in a unit square centred on 0 (negative inside). */
type Motif = (x: number, y: number) => number;

const circle =
  (cx: number, cy: number, r: number): Motif =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const union =
  (...motifs: Motif[]): Motif =>
  (x, y) =>
    Math.min(...motifs.map((motif) => motif(x, y)));

function star(points: number, outer: number, inner: number): Motif {
  return (x, y) => {
    const r = Math.hypot(x, y);
    // y grows downward, so the quarter turn puts angle 0 straight up and a tip points upward.
    const angle = Math.atan2(y, x) + Math.PI / 2;
    const sector = (2 * Math.PI) / points;
    // t is 1 at the edges of a sector and 0 in its middle. JavaScript's % keeps the sign, so
    // adding a sector and taking % again brings negative angles into range. For five points a
    // sector is 72 degrees: at 0 the border radius is outer, at 36 degrees it is inner.
    const t = Math.abs((((angle % sector) + sector) % sector) / sector - 0.5) * 2;
    return r - (inner + (outer - inner) * t);
  };
}

const heart: Motif = (x, y) => {
  // A square standing on a corner, with a disc on each upper side.
  const h = 0.2;
  const cy = 0.06;
  const square = Math.max(Math.abs((x + (y - cy)) / Math.SQRT2), Math.abs((x - (y - cy)) / Math.SQRT2)) - h;
  // The discs sit on the middles of the two upper sides, 0.2 / √2 ≈ 0.141 across and up from the
  // square's centre. Their radius is half a side, so each one runs from corner to corner without a
  // step.
  const offset = h / Math.SQRT2;
  const lobes = union(circle(-offset, cy - offset, h), circle(offset, cy - offset, h));
  return Math.min(square, lobes(x, y));
};

const boat: Motif = (x, y) => {
  const hull = Math.max(Math.abs(x) - 0.36 + (y - 0.12) * 0.6, Math.abs(y - 0.2) - 0.1);
  // The sail is a triangle: a straight edge at x = -0.02 and a slanted one that meets it at y =
  // -0.32. Its foot at y = 0.06 leaves a gap of 0.04 above the hull, which starts at 0.1.
  const sail = Math.max(-x - 0.02, x - 0.3 + (0.08 - y) * 0.8, -y - 0.34, y - 0.06);
  return Math.min(hull, sail);
};

const bottle: Motif = (x, y) => {
  const body = Math.max(Math.abs(x) - 0.18, Math.abs(y - 0.1) - 0.26);
  const neck = Math.max(Math.abs(x) - 0.07, Math.abs(y + 0.24) - 0.12);
  return Math.min(body, neck);
};

const shell: Motif = (x, y) => {
  // A fan with ribs: a half disc standing on its point.
  const fan = Math.max(Math.hypot(x, y + 0.22) - 0.42, -(y + 0.22) + Math.abs(x) * 0.2 - 0.02);
  const angle = Math.atan2(x, -(y + 0.22));
  const rib = Math.abs(Math.sin(angle * 4)) < 0.16 && Math.hypot(x, y + 0.22) > 0.1 ? 0.02 : 0;
  return fan + rib;
};

const lighthouse: Motif = (x, y) => {
  // The tower widens toward its foot, from a half width of about 0.09 at y = -0.18 to 0.16 at
  // 0.42. The lamp's lowest point is also y = -0.18, so the two just touch.
  const tower = Math.max(Math.abs(x) - 0.1 - (y + 0.1) * 0.12, Math.abs(y - 0.12) - 0.3);
  const lamp = circle(0, -0.28, 0.1)(x, y);
  return Math.min(tower, lamp);
};

/**
 * Measures the height above or below a sine curve, not the true distance, with a band of 0.07 on
 * each side. The added 1 puts points beyond 0.38 to the left or right outside and so cuts the ends
 * off.
 */
const wave: Motif = (x, y) => Math.abs(y - 0.08 * Math.sin(x * 9)) - 0.07 + (Math.abs(x) > 0.38 ? 1 : 0);

const chest: Motif = (x, y) => {
  const box = Math.max(Math.abs(x) - 0.34, Math.abs(y - 0.08) - 0.22);
  // The upper half of an ellipse, 0.34 to each side and 0.16 high, resting on the box's top edge
  // at y = -0.14. Its value is a ratio, not a length, so it changes faster than a true distance
  // would.
  const lid = Math.max(Math.hypot(x / 0.34, (y + 0.14) / 0.16) - 1, y + 0.14);
  return Math.min(box, lid);
};

const pearl: Motif = union(circle(0, 0, 0.26), circle(0.12, -0.12, 0.0));

/** A picture of the motif on a disc: the disc in `back`, the motif in `front` with a darker rim. */
function picture(side: number, motif: Motif, front: Rgba, back: Rgba | undefined): Buffer {
  return drawPng(side, side, (px, py) => {
    const x = (px + 0.5) / side - 0.5;
    const y = (py + 0.5) / side - 0.5;
    const inside = motif(x, y) * side;
    const cover = coverage(inside);
    if (cover > 0) {
      // The outer 2% of the side counts as rim, 1.92 pixels at 96 and 4.8 at 240, so the rim keeps
      // its proportion at each size.
      const rim = inside > -side * 0.02;
      const colour = rim ? front.map((c, i) => (i === 3 ? c : Math.round(c * 0.75))) : front;
      return [colour[0] ?? 0, colour[1] ?? 0, colour[2] ?? 0, Math.round(255 * cover)];
    }
    if (back === undefined) return CLEAR;
    const disc = coverage(circle(0, 0, 0.48)(x, y) * side);
    return disc > 0 ? [back[0], back[1], back[2], Math.round(back[3] * disc)] : CLEAR;
  });
}

interface GiftArt {
  readonly name: string;
  readonly motif: Motif;
  readonly front: Rgba;
  readonly back: Rgba;
}

const ART: readonly GiftArt[] = [
  { name: 'shell', motif: shell, front: [250, 200, 170, 255], back: [40, 90, 130, 255] },
  { name: 'rose', motif: heart, front: [235, 60, 90, 255], back: [255, 228, 235, 255] },
  { name: 'boat', motif: boat, front: [250, 250, 245, 255], back: [70, 150, 210, 255] },
  { name: 'bottle', motif: bottle, front: [120, 200, 170, 255], back: [240, 225, 190, 255] },
  { name: 'starfish', motif: star(5, 0.4, 0.17), front: [255, 150, 60, 255], back: [30, 120, 150, 255] },
  { name: 'pearl', motif: pearl, front: [245, 240, 250, 255], back: [120, 90, 170, 255] },
  { name: 'lighthouse', motif: lighthouse, front: [230, 70, 60, 255], back: [30, 40, 80, 255] },
  { name: 'wave', motif: wave, front: [90, 200, 240, 255], back: [20, 60, 110, 255] },
  { name: 'chest', motif: chest, front: [200, 140, 50, 255], back: [60, 40, 30, 255] },
];

const SIDE = 300;
const FRAMES = 24;

/** An SVGA movie of the picture moving as `at(i)` says for each frame: scale, offset and opacity. */
function svgaOf(png: Buffer, size: number, at: (i: number) => { scale: number; dx: number; dy: number; alpha: number }): Buffer {
  const movie = new ProtoWriter()
    .string(1, '2.0.0')
    .message(2, (p) => p.float(1, SIDE).float(2, SIDE).int32(3, 24).int32(4, FRAMES))
    .message(3, (entry) => entry.string(1, 'gift').bytes(2, png))
    .message(4, (sprite) => {
      sprite.string(1, 'gift');
      for (let i = 0; i < FRAMES; i++) {
        const { scale, dx, dy, alpha } = at(i);
        // Scaling works from the picture's top left corner, so the offset is worked out again for
        // each scale to keep the centre at 150 plus dx. At size 160, scale 1 and no shift that is
        // 150 - 80 = 70.
        const tx = SIDE / 2 - (size * scale) / 2 + dx;
        const ty = SIDE / 2 - (size * scale) / 2 + dy;
        sprite.message(2, (frame) =>
          frame
            .float(1, alpha)
            .message(2, (l) => l.float(1, 0).float(2, 0).float(3, size).float(4, size))
            .message(3, (t) => t.float(1, scale).float(2, 0).float(3, 0).float(4, scale).float(5, tx).float(6, ty)),
        );
      }
    })
    .finish();
  // SVGA 2 files are zlib-compressed protobuf messages, so the movie is deflated as a whole.
  return deflateSync(movie);
}

/** A Lottie animation: `count` dots of the colour turning once round the centre while the ring swells. */
function lottieOf(name: string, count: number, colour: readonly number[]): string {
  const dots = Array.from({ length: count }, (_, i) => {
    // The dots stand on a circle of radius 90 around the layer's origin, which the layer places at
    // the centre of the frame. At the final scale of 130% the outer edge reaches (90 + 20) * 1.3 =
    // 143, still within the 150 available.
    const angle = (i / count) * Math.PI * 2;
    return {
      ty: 'gr',
      nm: `dot ${i + 1}`,
      it: [
        { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [Math.cos(angle) * 90, Math.sin(angle) * 90] }, s: { a: 0, k: [40, 40] } },
        { ty: 'fl', nm: 'fill', c: { a: 0, k: [...colour, 1] }, o: { a: 0, k: 100 }, r: 1 },
        { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
      ],
    };
  });
  // The last keyframes stand at frame 24, which op leaves out, so a loop doesn't show 360 degrees
  // and 0 degrees as two equal poses in a row.
  const animation = {
    v: '5.7.0',
    nm: name,
    fr: 24,
    ip: 0,
    op: FRAMES,
    w: SIDE,
    h: SIDE,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'dots',
        sr: 1,
        ao: 0,
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
        ks: {
          o: { a: 0, k: 100 },
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: FRAMES, s: [360] },
            ],
          },
          p: { a: 0, k: [SIDE / 2, SIDE / 2, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [60, 60, 100], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: FRAMES, s: [130, 130, 100] },
            ],
          },
        },
        shapes: dots,
      },
    ],
  };
  return `${JSON.stringify(animation)}\n`;
}

const art = (name: string): GiftArt => {
  const found = ART.find((entry) => entry.name === name);
  // A misspelt name stops the run here, before any file is written, as all outputs are built
  // first.
  if (found === undefined) throw new Error(`no art for ${name}`);
  return found;
};
const playPicture = (name: string, side: number) => picture(side, art(name).motif, art(name).front, undefined);
/**
 * Grows from scale 0.6 while moving up from 60 below the centre. Frames 0 to 20 are opaque, then
 * the opacity falls to 0.75, 0.5 and 0.25 at frame 23.
 */
const rise = (i: number) => ({ scale: 0.6 + (0.5 * i) / FRAMES, dx: 0, dy: 60 - (120 * i) / FRAMES, alpha: i < FRAMES - 4 ? 1 : (FRAMES - i) / 4 });
const sway = (i: number) => ({ scale: 1, dx: 70 * Math.sin((i / FRAMES) * Math.PI * 2), dy: 0, alpha: 1 });
/**
 * The absolute sine makes two hops a loop, with peaks at frames 6 and 18: 80 up, at scale 1.05.
 */
const bounce = (i: number) => ({ scale: 0.9 + 0.15 * Math.abs(Math.sin((i / FRAMES) * Math.PI * 2)), dx: 0, dy: -80 * Math.abs(Math.sin((i / FRAMES) * Math.PI * 2)), alpha: 1 });

mkdirSync(outDir, { recursive: true });
const outputs: Array<[string, Buffer | string]> = [
  ...ART.map((entry): [string, Buffer] => [`gift_${entry.name}_icon.png`, picture(96, entry.motif, entry.front, entry.back)]),
  ...['shell', 'rose', 'boat', 'bottle'].map((name): [string, Buffer] => [`gift_${name}.png`, playPicture(name, 240)]),
  ['gift_starfish.json', lottieOf('starfish', 5, [1, 0.59, 0.24])],
  ['gift_pearl.json', lottieOf('pearl', 8, [0.96, 0.94, 0.98])],
  ['gift_lighthouse.svga', svgaOf(playPicture('lighthouse', 160), 160, rise)],
  ['gift_wave.svga', svgaOf(playPicture('wave', 160), 160, sway)],
  ['gift_chest.svga', svgaOf(playPicture('chest', 160), 160, bounce)],
];
for (const [name, bytes] of outputs) {
  writeFileSync(join(outDir, name), bytes);
  // For the JSON outputs length counts characters, which equals bytes here because the text is
  // plain ASCII.
  console.log(`${name}: ${bytes.length} bytes`);
}
