import { Logger } from '@/utils/logger.ts';
import type { PendantKind, PendantPlayer, PendantPlayerFactory } from './pendant_player.ts';
import { observeVisibility } from './visibility_observer.ts';

/** Each kind's player module, loaded the first time a pendant of that kind is shown. */
const factories: Record<PendantKind, () => Promise<PendantPlayerFactory>> = {
  svga: () => import('./svga_player.ts').then((m) => m.createSvgaPlayer),
  lottie: () => import('./lottie_player.ts').then((m) => m.createLottiePlayer),
  still: () => import('./still_player.ts').then((m) => m.createStillPlayer),
};

let alive = 0;

/** How many pendant players exist right now. */
export function alivePendantPlayers(): number {
  return alive;
}

export interface AttachPendantOptions {
  readonly host: HTMLElement;
  readonly kind: PendantKind;
  readonly url: string;
  /** The pendant's side in CSS pixels. */
  readonly side: number;
  /** Called once when the file cannot be loaded or drawn; nothing stays in the host. */
  readonly onFailed?: () => void;
  /** Called once the first frame is drawn. */
  readonly onReady?: () => void;
}

/**
 * Draws a pendant in `host` and moves it only while the host is on screen and the page is visible.
 * The result takes it down again (also while it is still loading).
 */
export function attachPendant(options: AttachPendantOptions): () => void {
  const { host, kind, url, side } = options;
  let detached = false;
  let visible = false;
  let player: PendantPlayer | undefined;

  const stopWatching = observeVisibility(host, (now) => {
    visible = now;
    if (!player) return;
    if (now) player.play();
    else player.pause();
  });

  void factories[kind]()
    .then((create) => create(host, url, side))
    .then(
      (made) => {
        if (detached) {
          made.destroy();
          return;
        }
        player = made;
        alive += 1;
        options.onReady?.();
        if (visible) made.play();
      },
      (error: unknown) => {
        if (detached) return;
        Logger.w(`Pendant failed to load: ${url} (${error instanceof Error ? error.message : String(error)})`);
        options.onFailed?.();
      },
    );

  return () => {
    if (detached) return;
    detached = true;
    stopWatching();
    if (player) {
      player.destroy();
      player = undefined;
      alive -= 1;
    }
  };
}
