import type { Listenable, Override, ProviderDef } from './provider_def.ts';
import { ProviderSlot, UNSET, type SlotHost, type Subscription } from './provider_slot.ts';
import type { ChangeListener, ListenOptions, ReaderRef, Ref } from './ref.ts';
import { UpdateQueue } from './update_queue.ts';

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
export class ProviderContainer implements ReaderRef, SlotHost {
  private readonly slots = new Map<string, ProviderSlot>();
  private readonly overridesByKey = new Map<string, Override>();
  private readonly overridesByFamily = new Map<string, Override>();
  private readonly onError: (error: unknown) => void;
  private readonly updates: UpdateQueue;
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      if (override.key) this.overridesByKey.set(override.key, override);
      if (override.familyId) this.overridesByFamily.set(override.familyId, override);
    }
    this.onError = options.onError ?? ((error) => console.error(error));
    this.updates = new UpdateQueue((error) => this.reportError(error));
  }

  get container(): ProviderContainer {
    return this;
  }

  /** @internal */
  slotFor(def: ProviderDef): ProviderSlot {
    if (this.disposed) throw new Error('The provider container was disposed');
    let slot = this.slots.get(def.key);
    if (!slot) {
      const override =
        this.overridesByKey.get(def.key) ?? (def.familyId ? this.overridesByFamily.get(def.familyId) : undefined);
      const build = override ? (ref: Ref) => override.build(ref, def.arg) : def.build;
      slot = new ProviderSlot(this, def, build);
      this.slots.set(def.key, slot);
    }
    return slot;
  }

  /** @internal */
  forget(slot: ProviderSlot): void {
    if (this.slots.get(slot.def.key) === slot) this.slots.delete(slot.def.key);
  }

  /** @internal */
  reportError(error: unknown): void {
    this.onError(error);
  }

  /** @internal */
  changed(slot: ProviderSlot): void {
    this.updates.changed(slot);
  }

  /** @internal */
  requeue(slot: ProviderSlot): void {
    this.updates.requeue(slot);
  }

  /** @internal */
  buildStarted(): void {
    this.updates.buildStarted();
  }

  /** @internal */
  buildEnded(): void {
    this.updates.buildEnded();
  }

  read<R>(listenable: Listenable<R>): R {
    const slot = this.slotFor(listenable.def);
    const value = listenable.select(slot);
    slot.scheduleDisposeCheck();
    return value;
  }

  /** Whether the provider currently has a live value in this container. */
  exists(target: { readonly def: ProviderDef }): boolean {
    return this.slots.has(target.def.key);
  }

  /** @internal */
  subscribe<R>(
    listenable: Listenable<R>,
    listener: ChangeListener<R>,
    options: ListenOptions | undefined,
    owner: ProviderSlot | undefined,
  ): Subscription {
    const target = this.slotFor(listenable.def);
    const sub: Subscription = {
      target,
      select: listenable.select,
      last: UNSET,
      owner,
      kind: 'listen',
      listener: (previous, next) => listener(previous as R | undefined, next as R),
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
    return this.slotFor(target.def).hold();
  }

  invalidate(target: { readonly def: ProviderDef } | { readonly familyId: string }): void {
    if ('def' in target) {
      this.slots.get(target.def.key)?.invalidate();
      return;
    }
    const members = [...this.slots.values()].filter((slot) => slot.def.familyId === target.familyId);
    this.updates.batch(() => {
      for (const slot of members) slot.invalidate();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    for (const slot of [...this.slots.values()].reverse()) slot.destroy();
    this.slots.clear();
    this.disposed = true;
  }
}
