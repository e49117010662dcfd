/*
 * Shows another user's profile and picks the view from the watched profile state: deactivated,
 * skeleton or full content. The content joins that state with separately loaded gift totals into
 * one card configuration, and passes the same notifier and reload callback to the menu and the
 * bottom bar. Tab taps and the card's received-gifts tap share one handler, which either selects a
 * tab or opens the gift wall. Voice playback is stopped when the app leaves the foreground and
 * when the content unmounts. Work that finishes later checks a mounted flag before it navigates.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useListen, useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { AppLifecycleStatus, appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { giftCoinsSummaryProvider } from '@/state/gift/gift_coins_summary_provider.ts';
import { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import { useVoiceStopWhenCovered } from './use_voice_stop_when_covered.ts';
import { ProfileOnlineStatus } from '@/state/profile/my_profile_state.ts';
import { runUserProfileGiftRoad } from '@/state/profile/user_profile_gift_road.ts';
import { userProfileProvider } from '@/state/profile/user_profile_provider.ts';
import { ImageViewer } from '../../widgets/image_viewer/image_viewer.ts';
import { appPostRoadScreen } from '../../widgets/post/use_post_roads.ts';
import { useCollapsingProfile } from '../../widgets/profile/collapsing_profile.ts';
import { SegmentControl } from '../../widgets/profile/segment_control.tsx';
import { StickyTabBarDelegate } from '../../widgets/profile/sticky_tab_bar_delegate.tsx';
import type { UserInfoCardConfig } from '../../widgets/profile/user_info_card.tsx';
import { showAvatarOptionsSheet } from './my_profile_sheets.tsx';
import { UserProfileBottomBar } from './user_profile_actions.tsx';
import { UserProfileAppBar } from './user_profile_app_bar.tsx';
import { UserProfileHeader } from './user_profile_header.tsx';
import { showUserProfileMenu } from './user_profile_menu.tsx';
import { UserProfileSkeleton } from './user_profile_skeleton.tsx';
import { BannedUserProfile, DeactivatedUserProfile } from './user_profile_status_views.tsx';
import { LazyTabContentUserProfile } from './user_profile_tab_content.tsx';
import styles from './user_profile_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/**
 * Used twice, as the height of the pinned tab bar and in the body's minimum height, so the two
 * stay in step. With an app bar of 56 px the body gets calc(100% - 96px).
 */
const TAB_BAR_HEIGHT = 40;
/**
 * This index stands for a route, not for content: the tab handler compares against it and pushes
 * the gift wall instead of selecting it.
 */
const GIFT_TAB = 1;

export interface UserProfilePageProps {
  readonly userId: string;
  /** Where the profile was opened from. */
  readonly source: ViewProfileSource;
}

/**
 * Another user's profile: deactivated, loading (the skeleton, also after a failed load), banned
 * (header and card only) or the full profile with its posts, its bottom bar by relation and the
 * floating app bar with back and more.
 */
export function UserProfilePage({ userId, source }: UserProfilePageProps) {
  const state = useWatch(userProfileProvider(userId));
  // Tested before the loading check, so a deactivated account without a profile gets its own page
  // and not an endless skeleton.
  if (state.isDeactivated) return <DeactivatedUserProfile />;
  if (state.isLoading || state.userProfile === undefined) return <UserProfileSkeleton />;
  return <UserProfileContent userId={userId} source={source} />;
}

/**
 * Mounted only while a profile is present and not loading. If the state returns to loading, the
 * parent swaps in the skeleton, so this component unmounts, its cleanups run and its refs start
 * afresh next time.
 */
function UserProfileContent({ userId, source }: UserProfilePageProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const entry = userProfileProvider(userId);
  const state = useWatch(entry);
  const notifier = useRead(entry.notifier);
  const frame = useCollapsingProfile();
  const mounted = useMountedRef();
  // Handed to the menu and gift flows as a function, so that they read the flag at the moment they
  // need it rather than a value captured at the tap.
  const isMounted = useCallback(() => mounted.current, [mounted]);

  // The gift totals: asked once, after the frame that first showed the profile.
  const giftConfig = useMemo(() => new GiftPageConfig({ uid: userId, isSelf: false, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex: 0 }), [userId]);
  const giftsRequested = useRef(false);
  useEffect(() => {
    if (giftsRequested.current) return undefined;
    // The flag is set inside the frame callback, not when the frame is scheduled. If the effect is
    // cleaned up and run again before the frame fires, the cancelled request is therefore
    // scheduled anew instead of being lost.
    const frameId = requestAnimationFrame(() => {
      if (!mounted.current || giftsRequested.current) return;
      giftsRequested.current = true;
      void ref.read(giftCoinsSummaryProvider(giftConfig).notifier).loadData();
    });
    return () => cancelAnimationFrame(frameId);
  }, [ref, giftConfig, mounted]);
  // Reads with the same memoised config as the load above, so the loaded totals arrive here and
  // flow into the card.
  const gifts = useWatch(giftCoinsSummaryProvider(giftConfig));

  useListen(appLifecycleProvider, (previous, next) => {
    // Acts only on a change of status to something other than resumed. Coming back to resumed
    // stops nothing, while a move between two other statuses stops the player again.
    if (previous?.status !== next.status && next.status !== AppLifecycleStatus.resumed) void ref.read(audioPlayerProvider.notifier).stopAll();
  });
  useVoiceStopWhenCovered();
  // The effect does nothing on mount; its returned cleanup is the point. The player is looked up
  // when the cleanup runs, not when the page opens.
  useEffect(
    () => () => {
      try {
        void ref.read(audioPlayerProvider.notifier).stopAll();
      } catch {
        // Leaving the page never fails over the player.
      }
    },
    [ref],
  );

  const reload = useCallback(() => ref.invalidate(userProfileProvider(userId)), [ref, userId]);
  // Taken out as plain booleans so that the tab handler changes only when a flag does, not with
  // each new state object.
  const { isBlockedByMe, isBlockedByUser } = state;
  const onTabChanged = useCallback(
    (index: number) => {
      // Index 0 goes to the notifier. Index 1 skips it, so the selected tab stays as it was and is
      // still showing when the gift wall closes.
      if (index !== GIFT_TAB) {
        notifier.selectTab(index);
        return;
      }
      void router.pushNamed('gift-wall', {
        extra: new GiftPageConfig({ uid: userId, isSelf: false, isBlockedByUser, isBlockedByMe, initialTabIndex: 0 }),
      });
    },
    [notifier, router, userId, isBlockedByMe, isBlockedByUser],
  );
  // The menu gets `readState` instead of the state itself, so a choice made after the profile has
  // changed can work on current data.
  const onMore = useCallback(
    () => void showUserProfileMenu({ ref, router, isMounted, userId, readState: () => ref.read(userProfileProvider(userId)), notifier, onReload: reload }),
    [ref, router, isMounted, userId, notifier, reload],
  );
  const onSendGift = useCallback(() => runUserProfileGiftRoad(ref, appPostRoadScreen(ref, router, isMounted), notifier), [ref, router, isMounted, notifier]);

  const profile = state.userProfile;
  const onAvatarTapped = useCallback(
    (hasPendant: boolean) => {
      const url = profile?.avatarUrl ?? '';
      // Without an avatar address there is nothing to view, so the tap ends here, even for a user
      // with a pendant.
      if (url === '') return;
      if (!hasPendant) {
        void ImageViewer.navigate(router, url);
        return;
      }
      void showAvatarOptionsSheet().then((choice) => {
        // The page may have been left while the sheet was open; navigating then would push a route
        // over an unrelated screen. A choice other than the two below does nothing.
        if (!mounted.current) return;
        if (choice === 'avatar') void ImageViewer.navigate(router, url);
        else if (choice === 'pendant') void router.push('/decoration-center');
      });
    },
    [profile, router, mounted],
  );

  const cardRef = useRef<HTMLDivElement>(null);
  const cardConfig = useMemo<UserInfoCardConfig | undefined>(
    () =>
      profile === undefined
        ? undefined
        : {
            userProfile: profile,
            isMyProfile: false,
            onlineStatus: isBlockedByMe ? ProfileOnlineStatus.invisible : ProfileOnlineStatus.online,
            identityTags: state.identityTags,
            interestTags: state.interestTags,
            isMuted: state.isMuted,
            receivedGiftCoins: gifts.totalReceivedCoins,
            sentGiftCoins: gifts.totalSentCoins,
            // Goes through the tab handler, so this tap opens the gift wall with the current block
            // flags.
            onReceivedGiftsTap: () => onTabChanged(GIFT_TAB),
          },
    [profile, isBlockedByMe, state.identityTags, state.interestTags, state.isMuted, gifts.totalReceivedCoins, gifts.totalSentCoins, onTabChanged],
  );

  const title = profile?.remarkOrNickName ?? '';
  // The element is memoised so that renders caused by other state, such as new gift totals, hand
  // the sticky slot the same child.
  const appBar = useMemo(
    () => <UserProfileAppBar collapse={frame.collapse} title={title} height={frame.appBarHeight} onBack={() => router.pop()} onMorePressed={onMore} />,
    [frame.collapse, title, frame.appBarHeight, router, onMore],
  );
  const selectedTabIndex = state.selectedTabIndex;
  const tabBar = useMemo(
    () => <div className={styles.tabBar}>{SegmentControl.createForUserProfile(strings, selectedTabIndex, onTabChanged)}</div>,
    [strings, selectedTabIndex, onTabChanged],
  );

  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render. It also narrows both values for the markup; `cardConfig` is undefined exactly when the
  // profile is.
  if (profile === undefined || cardConfig === undefined) return null;
  // The tab bar pins at `appBarHeight`, directly under the app bar pinned at 0. A ban removes both
  // the tab bar and the bottom bar, leaving the header, the card and the banned notice.
  return (
    <div className={styles.page} data-testid="user-profile-page">
      <div ref={frame.scrollRef} className={styles.scroller} data-testid="user-profile-scroller">
        <StickyTabBarDelegate child={appBar} height={frame.appBarHeight} top={0} testId="user-profile-app-bar-slot" />
        <UserProfileHeader
          profile={profile}
          cardConfig={cardConfig}
          cardRef={cardRef}
          appBarHeight={frame.appBarHeight}
          isOnline={state.isOnline}
          onAvatarTapped={onAvatarTapped}
        />
        {!state.isBanned && <StickyTabBarDelegate child={tabBar} height={TAB_BAR_HEIGHT} top={frame.appBarHeight} testId="user-profile-tab-bar" />}
        <div className={styles.body} style={{ minHeight: `calc(100% - ${frame.appBarHeight + TAB_BAR_HEIGHT}px)` }}>
          {state.isBanned ? (
            <BannedUserProfile />
          ) : (
            <LazyTabContentUserProfile selectedTabIndex={selectedTabIndex} state={state} source={source} scrollParent={frame.scroller} />
          )}
        </div>
      </div>
      {!state.isBanned && (
        <div className={styles.bottom}>
          <UserProfileBottomBar userId={userId} source={source} state={state} notifier={notifier} onSendGiftPressed={onSendGift} onReload={reload} />
        </div>
      )}
    </div>
  );
}

export default UserProfilePage;
