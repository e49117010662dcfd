/**
 * Pauses the animations of a page that stops being painted and plays them again when it shows.
 *
 * A page below the top is `content-visibility: hidden`: its subtree skips style updates, so a
 * play-state rule never reaches its animations and they keep ticking the compositor and the main
 * thread for nothing. They are paused by script instead, and exactly those are played again.
 */
export class LayerAnimations {
  private paused: Animation[] = [];

  /** Pauses every running animation under `root`; the ones already paused are left to their owners. */
  pauseUnder(root: Element): void {
    if (typeof root.getAnimations !== 'function') return;
    const running = root.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running');
    for (const animation of running) animation.pause();
    this.paused.push(...running);
  }

  /** Plays again the animations paused here that are still paused (a finished or cancelled one stays so). */
  resume(): void {
    const paused = this.paused;
    this.paused = [];
    for (const animation of paused) {
      if (animation.playState === 'paused') animation.play();
    }
  }
}
