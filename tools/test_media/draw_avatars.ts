// Draws the stand-in's test avatars into devserver/features/media/files/.
//
//   npx tsx tools/test_media/draw_avatars.ts
//
// Each avatar is a round face on a coloured ground, drawn on a 128 by 128 canvas in headless
// Chromium (Debian's, found from CHROMIUM_PATH or on PATH) and saved with the canvas' own PNG or
// WebP encoder. Also writes "empty.png", a file of no bytes, for the caches' empty-answer case.
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';

interface AvatarDrawing {
  readonly name: string;
  readonly type: 'image/png' | 'image/webp';
  readonly ground: string;
  readonly face: string;
}

const AVATARS: readonly AvatarDrawing[] = [
  { name: 'avatar_coral.png', type: 'image/png', ground: '#ff7f6e', face: '#ffe3c4' },
  { name: 'avatar_teal.png', type: 'image/png', ground: '#2aa39a', face: '#f6d7b0' },
  { name: 'avatar_violet.webp', type: 'image/webp', ground: '#7b5cd6', face: '#ffdcc0' },
  { name: 'avatar_amber.webp', type: 'image/webp', ground: '#f2a93b', face: '#e9c39b' },
];
const SIZE = 128;

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../devserver/features/media/files');

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    for (const avatar of AVATARS) {
      const dataUrl = await page.evaluate(
        ({ avatar, size }) => {
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const g = canvas.getContext('2d');
          if (g === null) throw new Error('No 2D canvas');
          g.fillStyle = avatar.ground;
          g.fillRect(0, 0, size, size);
          // Shoulders, head, eyes and a smile.
          g.fillStyle = avatar.face;
          g.beginPath();
          g.ellipse(size / 2, size * 1.02, size * 0.42, size * 0.3, 0, 0, Math.PI * 2);
          g.fill();
          g.beginPath();
          g.arc(size / 2, size * 0.42, size * 0.24, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#33303a';
          for (const x of [0.42, 0.58]) {
            g.beginPath();
            g.arc(size * x, size * 0.4, size * 0.025, 0, Math.PI * 2);
            g.fill();
          }
          g.strokeStyle = '#33303a';
          g.lineWidth = size * 0.02;
          g.beginPath();
          g.arc(size / 2, size * 0.46, size * 0.08, 0.15 * Math.PI, 0.85 * Math.PI);
          g.stroke();
          return canvas.toDataURL(avatar.type, 0.9);
        },
        { avatar, size: SIZE },
      );
      const prefix = `data:${avatar.type};base64,`;
      if (!dataUrl.startsWith(prefix)) throw new Error(`${avatar.name}: the canvas gave no ${avatar.type}`);
      writeFileSync(join(outDir, avatar.name), Buffer.from(dataUrl.slice(prefix.length), 'base64'));
      console.log(`wrote ${avatar.name}`);
    }
    writeFileSync(join(outDir, 'empty.png'), Buffer.alloc(0));
    console.log('wrote empty.png');
  } finally {
    await browser.close();
  }
}

await main();
