/*
 * Keeps one slot per provider key and routes reads, listeners and invalidations to it. A slot is
 * made on first use, with any override chosen at that moment, and builds its value when a facet is
 * selected. Slots report changes back here, and the update queue takes them from there. Family
 * membership is tracked alongside, with a retain when a slot is made and a release when it is
 * forgotten. After dispose no slot can be obtained.
 */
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
  /**
   * Reads through the container on each call, so it gives the current value and not the one from
   * when the subscription began.
   */
  read(): R;
  close(): void;
}

/** Holds the live values of providers; one per app, and one per test that needs isolation. */
export class ProviderContainer implements ReaderRef, SlotHost {
  /**
   * Keyed by the definition's key, so separate definition objects with an equal key share a slot.
   */
  private readonly slots = new Map<string, ProviderSlot>();
  /** The live slots of each family, so that invalidating a family touches only its members. */
  private readonly familySlots = new Map<string, Set<ProviderSlot>>();
  private readonly overridesByKey = new Map<string, Override>();
  private readonly overridesByFamily = new Map<string, Override>();
  private readonly onError: (error: unknown) => void;
  private readonly updates: UpdateQueue;
  /**
   * Set at the end of dispose; from then on slotFor throws.
   */
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    // When two overrides name the same key or family, the later one wins.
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
    const existing = this.slots.get(def.key);
    if (existing) return existing;
    const family = def.family;
    // An override for one exact key goes before the override of its whole family.
    const override = this.overridesByKey.get(def.key) ?? (family ? this.overridesByFamily.get(family.id) : undefined);
    // The argument is undefined for a provider outside any family.
    const build = override ? (ref: Ref) => override.build(ref, family?.arg) : def.build;
    const slot = new ProviderSlot(this, def, build);
    this.slots.set(def.key, slot);
    if (family) {
      let members = this.familySlots.get(family.id);
      if (!members) {
        members = new Set();
        this.familySlots.set(family.id, members);
      }
      members.add(slot);
      // Paired with the release in forget: one retain per slot made, or the family would drop
      // members too early or keep them too long.
      family.retain();
    }
    return slot;
  }

  /** @internal */
  forget(slot: ProviderSlot): void {
    // Acts only for the slot registered now, so a repeated call cannot release the family twice.
    if (this.slots.get(slot.def.key) !== slot) return;
    this.slots.delete(slot.def.key);
    const family = slot.def.family;
    if (!family) return;
    const members = this.familySlots.get(family.id);
    members?.delete(slot);
    if (members?.size === 0) this.familySlots.delete(family.id);
    family.release();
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
    // A read adds no subscriber, so an auto-dispose value that nothing else holds goes in a later
    // microtask.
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
    // Added before the first read, so the target already counts this listener while it builds.
    target.subscribers.add(sub);
    try {
      sub.last = listenable.select(target);
    } catch (error) {
      // A failing build doesn't end the subscription: it stays registered with last still UNSET,
      // and the immediate call below is skipped.
      this.reportError(error);
    }
    if (options?.fireImmediately && sub.last !== UNSET) listener(undefined, sub.last as R);
    return sub;
  }

  /** @internal */
  unsubscribe(sub: Subscription): void {
    // Closing twice is harmless, as the second delete finds nothing and returns false.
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
    // Makes the slot if needed but does not build its value.
    return this.slotFor(target.def).hold();
  }

  invalidate(target: { readonly def: ProviderDef } | { readonly familyId: string }): void {
    if ('def' in target) {
      // A provider without a slot here has nothing to rebuild, so none is made.
      this.slots.get(target.def.key)?.invalidate();
      return;
    }
    // Copied because rebuilding can add or remove members while the loop runs.
    const members = [...(this.familySlots.get(target.familyId) ?? [])];
    this.updates.batch(() => {
      for (const slot of members) slot.invalidate();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    // Also copied, since each destroy removes its slot from the map; slots go from newest to
    // oldest.
    for (const slot of [...this.slots.values()].reverse()) slot.destroy();
    this.slots.clear();
    this.familySlots.clear();
    // Set last, so dispose callbacks can still read through the container while the slots are
    // being destroyed.
    this.disposed = true;
  }
}
