import { Logger } from '@/utils/logger.ts';

const TAG = 'BroadcastStream';

/** What subscribers see of a stream: they listen, and cancel with the function they get back. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): () => void;
}

/**
 * A broadcast stream that is never closed. Each event goes, after the current task, to the
 * listeners subscribed when it was added, in the order events were added; a listener that
 * subscribes later does not see it, one that cancels before delivery does not get it. A listener
 * that throws is logged and the others still get the event. With no listener, events are dropped.
 */
export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** A view of this stream that can only be listened to. */
  readonly stream: EventStream<T> = { listen: (listener) => this.listen(listener) };

  listen(listener: (event: T) => void): () => void {
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    void Promise.resolve().then(() => {
      for (const target of targets) {
        if (!this.listeners.has(target)) continue;
        try {
          target(event);
        } catch (error) {
          Logger.e('Stream listener failed', { error, tag: TAG });
        }
      }
    });
  }
}
