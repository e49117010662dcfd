import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import { homeAnimationProvider } from '@/state/home/home_animation_provider.ts';
import { type HomeAnimationState } from '@/state/home/home_animation_notifier.ts';

/**
 * Hooks for the throw page's end-to-end tests, on `window.__quorletTestHooks`: the home
 * animation holder is kept alive from `homeAnimationHold` (as the home page keeps it) so a test
 * can read what the throw page handed it, and the voice player's records can be read. Release
 * builds never load this module.
 */
export function installThrowPageTestHooks(ref: ReaderRef): void {
  const hooks = (window.__quorletTestHooks ??= {});
  let keepHome: (() => void) | undefined;
  // The state as the throw page handed it over: home may play the flight and end it before a test
  // on a slow machine gets to read the holder.
  let handedThrow: HomeAnimationState | undefined;
  hooks.homeAnimationHold = () => {
    keepHome ??= ref.listen(homeAnimationProvider, (_previous, next) => {
      if (next.showThrowingAnimation) handedThrow = { ...next };
    });
  };
  hooks.homeAnimationState = () => ({ ...ref.read(homeAnimationProvider) });
  hooks.homeAnimationHandedThrow = () => (handedThrow === undefined ? null : { ...handedThrow });
  // Stands in for the home page's Throw button until the home page has one.
  hooks.routerPush = (location: string) => {
    void AppRouter.router.push(location);
  };
  hooks.voicePlayerRecords = () => Object.fromEntries(ref.read(audioPlayerProvider).records);
}
