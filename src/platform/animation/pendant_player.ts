/** How a pendant file is drawn, by the kind of its address. */
export type PendantKind = 'svga' | 'lottie' | 'still';

/** A pendant drawn into its host element. */
export interface PendantPlayer {
  /** Starts or goes on moving; a still ignores it. */
  play(): void;
  /** Stops moving and keeps the frame shown. */
  pause(): void;
  /** Removes what it drew and lets go of the player. */
  destroy(): void;
}

/** What a player module makes: a player drawing `url` inside `host`, `side` CSS pixels square. */
export type PendantPlayerFactory = (host: HTMLElement, url: string, side: number) => Promise<PendantPlayer>;
