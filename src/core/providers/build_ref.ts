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
}

/** The ref one build of a slot receives. */
export function makeBuildRef(owner: BuildOwner, generation: number): Ref {
  return {
    get container() {
      return owner.host.container;
    },
    get mounted() {
      return owner.isMounted(generation);
    },
    watch<R>(listenable: Listenable<R>): R {
      return owner.watch(listenable);
    },
    read<R>(listenable: Listenable<R>): R {
      return owner.host.read(listenable);
    },
    listen<R>(listenable: Listenable<R>, listener: ChangeListener<R>, options?: ListenOptions): () => void {
      return owner.listenTo(listenable, listener, options);
    },
    invalidate(target) {
      owner.host.invalidate(target);
    },
    invalidateSelf() {
      owner.invalidate();
    },
    onDispose(callback: () => void) {
      owner.addDisposer(callback);
    },
  };
}
