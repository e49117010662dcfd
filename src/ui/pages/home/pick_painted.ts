/**
 * A signal that the home page's Pick button has been painted with its picture. Work that must not
 * compete with the first home frame (the IM login, with its SDK) waits for it. It fires once: a
 * later home page painting Pick again changes nothing.
 */
export class PaintedSignal {
  private painted = false;
  private readonly listeners = new Set<() => void>();

  get hasPainted(): boolean {
    return this.painted;
  }

  /** Notes the paint; the listeners waiting run now, once each. */
  note(): void {
    if (this.painted) return;
    this.painted = true;
    const waiting = [...this.listeners];
    this.listeners.clear();
    for (const listener of waiting) listener();
  }

  /** Calls `listener` once the paint has been noted (at once when it has); answers a cancel. */
  whenPainted(listener: () => void): () => void {
    if (this.painted) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The app's signal: the first home page notes it once Pick is on screen. */
export const pickPainted = new PaintedSignal();
