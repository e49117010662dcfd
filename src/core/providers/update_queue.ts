import type { ProviderSlot, Subscription } from './provider_slot.ts';
import { UNSET } from './provider_slot.ts';

/**
 * Brings a container up to date after a change, glitch-free. A change first marks every slot that
 * watches the changed one, directly or further down, as possibly stale; then each marked slot is
 * refreshed, which refreshes what it watches first, so every slot is rebuilt at most once and only
 * after all it watches is current. Listeners are told last, when no slot is stale any more, so none
 * sees a mix of old and new values. The work is in proportion to the dependents of the change.
 */
export class UpdateQueue {
  private readonly stale: ProviderSlot[] = [];
  private readonly listeners = new Set<Subscription>();
  private flushing = false;
  /** Builds running outside an update, and batches open: the update waits for them. */
  private deferrals = 0;

  constructor(private readonly reportError: (error: unknown) => void) {}

  /** `source` changed (its own freshness says whether it must be rebuilt); updates the graph. */
  changed(source: ProviderSlot): void {
    this.stale.push(source);
    this.markDependents(source);
    this.flush();
  }

  /** Looks at `slot` again in this update. */
  requeue(slot: ProviderSlot): void {
    this.stale.push(slot);
  }

  buildStarted(): void {
    this.deferrals += 1;
  }

  /** Updates wait while a build runs outside an update; the last build to end runs them. */
  buildEnded(): void {
    this.deferrals -= 1;
    this.flush();
  }

  /** Runs `changes` and then brings the graph up to date once for all of them. */
  batch(changes: () => void): void {
    this.deferrals += 1;
    try {
      changes();
    } finally {
      this.deferrals -= 1;
      this.flush();
    }
  }

  private markDependents(source: ProviderSlot): void {
    const pending = [source];
    for (let slot = pending.pop(); slot !== undefined; slot = pending.pop()) {
      for (const sub of slot.subscribers) {
        if (sub.kind === 'listen') {
          this.listeners.add(sub);
        } else if (sub.owner?.markStale()) {
          this.stale.push(sub.owner);
          pending.push(sub.owner);
        }
      }
    }
  }

  private flush(): void {
    if (this.flushing || this.deferrals > 0) return;
    this.flushing = true;
    try {
      while (this.stale.length > 0 || this.listeners.size > 0) {
        for (let i = 0; i < this.stale.length; i += 1) this.stale[i].refresh();
        this.stale.length = 0;
        const listeners = [...this.listeners];
        this.listeners.clear();
        for (const sub of listeners) this.deliver(sub);
      }
    } finally {
      this.flushing = false;
    }
  }

  private deliver(sub: Subscription): void {
    if (!sub.target.subscribers.has(sub) || !sub.listener) return;
    let next: unknown;
    try {
      next = sub.select(sub.target);
    } catch (error) {
      this.reportError(error);
      return;
    }
    if (Object.is(next, sub.last)) return;
    const previous = sub.last === UNSET ? undefined : sub.last;
    sub.last = next;
    try {
      sub.listener(previous, next);
    } catch (error) {
      this.reportError(error);
    }
  }
}
