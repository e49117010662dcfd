import { Player } from 'svga';
import type { OnePlayFactory } from './one_play_movie.ts';
import { drawSvgaFrame } from './svga_frame.ts';
import { loadReadySvga } from './svga_player.ts';

/**
 * An SVGA movie played once on a canvas covering the host (cropping what overflows), drawn with
 * low smoothing. The file is read as data; nothing in it runs.
 */
export const createOnePlaySvga: OnePlayFactory = async (host, url, maxBytes, ended) => {
  const { video, bitmaps } = await loadReadySvga(url, maxBytes);
  const canvas = document.createElement('canvas');
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.objectFit = 'cover';
  canvas.style.display = 'block';
  const player = new Player({ container: canvas, loop: 1 });
  player.onEnd = ended;
  try {
    await player.mount(video);
  } catch (error) {
    player.destroy();
    throw error;
  }
  const context = canvas.getContext('2d');
  if (context) {
    context.imageSmoothingQuality = 'low';
    drawSvgaFrame(context, video, bitmaps, 0);
  }
  host.appendChild(canvas);
  let destroyed = false;
  return {
    // `resume` plays on from the frame drawn; `start` would blank it first.
    start: () => player.resume(),
    destroy: () => {
      if (destroyed) return;
      destroyed = true;
      player.onEnd = undefined;
      player.destroy();
      canvas.remove();
    },
  };
};
