/*
 * Checks that the app's router takes its start location from the window's address, and that
 * attaching pages and reading `AppRouter.router` happen in that order. Cases set the address with
 * `replaceState` before the modules are loaded, then attach blank pages and read the router, which
 * creates it. The last case checks that repeated reads and the provider hand out that same object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The app's router is created once per module graph, so each case loads the modules afresh and
// attaches the pages again, as the app's entry does.
async function freshRouterModule() {
  // Must come before both imports: modules already in the cache would bring back the previous
  // case's router and its attached pages.
  vi.resetModules();
  const router = await import('./index.ts');
  const { blankRoutePages } = await import('./testing/blank_route_pages.ts');
  router.AppRouter.attachPages(blankRoutePages);
  return router;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// No reset here, so the import gives the module instance the case used, and its own router is
// disposed.
afterEach(async () => {
  const { AppRouter } = await import('./index.ts');
  AppRouter.router.dispose();
});

describe('AppRouter.router', () => {
  it('refuses to start before the pages are attached, and refuses pages once it has started', async () => {
    window.history.replaceState(null, '', '/');
    vi.resetModules();
    const { AppRouter } = await import('./index.ts');
    const { blankRoutePages } = await import('./testing/blank_route_pages.ts');
    // The refused read must leave nothing behind, since attaching the pages on the next line still
    // has to succeed.
    expect(() => AppRouter.router).toThrow('The app router was used before the route pages were attached');
    AppRouter.attachPages(blankRoutePages);
    expect(AppRouter.router.current.name).toBe('splash');
    expect(() => AppRouter.attachPages(blankRoutePages)).toThrow('The route pages must be attached before the app router is used');
  });

  it('starts an ordinary launch at "/splash"', async () => {
    window.history.replaceState(null, '', '/?packageName=com.example.app');
    const { AppRouter } = await freshRouterModule();
    expect(AppRouter.router.startLocation).toBe('/splash');
    expect(AppRouter.router.current.name).toBe('splash');
  });

  it('starts at the screen the address names, without the package-name handle', async () => {
    window.history.replaceState(null, '', '/user-profile/42?packageName=com.example.app&tab=1');
    const { AppRouter } = await freshRouterModule();
    // Only `packageName` is dropped; `tab=1` stays in the start location.
    expect(AppRouter.router.startLocation).toBe('/user-profile/42?tab=1');
    expect(AppRouter.router.current).toMatchObject({ name: 'user-profile', params: { userId: '42' } });
    // The address itself is left alone: other start-up code reads the handle from it.
    expect(window.location.search).toBe('?packageName=com.example.app&tab=1');
  });

  it('is one object, observed by the main-tab observer', async () => {
    window.history.replaceState(null, '', '/');
    const { AppRouter, AppRouteObservers, appRouterProvider } = await freshRouterModule();
    const { ProviderContainer } = await import('../providers/index.ts');
    expect(AppRouter.router).toBe(AppRouter.router);
    expect(AppRouter.router.observer).toBe(AppRouteObservers.mainTabObserver);
    // A new container has no cached value, so equality here shows the provider returns the shared
    // router instead of building one.
    expect(new ProviderContainer().read(appRouterProvider)).toBe(AppRouter.router);
  });
});
