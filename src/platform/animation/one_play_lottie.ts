// The light build has no expression support: a downloaded file's expressions are never evaluated.
import lottie from 'lottie-web/build/player/lottie_light';
import { loadLottieData } from './lottie_player.ts';
import type { OnePlayFactory } from './one_play_movie.ts';

/** A Lottie animation played once, for its own duration, as SVG covering the host (cropping what overflows). */
export const createOnePlayLottie: OnePlayFactory = async (host, url, maxBytes, ended) => {
  const data = await loadLottieData(url, maxBytes);
  const box = document.createElement('div');
  box.style.width = '100%';
  box.style.height = '100%';
  host.appendChild(box);
  let animation: ReturnType<typeof lottie.loadAnimation>;
  try {
    animation = lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
  } catch (error) {
    box.remove();
    throw error;
  }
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
