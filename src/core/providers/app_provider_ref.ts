import { ProviderContainer } from './container.ts';
import type { ReaderRef } from './ref.ts';

let app: ProviderContainer | undefined;

/**
 * The app-wide provider reference, the one way in for code without a view (services, error
 * mapping, start-up hooks). Views use `useProviderRef()` instead, which gives the container of
 * their scope; the root view's scope uses this same container. Created on first use.
 */
export function appProviderRef(): ReaderRef {
  app ??= new ProviderContainer();
  return app;
}

/**
 * Makes `container` the app-wide one until the returned undo is called, so that a test can give
 * code without a view a container of its own. Scopes already mounted keep the container they have.
 */
export function replaceAppContainer(container: ProviderContainer): () => void {
  const previous = app;
  app = container;
  return () => {
    if (app === container) app = previous;
  };
}
