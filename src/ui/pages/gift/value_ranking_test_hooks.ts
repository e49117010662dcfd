import { AppRouter } from '@/core/router/index.ts';

/**
 * The weekly value ranking's hook for end-to-end tests, on `window.__quorletTestHooks`:
 * `openValueRanking()` pushes "/value-ranking" over the current page (no screen links to it).
 * Release builds never load this module.
 */
export function installValueRankingTestHooks(): void {
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.openValueRanking = () => {
    void AppRouter.router.push('/value-ranking');
  };
}
