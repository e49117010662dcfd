/** The browser's session history as the router uses it. */
export interface HistoryPort {
  /** The state object of the current entry. */
  readonly state: unknown;
  /** Adds an entry after the current one (dropping any forward entries) and moves to it. */
  push(state: unknown, url: string): void;
  /** Replaces the current entry's state, and its address when `url` is given. */
  replace(state: unknown, url?: string): void;
  /** Moves through the entries; the move finishes later, reported through `onPop`. */
  go(delta: number): void;
  /** Calls `listener` with the state of the entry reached by every move through the entries. */
  onPop(listener: (state: unknown) => void): () => void;
}

/** The port over a window's `history` and its "popstate" events. */
export function browserHistoryPort(win: Window): HistoryPort {
  return {
    get state(): unknown {
      return win.history.state as unknown;
    },
    push(state, url) {
      win.history.pushState(state, '', url);
    },
    replace(state, url) {
      if (url === undefined) win.history.replaceState(state, '');
      else win.history.replaceState(state, '', url);
    },
    go(delta) {
      win.history.go(delta);
    },
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(event.state as unknown);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
