export { AsyncValue } from './async_value.ts';
export { StateNotifier } from './state_notifier.ts';
export { ProviderContainer, type ProviderContainerOptions, type ProviderSubscription } from './container.ts';
export type { Listenable, Override } from './provider_def.ts';
export type { Ref, ReaderRef, ChangeListener, ListenOptions } from './ref.ts';
export {
  provider,
  stateNotifierProvider,
  futureProvider,
  type Provider,
  type StateNotifierProvider,
  type FutureProvider,
  type Family,
  type ProviderOptions,
  type StateOf,
} from './providers.ts';
export { appProviderRef, replaceAppContainer } from './app_provider_ref.ts';
export { ProviderScope, useWatch, useRead, useListen, useProviderRef, type ProviderScopeProps } from './react.tsx';
