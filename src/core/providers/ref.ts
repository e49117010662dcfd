import type { Listenable, ProviderDef } from './provider_def.ts';
import type { ProviderContainer } from './container.ts';

export interface ListenOptions {
  /** Call the listener at once with the current value (previous undefined). */
  fireImmediately?: boolean;
}

export type ChangeListener<R> = (previous: R | undefined, next: R) => void;

/** What code outside a provider uses: read once, listen, invalidate. */
export interface ReaderRef {
  read<R>(listenable: Listenable<R>): R;
  listen<R>(listenable: Listenable<R>, listener: ChangeListener<R>, options?: ListenOptions): () => void;
  invalidate(target: { readonly def: ProviderDef } | { readonly familyId: string }): void;
  readonly container: ProviderContainer;
}

/** The reference a provider's build receives. */
export interface Ref extends ReaderRef {
  /** Reads a value and rebuilds this provider when it changes. */
  watch<R>(listenable: Listenable<R>): R;
  /** Disposes the current value and builds it again (at once when something listens). */
  invalidateSelf(): void;
  /** Runs when the value this build made is disposed. */
  onDispose(callback: () => void): void;
  /** False once the value this build made has been disposed. */
  readonly mounted: boolean;
}
