// Draws the test pendants and writes them where the stand-in serves them at /media/<name>:
//
//   npx tsx tools/pendants/make_pendants.ts
//
// - pendant_orbit.svga: an SVGA 2 movie, 300 by 300, 16 frames at 16 fps: a star picture going
//   round the avatar and a gold ring (an ellipse shape) breathing in and out.
// - pendant_sparkle.json: a Lottie animation, 300 by 300, 48 frames at 24 fps: six dots turning
//   once round the centre.
// - pendant_halo.png: a still 256 by 256 halo: a gold ring with four gems.
// - pendant_corrupt.svga: bytes that are no SVGA movie, for the failure road.
// Everything is drawn here from numbers; the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { coverage, drawPng, type Rgba } from './png.ts';
import { ProtoWriter } from './protobuf.ts';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../devserver/features/media/files');

const GOLD: Rgba = [245, 190, 60, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** A five-pointed star of `size` pixels, warm yellow with a darker rim. */
function starPng(size: number): Buffer {
  const c = size / 2;
  const outer = size * 0.48;
  const inner = outer * 0.45;
  return drawPng(size, size, (x, y) => {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const r = Math.hypot(dx, dy);
    const angle = Math.atan2(dy, dx) + Math.PI / 2;
    const sector = (2 * Math.PI) / 5;
    const t = Math.abs((((angle % sector) + sector) % sector) / sector - 0.5) * 2;
    const edge = inner + (outer - inner) * t;
    const cover = coverage(r - edge);
    if (cover <= 0) return CLEAR;
    const rim = r > edge - 2.5;
    return rim ? [220, 140, 20, Math.round(255 * cover)] : [255, 225, 90, Math.round(255 * cover)];
  });
}

function svgaMovie(): Buffer {
  const side = 300;
  const frames = 16;
  const star = 48;
  const orbit = 118;
  const movie = new ProtoWriter()
    .string(1, '2.0.0')
    .message(2, (p) => p.float(1, side).float(2, side).int32(3, 16).int32(4, frames))
    .message(3, (entry) => entry.string(1, 'star').bytes(2, starPng(star)))
    .message(4, (sprite) => {
      sprite.string(1, 'star');
      for (let i = 0; i < frames; i++) {
        const angle = (i / frames) * Math.PI * 2 - Math.PI / 2;
        const cos = Math.cos(angle * 2);
        const sin = Math.sin(angle * 2);
        // The star turns about its own centre while it goes round the avatar.
        const cx = side / 2 + Math.cos(angle) * orbit;
        const cy = side / 2 + Math.sin(angle) * orbit;
        const tx = cx - (cos * star) / 2 + (sin * star) / 2;
        const ty = cy - (sin * star) / 2 - (cos * star) / 2;
        sprite.message(2, (frame) =>
          frame
            .float(1, 1)
            .message(2, (l) => l.float(1, 0).float(2, 0).float(3, star).float(4, star))
            .message(3, (t) => t.float(1, cos).float(2, sin).float(3, -sin).float(4, cos).float(5, tx).float(6, ty)),
        );
      }
    })
    .message(4, (sprite) => {
      sprite.string(1, 'ring');
      for (let i = 0; i < frames; i++) {
        const breathe = 1 + 0.04 * Math.sin((i / frames) * Math.PI * 2);
        const radius = 128 * breathe;
        sprite.message(2, (frame) =>
          frame
            .float(1, 0.35 + 0.6 * ((i % 8) / 8))
            .message(2, (l) => l.float(1, 0).float(2, 0).float(3, side).float(4, side))
            .message(5, (shape) =>
              shape
                .int32(1, 2)
                .message(4, (e) => e.float(1, side / 2).float(2, side / 2).float(3, radius).float(4, radius))
                .message(10, (s) =>
                  s.message(2, (c) => c.float(1, GOLD[0] / 255).float(2, GOLD[1] / 255).float(3, GOLD[2] / 255).float(4, 1)).float(3, 6),
                ),
            ),
        );
      }
    })
    .finish();
  return deflateSync(movie);
}

function lottieSparkle(): string {
  const side = 300;
  const dots = Array.from({ length: 6 }, (_, i) => {
    const angle = (i / 6) * Math.PI * 2;
    const hue = [
      [0.98, 0.45, 0.62],
      [0.99, 0.78, 0.26],
      [0.36, 0.8, 0.95],
    ][i % 3];
    return {
      ty: 'gr',
      nm: `dot ${i + 1}`,
      it: [
        { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [Math.cos(angle) * 125, Math.sin(angle) * 125] }, s: { a: 0, k: [26, 26] } },
        { ty: 'fl', nm: 'fill', c: { a: 0, k: [...hue, 1] }, o: { a: 0, k: 100 }, r: 1 },
        { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
      ],
    };
  });
  const animation = {
    v: '5.7.0',
    nm: 'sparkle',
    fr: 24,
    ip: 0,
    op: 48,
    w: side,
    h: side,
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
        op: 48,
        st: 0,
        bm: 0,
        ks: {
          o: { a: 0, k: 100 },
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: 48, s: [360] },
            ],
          },
          p: { a: 0, k: [side / 2, side / 2, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        shapes: dots,
      },
    ],
  };
  return `${JSON.stringify(animation)}\n`;
}

/** A gold halo with four gems, as a still pendant. */
function haloPng(): Buffer {
  const side = 256;
  const c = side / 2;
  const gems = [0, 1, 2, 3].map((i) => {
    const angle = (i / 4) * Math.PI * 2 + Math.PI / 4;
    return { x: c + Math.cos(angle) * 108, y: c + Math.sin(angle) * 108 };
  });
  return drawPng(side, side, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    for (const gem of gems) {
      const cover = coverage(Math.hypot(px - gem.x, py - gem.y) - 13);
      if (cover > 0) return [90, 200, 240, Math.round(255 * cover)];
    }
    const ring = coverage(Math.abs(Math.hypot(px - c, py - c) - 108) - 6);
    return ring > 0 ? [GOLD[0], GOLD[1], GOLD[2], Math.round(255 * ring)] : CLEAR;
  });
}

/** Bytes that start like nothing the parser knows. */
function corruptBytes(): Buffer {
  return Buffer.from(Array.from({ length: 64 }, (_, i) => (i * 37 + 11) & 0xff));
}

mkdirSync(outDir, { recursive: true });
const outputs: Array<[string, Buffer | string]> = [
  ['pendant_orbit.svga', svgaMovie()],
  ['pendant_sparkle.json', lottieSparkle()],
  ['pendant_halo.png', haloPng()],
  ['pendant_corrupt.svga', corruptBytes()],
];
for (const [name, bytes] of outputs) {
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
