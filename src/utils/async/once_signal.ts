/**
 * A moment that comes once: work that must wait for it registers, and runs when it comes (at once
 * when it has come). Firing again changes nothing.
 */
export class OnceSignal {
  private hasFired = false;
  private readonly listeners = new Set<() => void>();

  get fired(): boolean {
    return this.hasFired;
  }

  /** The moment has come: the listeners waiting run now, once each. */
  fire(): void {
    if (this.hasFired) return;
    this.hasFired = true;
    const waiting = [...this.listeners];
    this.listeners.clear();
    for (const listener of waiting) listener();
  }

  /** Calls `listener` once the signal has fired (at once when it has); answers a cancel. */
  whenFired(listener: () => void): () => void {
    if (this.hasFired) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
