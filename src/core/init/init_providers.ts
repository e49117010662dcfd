import { futureProvider, provider } from '../providers/index.ts';
import { InitializationManager } from './initialization_manager.ts';

/** The one-shot start-up initialisation; screens watch it as loading, done or failed. */
export const initProvider = futureProvider((ref) => InitializationManager.instance.initialize(ref), {
  name: 'initProvider',
});

/** Runs the part of start-up that waits for the privacy consent in the China build. */
export const triggerDeferredInitializationProvider = provider(
  (ref) => () => InitializationManager.instance.triggerDeferredInitialization(ref),
  { name: 'triggerDeferredInitializationProvider' },
);
