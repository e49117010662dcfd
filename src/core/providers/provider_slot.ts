import { AsyncValue } from './async_value.ts';
import { makeBuildRef, type BuildOwner } from './build_ref.ts';
import type { Listenable, ProviderDef, SlotView } from './provider_def.ts';
import type { ChangeListener, ListenOptions, ReaderRef, Ref } from './ref.ts';
import type { StateNotifier } from './state_notifier.ts';

/** The `last` of a subscription that has not read its facet yet. */
export const UNSET: unique symbol = Symbol('unset');

/** One watch or listen of a facet of a slot. */
export interface Subscription {
  readonly target: ProviderSlot;
  readonly select: (slot: SlotView) => unknown;
  /** The facet as the subscriber last saw it. */
  last: unknown;
  /** The slot whose build watches or listens; absent for listeners from outside any provider. */
  readonly owner?: ProviderSlot;
  readonly kind: 'watch' | 'listen';
  /** For listen subscriptions: called once the facet has changed and the whole graph is current. */
  readonly listener?: (previous: unknown, next: unknown) => void;
}

/** What a slot needs from the container that holds it. */
export interface SlotHost extends ReaderRef {
  slotFor(def: ProviderDef): ProviderSlot;
  subscribe<R>(
    listenable: Listenable<R>,
    listener: ChangeListener<R>,
    options: ListenOptions | undefined,
    owner: ProviderSlot | undefined,
  ): Subscription;
  unsubscribe(sub: Subscription): void;
  reportError(error: unknown): void;
  /** The slot was destroyed. */
  forget(slot: ProviderSlot): void;
  /** The slot's value changed in place, or it was marked dirty: bring it and its dependents up to date. */
  changed(slot: ProviderSlot): void;
  /** The slot is marked stale again after a build; look at it once more. */
  requeue(slot: ProviderSlot): void;
  buildStarted(): void;
  buildEnded(): void;
}

/**
 * Whether a slot's value is up to date: `current`; `check` when something it watches (directly or
 * further up) changed and may have changed what it watches; `dirty` when it must be rebuilt.
 */
type Freshness = 'current' | 'check' | 'dirty';

/** Whether the facet a subscription selects differs from what it last saw. */
function facetChanged(sub: Subscription): boolean {
  try {
    return !Object.is(sub.select(sub.target), sub.last);
  } catch {
    return true;
  }
}

/** A provider's live slot in one container: its value, what it watches and who watches it. */
export class ProviderSlot implements SlotView, BuildOwner {
  private built = false;
  private building = false;
  private dead = false;
  private buildError: { error: unknown } | undefined;
  private value: unknown;
  private asyncValue: AsyncValue<unknown> = AsyncValue.loading();
  private promise: Promise<unknown> | undefined;
  private generation = 0;
  private disposers: Array<() => void> = [];
  private watches: Subscription[] = [];
  private listens: Subscription[] = [];
  readonly subscribers = new Set<Subscription>();
  private holds = 0;
  private disposeCheckScheduled = false;
  private freshness: Freshness = 'current';

  constructor(
    readonly host: SlotHost,
    readonly def: ProviderDef,
    private readonly buildFn: (ref: Ref) => unknown,
  ) {}

  get name(): string {
    return this.def.name;
  }

  get rawValue(): unknown {
    this.refresh();
    this.ensureBuilt();
    return this.value;
  }

  get exposedValue(): unknown {
    this.refresh();
    this.ensureBuilt();
    switch (this.def.kind) {
      case 'plain':
        return this.value;
      case 'notifier':
        return (this.value as StateNotifier<unknown>).state;
      case 'future':
        return this.asyncValue;
    }
  }

  get futureValue(): unknown {
    this.refresh();
    this.ensureBuilt();
    return this.promise;
  }

  isLive(generation: number): boolean {
    return this.generation === generation && !this.dead;
  }

  isMounted(generation: number): boolean {
    return this.isLive(generation) && this.built;
  }

  reportError(error: unknown): void {
    this.host.reportError(error);
  }

  ensureBuilt(): void {
    if (this.built) {
      if (this.buildError) throw this.buildError.error;
      return;
    }
    if (this.building) {
      throw new Error(`Provider ${this.def.name} depends on itself`);
    }
    if (this.dead) throw new Error(`Provider ${this.def.name} was disposed`);
    this.building = true;
    this.host.buildStarted();
    this.generation += 1;
    const generation = this.generation;
    try {
      this.runBuild(makeBuildRef(this, generation), generation);
    } catch (error) {
      this.buildError = { error };
    } finally {
      this.building = false;
      this.built = true;
    }
    if (this.freshness !== 'current') this.host.requeue(this);
    this.host.buildEnded();
    this.scheduleDisposeCheck();
    if (this.buildError) throw this.buildError.error;
  }

  private runBuild(ref: Ref, generation: number): void {
    this.buildError = undefined;
    if (this.def.kind === 'future') {
      this.asyncValue = AsyncValue.loading();
      let promise: Promise<unknown>;
      try {
        promise = Promise.resolve(this.buildFn(ref));
      } catch (error) {
        promise = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      this.promise = promise;
      promise.then(
        (value) => this.settle(generation, AsyncValue.data(value)),
        (error: unknown) => this.settle(generation, AsyncValue.error(error)),
      );
      return;
    }
    const value = this.buildFn(ref);
    this.value = value;
    if (this.def.kind === 'notifier') {
      const notifier = value as StateNotifier<unknown>;
      const unsubscribe = notifier.addListener(() => this.host.changed(this));
      this.disposers.unshift(() => {
        unsubscribe();
        notifier.dispose();
      });
    }
  }

  private settle(generation: number, next: AsyncValue<unknown>): void {
    if (generation !== this.generation || !this.built || this.dead) return;
    this.asyncValue = next;
    this.host.changed(this);
  }

  watch<R>(listenable: Listenable<R>): R {
    const target = this.host.slotFor(listenable.def);
    const existing = this.watches.some((sub) => sub.target === target && sub.select === listenable.select);
    if (existing) return listenable.select(target);
    const sub: Subscription = { target, select: listenable.select, last: UNSET, owner: this, kind: 'watch' };
    this.watches.push(sub);
    target.subscribers.add(sub);
    const value = listenable.select(target);
    sub.last = value;
    return value;
  }

  listenTo<R>(listenable: Listenable<R>, listener: ChangeListener<R>, options?: ListenOptions): () => void {
    const sub = this.host.subscribe(listenable, listener, options, this);
    this.listens.push(sub);
    return () => {
      this.listens = this.listens.filter((s) => s !== sub);
      this.host.unsubscribe(sub);
    };
  }

  addDisposer(callback: () => void): void {
    this.disposers.push(callback);
  }

  /** Marks the slot as possibly out of date; false when it already was (or is gone). */
  markStale(): boolean {
    if (this.freshness !== 'current' || this.dead) return false;
    this.freshness = 'check';
    return true;
  }

  /**
   * Brings a slot marked stale up to date: first what it watches, then itself, rebuilt only when
   * a watched facet really changed. Reading a facet refreshes first, so no build ever sees a
   * value that is about to be replaced.
   */
  refresh(): void {
    if (this.freshness === 'current' || this.building || this.dead) return;
    if (this.freshness === 'check' && this.watchedChanged()) this.freshness = 'dirty';
    const dirty = this.freshness === 'dirty';
    this.freshness = 'current';
    if (dirty) this.rebuild();
  }

  private watchedChanged(): boolean {
    for (const sub of this.watches) {
      sub.target.refresh();
      if (facetChanged(sub)) return true;
    }
    return false;
  }

  /** Disposes the value; builds again at once when something watches or listens to it. */
  private rebuild(): void {
    if (!this.built) return;
    this.disposeValue();
    if (this.subscribers.size === 0) {
      this.scheduleDisposeCheck();
      return;
    }
    try {
      this.ensureBuilt();
    } catch {
      // kept as the build error: watchers meet it when they rebuild, readers on their next read
    }
  }

  /** Disposes the current value and builds it again, together with everything that depends on it. */
  invalidate(): void {
    if (!this.built || this.dead) return;
    this.freshness = 'dirty';
    this.host.changed(this);
  }

  private disposeValue(): void {
    this.built = false;
    this.generation += 1;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        this.host.reportError(error);
      }
    }
    const subs = [...this.watches, ...this.listens];
    this.watches = [];
    this.listens = [];
    for (const sub of subs) this.host.unsubscribe(sub);
    this.value = undefined;
    this.promise = undefined;
    this.buildError = undefined;
    this.asyncValue = AsyncValue.loading();
  }

  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.scheduleDisposeCheck();
    };
  }

  scheduleDisposeCheck(): void {
    if (!this.def.autoDispose || this.disposeCheckScheduled || this.dead) return;
    this.disposeCheckScheduled = true;
    queueMicrotask(() => {
      this.disposeCheckScheduled = false;
      if (this.dead || this.subscribers.size > 0 || this.holds > 0 || this.building) return;
      this.destroy();
    });
  }

  destroy(): void {
    if (this.dead) return;
    if (this.built) this.disposeValue();
    this.dead = true;
    this.host.forget(this);
  }
}
