import { loadLottieData, mountLottie } from './lottie_player.ts';
import type { OnePlayFactory } from './one_play_movie.ts';

/** A Lottie animation played once, for its own duration, as SVG covering the host (cropping what overflows). */
export const createOnePlayLottie: OnePlayFactory = async (host, url, maxBytes, ended) => {
  const data = await loadLottieData(url, maxBytes);
  const { box, animation } = mountLottie(host, data, { loop: false, fit: 'slice' });
  animation.addEventListener('complete', ended);
  animation.goToAndStop(0, true);
  let destroyed = false;
  return {
    start: () => animation.goToAndPlay(0, true),
    destroy: () => {
      if (destroyed) return;
      destroyed = true;
      animation.removeEventListener('complete', ended);
      animation.destroy();
      box.remove();
    },
  };
};
