/*
 * Draws the home tab from three watched holders (account status, buttons, animations) and runs two
 * asynchronous sequences beside the rendering: the minor-mode reminder, set off by a change in the
 * button state, and the steps that follow a throw animation. Changes go back through the holders'
 * notifiers, so the next render follows from their state and not from state kept here. Both
 * sequences can outlive the page, so they consult the mounted ref, which the widgets below also
 * reach through a context.
 */
import { useCallback } from 'react';
import { useListen, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { Logger } from '@/utils/logger.ts';
import { homeAnimationProvider } from '@/state/home/home_animation_provider.ts';
import { homeButtonProvider } from '@/state/home/home_button_provider.ts';
import { notificationPermissionProvider } from '@/state/notification/notification_permission_provider.ts';
import { ThrowBottleAnimation } from '../../widgets/bottle/throw_bottle_animation.tsx';
import { NotificationPermissionBottomSheet } from '../../widgets/home/notification_permission_sheet.tsx';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { BackgroundImage } from '../../widgets/home/background_image.tsx';
import { BalloonContainer } from '../../widgets/home/balloon_container.tsx';
import { CommunityGuidelinesHintButton } from '../../widgets/home/community_guidelines_hint_button.tsx';
import { FilterButton } from '../../widgets/home/filter_button.tsx';
import { HomePageMountedContext } from '../../widgets/home/home_page_mounted.ts';
import { LevelUpEntryButton } from '../../widgets/home/level_up_entry_button.tsx';
import { MinorModeReminderBottomSheet } from '../../widgets/home/minor_mode_reminder_sheet.tsx';
import { MutedStatusBanner } from '../../widgets/home/muted_status_banner.tsx';
import { afterThrowAnimation } from './after_throw_animation.ts';
import { BottomButtonsArea } from './bottom_buttons_area.tsx';
import { PickingAnimationContainer } from './picking_animation_container.tsx';
import styles from './home_tab_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'HomeTabPage';

/**
 * The home tab: the beach and its balloons, the level entry, the guidelines shield and the filter
 * button in the top bar, the throw and pick controls with the picking pictures, the flight of a bottle just thrown (then, once, the
 * notification prompt) and for a muted account the banner; while the account is banned only the
 * beach remains. The minor-mode reminder raises itself once in the China build.
 */
export function HomeTabPage() {
  const ref = useProviderRef();
  const router = useAppRouter();
  const status = useWatch(accountStatusProvider);
  const buttons = useWatch(homeButtonProvider);
  const animation = useWatch(homeAnimationProvider);
  const mounted = useMountedRef();
  // Reads the ref at call time, so a caller that kept the function still gets the current answer.
  // Its stable identity keeps the context value unchanged between renders, which spares the
  // context's consumers a re-render.
  const isMounted = useCallback(() => mounted.current, [mounted]);

  useListen(
    homeButtonProvider,
    (previous, next) => {
      // Acts only when the flag rises. A change to another field while it stays true is ignored,
      // and a missing previous value counts as not shown, so a flag already true on the immediate
      // first call opens the reminder as well.
      if (!next.showMinorModeReminder || previous?.showMinorModeReminder === true) return;
      // Nothing awaits this call, so failures have to be caught inside it or they would become
      // unhandled rejections.
      void (async () => {
        try {
          // Marked before it is shown: if marking fails, the catch logs it and no sheet opens. The
          // await gives the page time to go away, hence the mounted check before the sheet.
          await ref.read(homeButtonProvider.notifier).markMinorModeReminderSeen();
          if (mounted.current) await MinorModeReminderBottomSheet.show({ ref, router });
        } catch (error) {
          Logger.e('Failed to show the minor-mode reminder', {
            error,
            tag: TAG,
          });
        }
      })();
    },
    { fireImmediately: true },
  );

  const onThrowAnimationEnd = () => {
    // Both notifiers are read once when the animation ends, and the callbacks below reuse them.
    const throws = ref.read(homeAnimationProvider.notifier);
    const permission = ref.read(notificationPermissionProvider.notifier);
    void afterThrowAnimation({
      hideThrowingAnimation: () => throws.hideThrowingAnimation(),
      askedForPrompt: animation.shouldShowNotificationPermissionAfterThrow,
      shouldShowPermissionDialog: () => permission.shouldShowPermissionDialog(),
      isMounted,
      showPrompt: () => NotificationPermissionBottomSheet.show({ ref, router }),
      markPermissionDialogAsShown: () => permission.markPermissionDialogAsShown(),
      // Lowers the flag in the holder. The askedForPrompt value above was copied from the render,
      // so it does not change while the sequence runs.
      clearPromptRequest: () => throws.setShouldShowNotificationPermissionAfterThrow(false),
    });
  };

  // A ban outranks the other states: an account both banned and muted gets no banner, and a
  // picking or throwing flag still raised in its holder draws nothing.
  const banned = status.banned;
  return (
    <HomePageMountedContext.Provider value={isMounted}>
      <div className={styles.home} data-testid="home-tab-page">
        <BackgroundImage />
        {banned ? null : (
          <>
            <BalloonContainer />
            <div className={styles.topRight}>
              {buttons.showCommunityGuidelinesHint ? <CommunityGuidelinesHintButton /> : null}
              <FilterButton />
            </div>
            <div className={styles.topLeft}>
              <LevelUpEntryButton />
            </div>
            <BottomButtonsArea />
          </>
        )}
        {animation.showPickingAnimation && !banned ? <PickingAnimationContainer state={animation.pickingState} /> : null}
        {animation.showThrowingAnimation && !banned ? (
          <ThrowBottleAnimation skipInitialDelay={animation.skipThrowingDelay} onComplete={onThrowAnimationEnd} />
        ) : null}
        {status.muted && !banned ? (
          <div className={styles.banner}>
            <MutedStatusBanner muteLeftTime={status.muteLeftTime} />
          </div>
        ) : null}
      </div>
    </HomePageMountedContext.Provider>
  );
}
