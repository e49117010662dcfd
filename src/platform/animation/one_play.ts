import { Logger } from '@/utils/logger.ts';
import type { OnePlayFactory, OnePlayKind, OnePlayMovie } from './one_play_movie.ts';

export type { OnePlayKind } from './one_play_movie.ts';

/** Each kind's module, loaded the first time an animation of that kind plays. */
const factories: Record<OnePlayKind, () => Promise<OnePlayFactory>> = {
  svga: () => import('./one_play_svga.ts').then((m) => m.createOnePlaySvga),
  lottie: () => import('./one_play_lottie.ts').then((m) => m.createOnePlayLottie),
};

export interface PlayOnceOptions {
  readonly host: HTMLElement;
  readonly kind: OnePlayKind;
  readonly url: string;
  /** A larger file is not played (the download stops once it passes this). */
  readonly maxBytes: number;
  /** The first frame is on screen and the play has begun. */
  readonly onFirstFrame?: () => void;
  /** The one play has run out. */
  readonly onEnd: () => void;
  /** The file could not be had, read or drawn; nothing stays in the host. */
  readonly onFailed: (error: unknown) => void;
}

/**
 * Plays an SVGA movie or a Lottie animation once over `host`, scaled to cover it. Exactly one of
 * `onEnd` and `onFailed` is called, and none after the result has taken the animation down (which
 * may happen while it still loads).
 */
export function playOnce(options: PlayOnceOptions): () => void {
  const { host, kind, url, maxBytes } = options;
  let stopped = false;
  let settled = false;
  let movie: OnePlayMovie | undefined;

  const ended = () => {
    if (stopped || settled) return;
    settled = true;
    options.onEnd();
  };
  const failed = (error: unknown) => {
    if (stopped || settled) return;
    settled = true;
    Logger.w(`Animation failed to play: ${url} (${error instanceof Error ? error.message : String(error)})`);
    options.onFailed(error);
  };

  void factories[kind]()
    .then((create) => create(host, url, maxBytes, ended))
    .then(
      (made) => {
        if (stopped) {
          made.destroy();
          return;
        }
        movie = made;
        options.onFirstFrame?.();
        try {
          made.start();
        } catch (error) {
          failed(error);
        }
      },
      failed,
    );

  return () => {
    if (stopped) return;
    stopped = true;
    movie?.destroy();
    movie = undefined;
  };
}
