/*
 * Assembles the user's own profile page from one watched profile state and one memoised set of
 * actions. The state feeds the header, tabs and counts; taps go back through the actions, which
 * are built on the provider ref and the router. Around that the component listens for refresh
 * pulses and app lifecycle changes, loads the gift summary, and stops audio on leaving. Every hook
 * runs before the loading return, so the order of hook calls stays the same from render to render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useListen, useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { AppLifecycleStatus, appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { giftCoinsSummaryProvider } from '@/state/gift/gift_coins_summary_provider.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import { useVoiceStopWhenCovered } from './use_voice_stop_when_covered.ts';
import { friendCircleProvider } from '@/state/post/friend_circle_provider.ts';
import { myProfileProvider } from '@/state/profile/my_profile_provider.ts';
import { profileRefreshProvider } from '@/state/profile/profile_refresh_provider.ts';
import { friendCircleRefreshProvider } from '@/state/social/refresh_pulse_providers.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { AppBottomInsets } from '@/core/theme/app_bottom_insets.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { topSafeInset, useCollapsingProfile } from '../../widgets/profile/collapsing_profile.ts';
import { fabButtonConfigPost, ProfileFABButton } from '../../widgets/profile/profile_fab_button.tsx';
import { SegmentControl } from '../../widgets/profile/segment_control.tsx';
import { StickyTabBarDelegate } from '../../widgets/profile/sticky_tab_bar_delegate.tsx';
import type { UserInfoCardConfig } from '../../widgets/profile/user_info_card.tsx';
import { MyProfileAppBar } from './my_profile_app_bar.tsx';
import { MyProfileEntryCards } from './my_profile_entry_cards.tsx';
import { MyProfileHeader } from './my_profile_header.tsx';
import { createMyProfileActions } from './my_profile_actions.ts';
import { myGiftPageConfig, myPostsConfig } from './my_profile_posts_config.ts';
import { LazyTabContentMyProfile } from './my_profile_tab_content.tsx';
import { ProfileViolationBanner } from './my_profile_violation_banner.tsx';
import { FLOATING_GAP, revealAboveFloating } from './reveal_above_floating.ts';
import styles from './my_profile_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';

const TAB_BAR_HEIGHT = 40;
const SHELLS_TAB = 2;
/**
 * Sizes the button and also enters the scroll clearance below, so the two change together.
 */
const FAB_SIZE = 56;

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
  // Places the button 8 pixels above the main tab bar's clearance; a clearance of 80 gives 88.
  const [fabBottom] = useState(() => AppBottomInsets.mainTabBarClearance() + 8);
  const mounted = useMountedRef();

  const profile = state.userProfile;
  const uid = profile?.uid ?? '';

  // The feed of the posts tab, fixed for a uid once it is first shown: deleting and refreshing
  // reach the list on screen even after the name or avatar changed.
  const postsConfigRef = useRef<FriendCircleConfig | undefined>(undefined);
  // Replaced during render and not in an effect, so the first render with a profile already has
  // its feed. A change from Ann to Annie under uid 7 keeps the old config; a change to uid 8 makes
  // a new one.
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
    // Read when the pulse arrives, not captured at render, so the refresh goes to the feed now in
    // use. A pulse before the first profile finds undefined and does nothing.
    const config = postsConfigRef.current;
    if (config !== undefined && config.userId !== '') void ref.read(friendCircleProvider(config).notifier).refreshData();
  });
  useListen(appLifecycleProvider, (previous, next) => {
    // Acts just on a change of status; a repeated resumed would otherwise fetch the visitors
    // again, and a repeated other status would stop the audio again.
    if (previous?.status === next.status) return;
    if (next.status === AppLifecycleStatus.resumed) notifier.refreshVisitorData();
    else void ref.read(audioPlayerProvider.notifier).stopAll();
  });
  useVoiceStopWhenCovered();
  // The outer function only returns the cleanup, so nothing happens on mount and playback stops on
  // unmount.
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
  }, [uid, giftConfig, ref, mounted]);
  // Watched even with an empty uid, since a hook cannot be skipped while the profile loads.
  const gifts = useWatch(giftCoinsSummaryProvider(giftConfig));

  // Receives a function for the mounted flag, so an action that asks later sees the value of that
  // moment. The stable identity of the result keeps the memos below valid.
  const actions = useMemo(() => createMyProfileActions(ref, router, () => mounted.current), [ref, router, mounted]);

  const cardRef = useRef<HTMLDivElement>(null);
  // The header's card slot compares this object by reference. A new visitor count therefore
  // redraws the header but not the card, as long as the values listed as dependencies are the
  // same.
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
  // Progress is not passed in: the element stays the same while scrolling and is rebuilt for a new
  // title or height.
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

  // The shells tab is short and starts low under the header: once selected, the page scrolls just
  // enough for its last row to clear the publish button and the tab bar, so no tap meant for a
  // row lands on the button.
  const bodyRef = useRef<HTMLDivElement>(null);
  const scroller = frame.scroller;
  useEffect(() => {
    if (selectedTabIndex !== SHELLS_TAB) return;
    // The clearance reaches from the bottom edge past the button: with fabBottom at 88 it is 88 +
    // 56 = 144, plus FLOATING_GAP.
    const frameId = requestAnimationFrame(() => revealAboveFloating(scroller, bodyRef.current, fabBottom + FAB_SIZE + FLOATING_GAP));
    return () => cancelAnimationFrame(frameId);
  }, [selectedTabIndex, scroller, fabBottom]);

  // Read, not watched: the warning follows the current user at the page's next rebuild.
  const flagged = ref.read(userInfoProvider)?.userInfo?.userState === 'PROFILE_VIOLATION';

  // Once a profile exists, cardConfig and postsConfig are set as well; testing them here also lets
  // the type checker treat all three as defined below.
  if (state.isLoading || profile === undefined || cardConfig === undefined || postsConfig === undefined) {
    return (
      <div className={styles.loading} data-testid="my-profile-loading">
        <Spinner size={38} stroke={3} track />
      </div>
    );
  }

  // The button sits outside the scroller, so it does not move with the content. The tab bar pins
  // at the app bar's height, directly under it, and the body is at least as tall as the space
  // left: an app bar of 100 gives 100% - 140px, so a short tab still fills it.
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
        <div ref={bodyRef} className={styles.body} style={{ minHeight: `calc(100% - ${frame.appBarHeight + TAB_BAR_HEIGHT}px)` }}>
          <LazyTabContentMyProfile selectedTabIndex={selectedTabIndex} userProfile={profile} postsConfig={postsConfig} scrollParent={frame.scroller} />
        </div>
      </div>
      <ProfileFABButton config={fabConfig} isVisible size={FAB_SIZE} rightOffset={20} bottomOffset={fabBottom} animationDuration={200} />
    </div>
  );
}

export default MyProfilePageCollapsing;
