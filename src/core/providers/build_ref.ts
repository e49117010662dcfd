import type { Listenable } from './provider_def.ts';
import type { ChangeListener, ListenOptions, ReaderRef, Ref } from './ref.ts';

/** The slot a build runs in, as the build's ref sees it. */
export interface BuildOwner {
  readonly name: string;
  /** The container the slot lives in. */
  readonly host: ReaderRef;
  /** Whether `generation` is still the slot's live build (it may be running). */
  isLive(generation: number): boolean;
  /** Whether `generation` finished building and its value has not been disposed. */
  isMounted(generation: number): boolean;
  watch<R>(listenable: Listenable<R>): R;
  listenTo<R>(listenable: Listenable<R>, listener: ChangeListener<R>, options?: ListenOptions): () => void;
  addDisposer(callback: () => void): void;
  invalidate(): void;
  reportError(error: unknown): void;
}

/**
 * The ref one build of a slot receives. Once that build is replaced (invalidated, rebuilt or
 * disposed) the ref can no longer reach the slot's live build: watch and listen throw, onDispose
 * runs its callback at once, invalidateSelf does nothing. Reading and invalidating other providers
 * go on working, as they touch nothing of the build.
 */
export function makeBuildRef(owner: BuildOwner, generation: number): Ref {
  const requireLive = (operation: string): void => {
    if (!owner.isLive(generation)) {
      throw new Error(`${owner.name}: ref.${operation} was called by a build that has been replaced or disposed`);
    }
  };
  return {
    get container() {
      return owner.host.container;
    },
    get mounted() {
      return owner.isMounted(generation);
    },
    watch<R>(listenable: Listenable<R>): R {
      requireLive('watch');
      return owner.watch(listenable);
    },
    read<R>(listenable: Listenable<R>): R {
      return owner.host.read(listenable);
    },
    listen<R>(listenable: Listenable<R>, listener: ChangeListener<R>, options?: ListenOptions): () => void {
      requireLive('listen');
      return owner.listenTo(listenable, listener, options);
    },
    invalidate(target) {
      owner.host.invalidate(target);
    },
    invalidateSelf() {
      if (owner.isLive(generation)) owner.invalidate();
    },
    onDispose(callback: () => void) {
      if (owner.isLive(generation)) {
        owner.addDisposer(callback);
        return;
      }
      try {
        callback();
      } catch (error) {
        owner.reportError(error);
      }
    },
  };
}
