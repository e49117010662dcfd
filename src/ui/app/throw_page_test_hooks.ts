import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import { homeAnimationProvider } from '@/state/home/home_animation_provider.ts';

/**
 * Hooks for the throw page's end-to-end tests, on `window.__quorletTestHooks`: the home
 * animation holder is kept alive from `homeAnimationHold` (as the home page keeps it) so a test
 * can read what the throw page handed it, and the voice player's records can be read. Release
 * builds never load this module.
 */
export function installThrowPageTestHooks(ref: ReaderRef): void {
  const hooks = (window.__quorletTestHooks ??= {});
  let keepHome: (() => void) | undefined;
  hooks.homeAnimationHold = () => {
    keepHome ??= ref.listen(homeAnimationProvider, () => undefined);
  };
  hooks.homeAnimationState = () => ({ ...ref.read(homeAnimationProvider) });
  // Stands in for the home page's Throw button until the home page has one.
  hooks.routerPush = (location: string) => {
    void AppRouter.router.push(location);
  };
  hooks.voicePlayerRecords = () => Object.fromEntries(ref.read(audioPlayerProvider).records);
}
