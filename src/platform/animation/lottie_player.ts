// The light build has no expression support: a downloaded file's expressions are never evaluated.
import lottie from 'lottie-web/build/player/lottie_light';
import { OncePerAddress } from './once_per_address.ts';
import { loadCachedBytes } from '../image_cache/index.ts';
import type { PendantPlayerFactory } from './pendant_player.ts';

const parsed = new OncePerAddress<object>();

async function readLottie(url: string, maxBytes: number | undefined): Promise<object> {
  const text = new TextDecoder().decode(await loadCachedBytes(url, maxBytes));
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || !Array.isArray((data as { layers?: unknown }).layers)) {
    throw new Error('Not a Lottie animation');
  }
  return data;
}

/** Forgets every parsed file (tests). */
export function forgetParsedLottie(): void {
  parsed.clear();
}

/** The animation at the address, parsed once (shared, never changed); with `maxBytes`, a larger file fails. */
export function loadLottieData(url: string, maxBytes?: number): Promise<object> {
  return parsed.get(`${maxBytes ?? ''} ${url}`, () => readLottie(url, maxBytes));
}

/** A box filling the host, with the animation drawn into it as SVG; removed again when the file cannot be read. */
export function mountLottie(
  host: HTMLElement,
  data: object,
  options: { readonly loop: boolean; readonly fit: 'meet' | 'slice' },
): { readonly box: HTMLElement; readonly animation: ReturnType<typeof lottie.loadAnimation> } {
  const box = document.createElement('div');
  box.style.width = '100%';
  box.style.height = '100%';
  host.appendChild(box);
  try {
    const animation = lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: options.loop,
      autoplay: false,
      animationData: data,
      rendererSettings: { preserveAspectRatio: `xMidYMid ${options.fit}` },
    });
    return { box, animation };
  } catch (error) {
    box.remove();
    throw error;
  }
}

/** A Lottie pendant drawn as SVG filling the host, fitted inside (contain). */
export const createLottiePlayer: PendantPlayerFactory = async (host, url) => {
  const data = await loadLottieData(url);
  const { box, animation } = mountLottie(host, data, { loop: true, fit: 'meet' });
  animation.goToAndStop(0, true);
  return {
    play: () => animation.play(),
    pause: () => animation.pause(),
    destroy: () => {
      animation.destroy();
      box.remove();
    },
  };
};
