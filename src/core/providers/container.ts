import { AsyncValue } from './async_value.ts';
import type { ElementView, Listenable, Override, ProviderDef } from './provider_def.ts';
import type { ChangeListener, ListenOptions, ReaderRef, Ref } from './ref.ts';
import type { StateNotifier } from './state_notifier.ts';

const UNSET: unique symbol = Symbol('unset');

interface Subscription {
  readonly target: Element;
  readonly select: (element: ElementView) => unknown;
  last: unknown;
  readonly onChange: (previous: unknown, next: unknown) => void;
  /** The element that watches or listens, absent for listeners from outside any provider. */
  readonly owner?: Element;
  readonly kind: 'watch' | 'listen';
}

/** A provider's live slot in one container. */
class Element implements ElementView {
  private built = false;
  private building = false;
  private dead = false;
  private buildError: { error: unknown } | undefined;
  private value: unknown;
  private asyncValue: AsyncValue<unknown> = AsyncValue.loading();
  private promise: Promise<unknown> | undefined;
  private generation = 0;
  private disposers: Array<() => void> = [];
  private ownSubscriptions: Subscription[] = [];
  readonly subscribers = new Set<Subscription>();
  private holds = 0;
  private disposeCheckScheduled = false;

  constructor(
    readonly container: ProviderContainer,
    readonly def: ProviderDef,
    private readonly buildFn: (ref: Ref) => unknown,
  ) {}

  get rawValue(): unknown {
    this.ensureBuilt();
    return this.value;
  }

  get exposedValue(): unknown {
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
    this.ensureBuilt();
    return this.promise;
  }

  get isDead(): boolean {
    return this.dead;
  }

  ensureBuilt(): void {
    if (this.built) {
      if (this.buildError) throw this.buildError.error;
      return;
    }
    if (this.building) {
      throw new Error(`Provider ${this.def.name} depends on itself`);
    }
    this.building = true;
    this.generation += 1;
    const generation = this.generation;
    const ref = this.makeRef(generation);
    try {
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
      } else {
        const value = this.buildFn(ref);
        this.value = value;
        if (this.def.kind === 'notifier') {
          const notifier = value as StateNotifier<unknown>;
          const unsubscribe = notifier.addListener(() => this.notifyChanged());
          this.disposers.unshift(() => {
            unsubscribe();
            notifier.dispose();
          });
        }
      }
    } catch (error) {
      this.buildError = { error };
    } finally {
      this.building = false;
      this.built = true;
    }
    this.scheduleDisposeCheck();
    if (this.buildError) throw this.buildError.error;
  }

  private settle(generation: number, next: AsyncValue<unknown>): void {
    if (generation !== this.generation || !this.built || this.dead) return;
    this.asyncValue = next;
    this.notifyChanged();
  }

  private makeRef(generation: number): Ref {
    return this.refFor(this, generation);
  }

  private refFor(element: Element, generation: number): Ref {
    return {
      get container() {
        return element.container;
      },
      get mounted() {
        return element.generation === generation && element.built && !element.dead;
      },
      watch<R>(listenable: Listenable<R>): R {
        return element.watch(listenable);
      },
      read<R>(listenable: Listenable<R>): R {
        return element.container.read(listenable);
      },
      listen<R>(listenable: Listenable<R>, listener: ChangeListener<R>, options?: ListenOptions) {
        return element.listenTo(listenable, listener, options);
      },
      invalidate(target) {
        element.container.invalidate(target);
      },
      invalidateSelf() {
        element.invalidate();
      },
      onDispose(callback: () => void) {
        element.disposers.push(callback);
      },
    };
  }

  private watch<R>(listenable: Listenable<R>): R {
    const target = this.container.elementFor(listenable.def);
    const existing = this.ownSubscriptions.find(
      (sub) => sub.kind === 'watch' && sub.target === target && sub.select === listenable.select,
    );
    if (existing) return listenable.select(target);
    const sub: Subscription = {
      target,
      select: listenable.select,
      last: UNSET,
      owner: this,
      kind: 'watch',
      onChange: () => this.invalidate(),
    };
    this.ownSubscriptions.push(sub);
    target.subscribers.add(sub);
    const value = listenable.select(target);
    sub.last = value;
    return value;
  }

  private listenTo<R>(listenable: Listenable<R>, listener: ChangeListener<R>, options?: ListenOptions): () => void {
    const sub = this.container.subscribe(listenable, listener, options, this);
    this.ownSubscriptions.push(sub);
    return () => {
      this.ownSubscriptions = this.ownSubscriptions.filter((s) => s !== sub);
      this.container.unsubscribe(sub);
    };
  }

  /** Tells every watcher and listener whose selected facet changed. */
  notifyChanged(): void {
    for (const sub of [...this.subscribers]) {
      if (!this.subscribers.has(sub)) continue;
      let next: unknown;
      try {
        next = sub.select(this);
      } catch (error) {
        if (sub.kind === 'watch') sub.owner?.invalidate();
        else this.container.reportError(error);
        continue;
      }
      if (Object.is(next, sub.last)) continue;
      const previous = sub.last === UNSET ? undefined : sub.last;
      sub.last = next;
      try {
        sub.onChange(previous, next);
      } catch (error) {
        this.container.reportError(error);
      }
    }
  }

  /** Disposes the current value; builds again at once when anything still depends on it. */
  invalidate(): void {
    if (!this.built || this.dead) return;
    this.disposeValue();
    if (this.subscribers.size > 0) {
      try {
        this.ensureBuilt();
      } catch {
        // the error reaches watchers through notifyChanged and readers on their next read
      }
      this.notifyChanged();
    }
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
        this.container.reportError(error);
      }
    }
    const subs = this.ownSubscriptions;
    this.ownSubscriptions = [];
    for (const sub of subs) this.container.unsubscribe(sub);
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
    this.container.forget(this);
  }
}

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
  /** Where errors thrown by listeners and dispose callbacks go; console.error by default. */
  onError?: (error: unknown) => void;
}

/** A listener registered from outside any provider. */
export interface ProviderSubscription<R> {
  read(): R;
  close(): void;
}

/** Holds the live values of providers; one per app, and one per test that needs isolation. */
export class ProviderContainer implements ReaderRef {
  private readonly elements = new Map<string, Element>();
  private readonly overridesByKey = new Map<string, Override>();
  private readonly overridesByFamily = new Map<string, Override>();
  private readonly onError: (error: unknown) => void;
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      if (override.key) this.overridesByKey.set(override.key, override);
      if (override.familyId) this.overridesByFamily.set(override.familyId, override);
    }
    this.onError = options.onError ?? ((error) => console.error(error));
  }

  get container(): ProviderContainer {
    return this;
  }

  /** @internal */
  elementFor(def: ProviderDef): Element {
    if (this.disposed) throw new Error('The provider container was disposed');
    let element = this.elements.get(def.key);
    if (!element) {
      const override =
        this.overridesByKey.get(def.key) ?? (def.familyId ? this.overridesByFamily.get(def.familyId) : undefined);
      const build = override ? (ref: Ref) => override.build(ref, def.arg) : def.build;
      element = new Element(this, def, build);
      this.elements.set(def.key, element);
    }
    return element;
  }

  /** @internal */
  forget(element: Element): void {
    if (this.elements.get(element.def.key) === element) this.elements.delete(element.def.key);
  }

  /** @internal */
  reportError(error: unknown): void {
    this.onError(error);
  }

  read<R>(listenable: Listenable<R>): R {
    const element = this.elementFor(listenable.def);
    const value = listenable.select(element);
    element.scheduleDisposeCheck();
    return value;
  }

  /** Whether the provider currently has a live value in this container. */
  exists(target: { readonly def: ProviderDef }): boolean {
    return this.elements.has(target.def.key);
  }

  /** @internal */
  subscribe<R>(
    listenable: Listenable<R>,
    listener: ChangeListener<R>,
    options: ListenOptions | undefined,
    owner: Element | undefined,
  ): Subscription {
    const target = this.elementFor(listenable.def);
    const sub: Subscription = {
      target,
      select: listenable.select,
      last: UNSET,
      owner,
      kind: 'listen',
      onChange: (previous, next) => listener(previous as R | undefined, next as R),
    };
    target.subscribers.add(sub);
    try {
      sub.last = listenable.select(target);
    } catch (error) {
      this.reportError(error);
    }
    if (options?.fireImmediately && sub.last !== UNSET) listener(undefined, sub.last as R);
    return sub;
  }

  /** @internal */
  unsubscribe(sub: Subscription): void {
    if (!sub.target.subscribers.delete(sub)) return;
    sub.target.scheduleDisposeCheck();
  }

  listen<R>(listenable: Listenable<R>, listener: ChangeListener<R>, options?: ListenOptions): () => void {
    const sub = this.subscribe(listenable, listener, options, undefined);
    return () => this.unsubscribe(sub);
  }

  /** Like listen, but also gives the current value; used by views. */
  subscription<R>(listenable: Listenable<R>, listener: ChangeListener<R>): ProviderSubscription<R> {
    const close = this.listen(listenable, listener);
    return { read: () => this.read(listenable), close };
  }

  /** Keeps an auto-dispose provider alive until the returned release is called. */
  hold(target: { readonly def: ProviderDef }): () => void {
    return this.elementFor(target.def).hold();
  }

  invalidate(target: { readonly def: ProviderDef } | { readonly familyId: string }): void {
    if ('def' in target) {
      this.elements.get(target.def.key)?.invalidate();
      return;
    }
    for (const element of [...this.elements.values()]) {
      if (element.def.familyId === target.familyId) element.invalidate();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    for (const element of [...this.elements.values()].reverse()) element.destroy();
    this.elements.clear();
    this.disposed = true;
  }
}
