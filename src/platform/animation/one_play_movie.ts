/** How a one-play animation file is drawn, by the kind of its address. */
export type OnePlayKind = 'svga' | 'lottie';

/** An animation drawn into its host, waiting on its first frame until started. */
export interface OnePlayMovie {
  /** Plays it once from the first frame. */
  start(): void;
  /** Removes what it drew and lets go of the player. */
  destroy(): void;
}

/**
 * What a one-play module makes: the file at `url` (refused above `maxBytes`) drawn to cover
 * `host`, calling `ended` once its one play has run out.
 */
export type OnePlayFactory = (host: HTMLElement, url: string, maxBytes: number, ended: () => void) => Promise<OnePlayMovie>;
