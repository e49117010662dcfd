import { AppRouter } from '../../core/router/index.ts';

/**
 * Puts `push(location)` on `window.__quorletTestHooks`: opens a route on top of the stack as a tap
 * in the app would, so a test reaches a page whose entry is not built yet without reloading the
 * app (a reload would start the signed-in session again). Release builds never load this module.
 */
export function installNavigationTestHooks(): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.push = (location: string): void => {
    void AppRouter.router.push(location);
  };
}
