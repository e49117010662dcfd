/*
 * Runs the real animation provider in a container whose signed-in uid comes from a local variable,
 * so a change of user is made by setting the variable and invalidating the id provider. After each
 * change it checks both which holder is in place and what state it shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { homeAnimationProvider } from './home_animation_provider.ts';

let container: ProviderContainer;
afterEach(() => container.dispose());

describe('homeAnimationProvider', () => {
  it('keeps the overlays for the same user and starts them afresh, hidden, for another user or after a sign-out', () => {
    let uid: string | undefined = '7';
    container = new ProviderContainer({ overrides: [currentUserIdProvider.overrideWith(() => uid)] });
    // Keeps the auto-disposed provider in use between the reads; without a listener the first
    // holder could be dropped although the user stays the same.
    const stop = container.listen(homeAnimationProvider, () => {}, { fireImmediately: true });
    const first = container.read(homeAnimationProvider.notifier);
    first.startPicking();
    first.startThrowing({ skipInitialDelay: true });
    first.setShouldShowNotificationPermissionAfterThrow(true);

    // The override runs again but still gives '7', and an unchanged value does not rebuild what
    // watches it.
    container.invalidate(currentUserIdProvider);
    expect(container.read(homeAnimationProvider.notifier)).toBe(first);
    expect(container.read(homeAnimationProvider)).toMatchObject({ showPickingAnimation: true, showThrowingAnimation: true });

    for (const next of [undefined, '8']) {
      uid = next;
      container.invalidate(currentUserIdProvider);
      expect(container.read(homeAnimationProvider)).toEqual({
        showPickingAnimation: false,
        pickingState: 'waiting',
        showThrowingAnimation: false,
        skipThrowingDelay: false,
        shouldShowNotificationPermissionAfterThrow: false,
      });
      // Raises the overlay again so the turn for '8' has something to clear; the signed-out holder
      // would otherwise look the same as a fresh one.
      container.read(homeAnimationProvider.notifier).startPicking();
    }
    expect(first.mounted).toBe(false);
    stop();
  });
});
