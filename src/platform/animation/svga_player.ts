import { Player } from 'svga';
import type { Bitmap, Video } from 'svga/dist/types';
import { OncePerAddress } from './once_per_address.ts';
import { loadCachedBytes } from '../image_cache/index.ts';
import type { PendantPlayer, PendantPlayerFactory } from './pendant_player.ts';
import { drawSvgaFrame } from './svga_frame.ts';
import { parseSvga } from './svga_parser.ts';

/** A parsed file with its pictures ready to draw. */
export interface ReadySvga {
  readonly video: Video;
  readonly bitmaps: Readonly<Record<string, Bitmap>>;
}

const parsed = new OncePerAddress<ReadySvga>();

async function pictureOf(source: Video['images'][string]): Promise<Bitmap> {
  if (typeof source !== 'string') return source;
  const image = new Image();
  image.src = `data:image/png;base64,${source}`;
  await image.decode();
  return image;
}

async function readSvga(url: string, maxBytes: number | undefined): Promise<ReadySvga> {
  const video = await parseSvga(await loadCachedBytes(url, maxBytes));
  if (video.frames < 1 || video.size.width <= 0 || video.size.height <= 0) throw new Error('SVGA file has no frames');
  const bitmaps: Record<string, Bitmap> = {};
  for (const [key, source] of Object.entries(video.images)) bitmaps[key] = await pictureOf(source);
  return { video, bitmaps };
}

/** Forgets every parsed file (tests). */
export function forgetParsedSvga(): void {
  parsed.clear();
}

/** The file at the address, parsed once; with `maxBytes`, a larger file fails. */
export function loadReadySvga(url: string, maxBytes?: number): Promise<ReadySvga> {
  return parsed.get(`${maxBytes ?? ''} ${url}`, () => readSvga(url, maxBytes));
}

/** An SVGA pendant on a canvas filling the host, its picture fitted inside (contain). */
export const createSvgaPlayer: PendantPlayerFactory = async (host, url) => {
  const { video, bitmaps } = await loadReadySvga(url);
  const canvas = document.createElement('canvas');
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.objectFit = 'contain';
  canvas.style.display = 'block';
  const player = new Player({ container: canvas, loop: 0 });
  await player.mount(video);
  const context = canvas.getContext('2d');
  if (context) drawSvgaFrame(context, video, bitmaps, 0);
  host.appendChild(canvas);
  let playing = false;
  const handle: PendantPlayer = {
    play() {
      if (playing) return;
      playing = true;
      // `resume` keeps the frame on the canvas; `start` would blank it first.
      player.resume();
    },
    pause() {
      if (!playing) return;
      playing = false;
      player.pause();
    },
    destroy() {
      playing = false;
      player.destroy();
      canvas.remove();
    },
  };
  return handle;
};
