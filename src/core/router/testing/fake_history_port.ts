import type { HistoryPort } from '../history_port.ts';

interface FakeEntry {
  state: unknown;
  url: string;
}

/**
 * An in-memory session history that behaves like a browser's: moves finish in a later task, a move
 * asked for while another is still running is dropped, and moves out of range do nothing.
 */
export class FakeHistoryPort implements HistoryPort {
  entries: FakeEntry[];
  index = 0;
  private moving = false;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialUrl = '/', initialState: unknown = null) {
    this.entries = [{ state: initialState, url: initialUrl }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  push(state: unknown, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  replace(state: unknown, url?: string): void {
    this.entries[this.index] = { state, url: url ?? this.url };
  }

  go(delta: number): void {
    if (this.moving) return;
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.moving = true;
    setTimeout(() => {
      this.moving = false;
      this.index = target;
      for (const listener of [...this.listeners]) listener(this.state);
    }, 0);
  }

  /** A link to a fragment: a new entry without state, reported like a move. */
  followFragmentLink(url: string): void {
    this.push(null, url);
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(null);
    }, 0);
  }

  /** The user's Back button. */
  back(): void {
    this.go(-1);
  }

  /** The user's Forward button. */
  forward(): void {
    this.go(1);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
