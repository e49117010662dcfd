/*
 * Builds the tap handlers of the profile page from a provider reader, a router and a mounted
 * check. Handlers read the current state when tapped and then navigate, update a notifier or show
 * a toast, so the object keeps no profile data of its own. They return nothing to wait for:
 * promises are discarded with void, and longer work runs in inner async functions. The exported
 * type is derived from the factory, so adding a handler extends it automatically.
 */
import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { LevelUpPageArgs } from '@/modules/experience/models/level_up_page_args.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { myProfileProvider } from '@/state/profile/my_profile_provider.ts';
import { ProfileOnlineStatus } from '@/state/profile/my_profile_state.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { ImageViewer } from '../../widgets/image_viewer/image_viewer.ts';
import { OnlineStatusDialog } from '../../widgets/profile/online_status_dialog.tsx';
import { myGiftPageConfig } from './my_profile_posts_config.ts';
import { showAvatarOptionsSheet, showMyProfileMoreSheet } from './my_profile_sheets.tsx';

/** The key under which the visitors pill tells the visitor list that new visitors were shown. */
export const VISITOR_POPUP_PENDING_KEY = 'visitor_popup_pending';
/**
 * The page's tab that opens another route instead of being selected.
 */
const GIFT_TAB = 1;

/** What my profile page does on each tap; `isMounted` is checked after every wait. */
export type MyProfileActions = ReturnType<typeof createMyProfileActions>;

/**
 * The taps of my profile page. Each reads the state when it runs; none throws. After an await, a
 * page no longer shown neither navigates nor shows a toast.
 */
export function createMyProfileActions(ref: ReaderRef, router: AppRouter, isMounted: () => boolean) {
  const navigateToProfileEdit = () => void router.push('/personal-info-edit');
  // Works before the profile has loaded too: the uid is then handed on as undefined.
  const navigateToGiftWall = (initialTabIndex = 0) => {
    const current = ref.read(myProfileProvider).userProfile;
    void router.pushNamed('gift-wall', {
      extra: myGiftPageConfig(current?.uid, initialTabIndex),
    });
  };
  return {
    navigateToProfileEdit,
    navigateToGiftWall,
    receivedGifts: () => navigateToGiftWall(0),
    sentGifts: () => navigateToGiftWall(2),
    levelBadge: () => {
      const current = ref.read(myProfileProvider).userProfile;
      // The level page takes the whole profile as its argument, so without one the tap does
      // nothing; the reputation tap below falls back to score 0 instead.
      if (current !== undefined)
        void router.pushNamed('level-up', {
          extra: new LevelUpPageArgs(current),
        });
    },
    reputation: () => {
      const current = ref.read(myProfileProvider).userProfile;
      void router.pushNamed('reputation-detail', {
        extra: { score: current?.reputationScore ?? 0, uid: current?.uid },
      });
    },
    onlineStatus: () => {
      // The dialog opens for everyone; VIP is checked only once a status is picked, so a user
      // without it sees the choices first.
      void OnlineStatusDialog.show(ref.read(myProfileProvider).onlineStatus, (status) => {
        // Read inside the callback, so the VIP state at the moment of choosing counts; a missing
        // user is treated as not VIP.
        const isPremium = ref.read(userInfoProvider)?.isPremiumUser ?? false;
        if (!isPremium) {
          if (isMounted()) void router.push('/upgrade', PurchasePageSource.profileOnlineStatus);
          return;
        }
        void (async () => {
          const updated = await ref.read(myProfileProvider.notifier).updateOnlineStatusDisplay(status);
          // The status request has already been made at this point; a page that has gone only
          // loses the toast.
          if (!isMounted()) return;
          const texts = Strings.current;
          if (updated) {
            // Any status other than online is named invisible, so a third status would need its
            // own text here.
            const name = status === ProfileOnlineStatus.online ? texts.onlineStatus : texts.invisibleStatus;
            void ToastHelper.showSuccess(texts.onlineStatusUpdated(name));
          } else {
            void ToastHelper.showError(texts.updateFailed);
          }
        })();
      });
    },
    visitors: () => {
      void (async () => {
        const current = ref.read(myProfileProvider);
        // Awaited so that the flag is written before the visitor list opens. Without new visitors
        // nothing is written, and a flag stored earlier is not cleared.
        if (current.hasNewVisitors) await ref.read(storageServiceProvider).setBool(VISITOR_POPUP_PENDING_KEY, true);
        // Runs even if the page went away during the write; only the navigation depends on the
        // mounted check.
        void ref.read(myProfileProvider.notifier).markVisitorsAsViewed();
        if (isMounted()) void router.push('/visitors-vip-list');
      })();
    },
    avatar: (hasPendant: boolean) => {
      // The address is read once, before the sheet opens, so the viewer shows the picture that was
      // current at the tap.
      const url = ref.read(myProfileProvider).userProfile?.avatarUrl ?? '';
      if (url === '') return;
      if (!hasPendant) {
        void ImageViewer.navigate(router, url);
        return;
      }
      // A result other than these two, such as none, leaves the page as it is.
      void showAvatarOptionsSheet().then((choice) => {
        if (choice === 'avatar') void ImageViewer.navigate(router, url);
        else if (choice === 'pendant') void router.push('/decoration-center');
      });
    },
    more: () => {
      void showMyProfileMoreSheet().then((choice) => {
        if (choice === 'edit') navigateToProfileEdit();
        else if (choice === 'settings') void router.push('/settings');
      });
    },
    tabChanged: (index: number) => {
      // Returns to the page find the earlier tab still selected, because selectTab is skipped for
      // gifts.
      if (index === GIFT_TAB) navigateToGiftWall(0);
      else ref.read(myProfileProvider.notifier).selectTab(index);
    },
    fab: () => {
      const status = ref.read(accountStatusProvider);
      // A muted account gets its status text, such as the remaining time, and the publish page is
      // not opened.
      if (status.muted) void ToastHelper.showError(status.getStatusDescription(Strings.current));
      else void router.push('/publish-post');
    },
    decorationCenter: () => void router.push('/decoration-center'),
    premiumCenter: () => void router.push('/upgrade', PurchasePageSource.profileEntryCard),
  };
}
