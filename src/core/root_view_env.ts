import type { ReaderRef } from './providers/index.ts';
import { environmentProvider } from './env/environment_providers.ts';

/**
 * The root view's second load of the stored environment, once start-up has opened the store (the
 * first load, when the holder was created, may have come too early). Not awaited by the caller.
 */
export function loadSavedEnvironment(ref: ReaderRef): Promise<void> {
  return ref.read(environmentProvider.notifier).loadSavedEnvironment();
}
