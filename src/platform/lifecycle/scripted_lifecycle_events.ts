import type { AppLifecycleEvents, PlatformLifecycleState } from './app_lifecycle_events.ts';

/** A lifecycle source that tests drive: each `emit` is one platform change, in the order given. */
export class ScriptedLifecycleEvents implements AppLifecycleEvents {
  private readonly listeners = new Set<(state: PlatformLifecycleState) => void>();

  subscribe(listener: (state: PlatformLifecycleState) => void): () => void {
    const entry = (state: PlatformLifecycleState) => {
      listener(state);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Whether anything still follows this source. */
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  emit(...states: PlatformLifecycleState[]): void {
    for (const state of states) {
      for (const listener of [...this.listeners]) listener(state);
    }
  }
}
