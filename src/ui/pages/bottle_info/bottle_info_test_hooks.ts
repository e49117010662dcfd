import type { ReaderRef } from '@/core/providers/index.ts';
import { homePickCallbacks, openBottleInfoPage } from './open_bottle_info_page.ts';
import { pickBottleProvider } from '@/state/bottle/pick_bottle_provider.ts';
import { homeAnimationProvider } from '@/state/home/home_animation_provider.ts';

/** What the picked bottle hook saw: the pick's outcome and, once shown, the page's callbacks. */
export interface BottleInfoHookView {
  picked: boolean;
  errorMessage: string | null;
  throwAnimations: number;
  avatarTaps: number;
  /** The message id of the bottle shown last. */
  messageId: string | null;
}

/**
 * Stands in for the home pick button on `window.__quorletTestHooks`: `bottlePickAndShow` picks a
 * bottle and pushes its page with the pick button's callbacks; each start of the home's throw
 * animation is counted (`bottleInfoView`). Release builds never load this module.
 */
export function installBottleInfoTestHooks(ref: ReaderRef): void {
  const hooks = (window.__quorletTestHooks ??= {});
  const view: BottleInfoHookView = { picked: false, errorMessage: null, throwAnimations: 0, avatarTaps: 0, messageId: null };
  hooks.bottlePickAndShow = async (): Promise<BottleInfoHookView> => {
    const result = await ref.read(pickBottleProvider.notifier).pickBottle();
    view.picked = result.bottle !== undefined;
    view.errorMessage = result.errorMessage ?? null;
    const pickResult = result.bottle;
    if (pickResult !== undefined) {
      view.messageId = pickResult.bottleInfo.messageId;
      const callbacks = homePickCallbacks(ref, pickResult, () => {
        view.throwAnimations += 1;
        ref.read(homeAnimationProvider.notifier).startThrowing({ skipInitialDelay: true });
      });
      void openBottleInfoPage({
        pickResult,
        ...callbacks,
        onAvatarTap: () => {
          view.avatarTaps += 1;
          callbacks.onAvatarTap();
        },
      });
    }
    return { ...view };
  };
  hooks.bottleInfoView = (): BottleInfoHookView => ({ ...view });
}
