import { AppRouter } from '@/core/router/index.ts';

/**
 * The reputation pages' hook of the development and test builds, under
 * `window.__quorletTestHooks.reputation`: opening the detail page with the argument a host would
 * pass (a map of score and uid, a bare score, or none). Release builds never load this.
 */
export function installReputationTestHooks(): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.reputation = {
    openDetail: (extra?: unknown): void => {
      void AppRouter.router.pushNamed('reputation-detail', extra === undefined ? {} : { extra });
    },
  };
}
