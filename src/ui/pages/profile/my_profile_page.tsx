import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useListen, useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { RouteEntryContext, useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { LevelUpPageArgs } from '@/modules/experience/models/level_up_page_args.ts';
import { PurchasePageSource } from '@/modules/shared/models/purchase_page_source.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { AppLifecycleStatus, appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { giftCoinsSummaryProvider } from '@/state/gift/gift_coins_summary_provider.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import { friendCircleProvider } from '@/state/post/friend_circle_provider.ts';
import { myProfileProvider, ProfileOnlineStatus } from '@/state/profile/my_profile_provider.ts';
import { profileRefreshProvider } from '@/state/profile/profile_refresh_provider.ts';
import { friendCircleRefreshProvider } from '@/state/social/refresh_pulses.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { AppBottomInsets } from '@/core/theme/app_bottom_insets.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { ImageViewer } from '../../widgets/image_viewer/image_viewer.ts';
import { topSafeInset, useCollapsingProfile } from '../../widgets/profile/collapsing_profile.ts';
import { OnlineStatusDialog } from '../../widgets/profile/online_status_dialog.tsx';
import { fabButtonConfigPost, ProfileFABButton } from '../../widgets/profile/profile_fab_button.tsx';
import { SegmentControl } from '../../widgets/profile/segment_control.tsx';
import { StickyTabBarDelegate } from '../../widgets/profile/sticky_tab_bar_delegate.tsx';
import type { UserInfoCardConfig } from '../../widgets/profile/user_info_card.tsx';
import { MyProfileAppBar } from './my_profile_app_bar.tsx';
import { MyProfileEntryCards } from './my_profile_entry_cards.tsx';
import { MyProfileHeader } from './my_profile_header.tsx';
import { myGiftPageConfig, myPostsConfig } from './my_profile_posts_config.ts';
import { showAvatarOptionsSheet, showMyProfileMoreSheet } from './my_profile_sheets.tsx';
import { LazyTabContentMyProfile } from './my_profile_tab_content.tsx';
import { ProfileViolationBanner } from './my_profile_violation_banner.tsx';
import styles from './my_profile_page.module.css';

/** The key under which the visitors pill tells the visitor list that new visitors were shown. */
export const VISITOR_POPUP_PENDING_KEY = 'visitor_popup_pending';
const TAB_BAR_HEIGHT = 40;
const GIFT_TAB = 1;

/**
 * The fourth main tab: my own profile. One scrolling element holds the pinned floating app bar,
 * the header (bubbles, card, avatar, visitors pill), the entry cards, a flagged profile's warning,
 * the pinned tab bar and the tab contents; the publish button floats over it. Scrolling draws only
 * the app bar again.
 */
export function MyProfilePageCollapsing() {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const state = useWatch(myProfileProvider);
  const notifier = useRead(myProfileProvider.notifier);
  const frame = useCollapsingProfile();
  const [topInset] = useState(() => topSafeInset());
  const [fabBottom] = useState(() => AppBottomInsets.mainTabBarClearance() + 8);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const profile = state.userProfile;
  const uid = profile?.uid ?? '';

  // The feed of the posts tab, fixed for a uid once it is first shown: deleting and refreshing
  // reach the list on screen even after the name or avatar changed.
  const postsConfigRef = useRef<FriendCircleConfig | undefined>(undefined);
  if (profile !== undefined && (postsConfigRef.current === undefined || postsConfigRef.current.userId !== uid)) {
    postsConfigRef.current = myPostsConfig(profile);
  }
  const postsConfig = postsConfigRef.current;

  // Refresh triggers: after the first frame, on resume, on every profile-tab selection.
  useEffect(() => {
    const frameId = requestAnimationFrame(() => notifier.refreshVisitorData());
    return () => cancelAnimationFrame(frameId);
  }, [notifier]);
  useListen(profileRefreshProvider, () => notifier.refreshVisitorData());
  useListen(friendCircleRefreshProvider, () => {
    const config = postsConfigRef.current;
    if (config !== undefined && config.userId !== '') void ref.read(friendCircleProvider(config).notifier).refreshData();
  });
  useListen(appLifecycleProvider, (previous, next) => {
    if (previous?.status === next.status) return;
    if (next.status === AppLifecycleStatus.resumed) notifier.refreshVisitorData();
    else void ref.read(audioPlayerProvider.notifier).stopAll();
  });
  useVoiceStopWhenCovered();
  useEffect(() => () => void ref.read(audioPlayerProvider.notifier).stopAll(), [ref]);

  // The gift summary: once per uid, after the frame that first showed it.
  const giftConfig = useMemo(() => myGiftPageConfig(uid), [uid]);
  const requestedGiftUid = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (uid === '' || requestedGiftUid.current === uid) return;
    requestedGiftUid.current = uid;
    const frameId = requestAnimationFrame(() => {
      if (mounted.current) void ref.read(giftCoinsSummaryProvider(giftConfig).notifier).loadData();
    });
    return () => cancelAnimationFrame(frameId);
  }, [uid, giftConfig, ref]);
  const gifts = useWatch(giftCoinsSummaryProvider(giftConfig));

  const actions = useMemo(() => {
    const navigateToProfileEdit = () => void router.push('/personal-info-edit');
    const navigateToGiftWall = (initialTabIndex = 0) => {
      const current = ref.read(myProfileProvider).userProfile;
      void router.pushNamed('gift-wall', { extra: myGiftPageConfig(current?.uid, initialTabIndex) });
    };
    return {
      navigateToProfileEdit,
      navigateToGiftWall,
      receivedGifts: () => navigateToGiftWall(0),
      sentGifts: () => navigateToGiftWall(2),
      levelBadge: () => {
        const current = ref.read(myProfileProvider).userProfile;
        if (current !== undefined) void router.pushNamed('level-up', { extra: new LevelUpPageArgs(current) });
      },
      reputation: () => {
        const current = ref.read(myProfileProvider).userProfile;
        void router.pushNamed('reputation-detail', { extra: { score: current?.reputationScore ?? 0, uid: current?.uid } });
      },
      onlineStatus: () => {
        void OnlineStatusDialog.show(ref.read(myProfileProvider).onlineStatus, (status) => {
          const isPremium = ref.read(userInfoProvider)?.isPremiumUser ?? false;
          if (!isPremium) {
            if (mounted.current) void router.push('/upgrade', PurchasePageSource.profileOnlineStatus);
            return;
          }
          void (async () => {
            const updated = await ref.read(myProfileProvider.notifier).updateOnlineStatusDisplay(status);
            if (!mounted.current) return;
            const texts = Strings.current;
            if (updated) {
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
          if (current.hasNewVisitors) await ref.read(storageServiceProvider).setBool(VISITOR_POPUP_PENDING_KEY, true);
          void ref.read(myProfileProvider.notifier).markVisitorsAsViewed();
          if (mounted.current) void router.push('/visitors-vip-list');
        })();
      },
      avatar: (hasPendant: boolean) => {
        const url = ref.read(myProfileProvider).userProfile?.avatarUrl ?? '';
        if (url === '') return;
        if (!hasPendant) {
          void ImageViewer.navigate(router, url);
          return;
        }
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
        if (index === GIFT_TAB) navigateToGiftWall(0);
        else ref.read(myProfileProvider.notifier).selectTab(index);
      },
      fab: () => {
        const status = ref.read(accountStatusProvider);
        if (status.muted) void ToastHelper.showError(status.getStatusDescription(Strings.current));
        else void router.push('/publish-post');
      },
      decorationCenter: () => void router.push('/decoration-center'),
      premiumCenter: () => void router.push('/upgrade', PurchasePageSource.profileEntryCard),
    };
  }, [ref, router]);

  const cardRef = useRef<HTMLDivElement>(null);
  const cardConfig = useMemo<UserInfoCardConfig | undefined>(
    () =>
      profile === undefined
        ? undefined
        : {
            userProfile: profile,
            isMyProfile: true,
            onlineStatus: state.onlineStatus,
            identityTags: state.identityTags,
            interestTags: state.interestTags,
            onOnlineStatusTap: actions.onlineStatus,
            onSignatureTap: actions.navigateToProfileEdit,
            onLevelBadgeTap: actions.levelBadge,
            isMuted: false,
            receivedGiftCoins: gifts.totalReceivedCoins,
            sentGiftCoins: gifts.totalSentCoins,
            onReceivedGiftsTap: actions.receivedGifts,
            onSentGiftsTap: actions.sentGifts,
            onReputationTap: actions.reputation,
          },
    [profile, state.onlineStatus, state.identityTags, state.interestTags, gifts.totalReceivedCoins, gifts.totalSentCoins, actions],
  );

  const title = profile?.remarkOrNickName ?? '';
  const appBar = useMemo(
    () => <MyProfileAppBar collapse={frame.collapse} title={title} height={frame.appBarHeight} onMorePressed={actions.more} />,
    [frame.collapse, title, frame.appBarHeight, actions],
  );
  const selectedTabIndex = state.selectedTabIndex;
  const tabBar = useMemo(
    () => <div className={styles.tabBar}>{SegmentControl.createForMyProfile(strings, selectedTabIndex, actions.tabChanged)}</div>,
    [strings, selectedTabIndex, actions],
  );
  const fabConfig = useMemo(() => fabButtonConfigPost(strings, actions.fab), [strings, actions]);

  // Read, not watched: the warning follows the current user at the page's next rebuild.
  const flagged = ref.read(userInfoProvider)?.userInfo?.userState === 'PROFILE_VIOLATION';

  if (state.isLoading || profile === undefined || cardConfig === undefined || postsConfig === undefined) {
    return (
      <div className={styles.loading} data-testid="my-profile-loading">
        <span className={styles.spinner} role="progressbar" />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="my-profile-page">
      <div ref={frame.scrollRef} className={styles.scroller} data-testid="my-profile-scroller">
        <StickyTabBarDelegate child={appBar} height={frame.appBarHeight} top={0} testId="my-profile-app-bar-slot" />
        <MyProfileHeader
          profile={profile}
          cardConfig={cardConfig}
          cardRef={cardRef}
          appBarHeight={frame.appBarHeight}
          topInset={topInset}
          visitorCount={state.visitorCount}
          recentVisitData={state.recentVisitData}
          onAvatarTapped={actions.avatar}
          onEditProfile={actions.navigateToProfileEdit}
          onVisitorsPressed={actions.visitors}
        />
        <MyProfileEntryCards onDecorationCenter={actions.decorationCenter} onPremiumCenter={actions.premiumCenter} />
        {flagged && <ProfileViolationBanner onEditProfile={actions.navigateToProfileEdit} />}
        <StickyTabBarDelegate child={tabBar} height={TAB_BAR_HEIGHT} top={frame.appBarHeight} testId="my-profile-tab-bar" />
        <div className={styles.body} style={{ minHeight: `calc(100% - ${frame.appBarHeight + TAB_BAR_HEIGHT}px)` }}>
          <LazyTabContentMyProfile selectedTabIndex={selectedTabIndex} userProfile={profile} postsConfig={postsConfig} scrollParent={frame.scroller} />
        </div>
      </div>
      <ProfileFABButton config={fabConfig} isVisible size={56} rightOffset={20} bottomOffset={fabBottom} animationDuration={200} />
    </div>
  );
}

/** Stops any voice clip of the posts while another page covers this one. */
function useVoiceStopWhenCovered(): void {
  const ref = useProviderRef();
  const router = useAppRouter();
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    if (entry === undefined) return undefined;
    const aware = { didPushNext: () => void ref.read(audioPlayerProvider.notifier).stopAll() };
    router.observer.subscribe(aware, entry);
    return () => router.observer.unsubscribe(aware);
  }, [ref, router, entry]);
}

export default MyProfilePageCollapsing;
