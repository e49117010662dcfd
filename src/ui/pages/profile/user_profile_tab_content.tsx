import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Strings } from '@/generated/l10n/strings.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import type { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { UserRelationship, type UserProfileState } from '@/state/profile/user_profile_state.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { ModalBottomSheet } from '../../widgets/modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../../widgets/modal/modal_layer.tsx';
import { FriendCircleView } from '../../widgets/post/friend_circle_view.tsx';
import { BlockIcon, ReportIcon } from './user_profile_icons.tsx';
import styles from './user_profile_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/**
 * The menu of one of the user's posts: "Report" starts the report flow for the post; "Block User"
 * says the feature is still to come. The sheet closes before either acts.
 */
export async function showUserPostMenu(authorUid: string, postId: string, isMounted: () => boolean): Promise<void> {
  const strings = Strings.current;
  const choice = await presentModalLayer<'report' | 'block' | undefined>('user-post-menu', (close) => (
    <ModalBottomSheet open onDismiss={() => close(undefined)} panelClassName={styles.sheet} testId="user-post-menu" label={strings.report}>
      <span className={styles.handle} />
      <button type="button" className={`${styles.sheetRow} ${styles.reportRow}`} onClick={() => close('report')} data-testid="user-post-menu-report">
        <ReportIcon />
        {strings.report}
      </button>
      <button type="button" className={`${styles.sheetRow} ${styles.blockRow}`} onClick={() => close('block')} data-testid="user-post-menu-block">
        <BlockIcon />
        {strings.blockUser}
      </button>
    </ModalBottomSheet>
  ));
  if (choice === 'report') {
    const { ReportFlow } = await import('../report/report_flow.ts');
    await ReportFlow.start({ isMounted }, authorUid, postId, ReportTargetType.post);
  } else if (choice === 'block') {
    void ToastHelper.showInfo(strings.blockFeatureComingSoon);
  }
}

export interface LazyTabContentUserProfileProps {
  readonly selectedTabIndex: number;
  readonly state: UserProfileState;
  readonly source: ViewProfileSource;
  /** The page's one scrolling element; the posts scroll with it. */
  readonly scrollParent: HTMLElement | null;
}

const TAB_COUNT = 2;
const nothing = () => {};

/**
 * The tab contents of another user's profile: a tab is built the first time it is selected and
 * kept afterwards, hidden while the other is shown. The posts tab follows the relation's block
 * flags. The gift tab is never selected here (the page opens the gift wall instead).
 */
export const LazyTabContentUserProfile = memo(function LazyTabContentUserProfile({ selectedTabIndex, state, source, scrollParent }: LazyTabContentUserProfileProps) {
  const built = useRef(new Set<number>());
  const mounted = useMountedRef();
  useEffect(() => {
    const set = built.current;
    return () => {
      set.clear();
    };
  }, []);
  if (selectedTabIndex >= 0 && selectedTabIndex < TAB_COUNT) built.current.add(selectedTabIndex);

  const uid = state.userProfile?.uid ?? '';
  const { isBlockedByMe, isBlockedByUser } = state;
  // The feed is fixed per user and block flags: a new remark, name or avatar keeps the loaded
  // posts (the feed is keyed by its configuration and loads page 1 only when first shown).
  const configRef = useRef<FriendCircleConfig | undefined>(undefined);
  let config = configRef.current;
  if (config === undefined || config.userId !== uid || config.isUserBlockedByMe !== isBlockedByMe || config.isBlockedByPeer !== isBlockedByUser) {
    config = new FriendCircleConfig({
      userId: uid,
      userName: state.userProfile?.remarkOrNickName ?? '',
      avatarUrl: state.userProfile?.avatarUrl ?? '',
      scenario: FriendCircleScenario.otherProfile,
      isUserBlockedByMe: isBlockedByMe,
      isBlockedByPeer: isBlockedByUser,
    });
    configRef.current = config;
  }
  // Other block flags make another feed, which the view loads when it is built anew.
  const viewKey = `user_profile_posts_tab_${uid}_${String(isBlockedByMe)}_${String(isBlockedByUser)}`;
  const contentOf = (index: number): ReactNode => {
    if (!built.current.has(index) || index !== 0) return null;
    return (
      <FriendCircleView
        key={viewKey}
        config={config}
        isFriend={state.relationship === UserRelationship.friend}
        source={source}
        onMorePressed={(postId) => void showUserPostMenu(uid, postId, () => mounted.current)}
        onExpandChanged={nothing}
        scrollParent={scrollParent}
      />
    );
  };

  return (
    <>
      {[0, 1].map((index) => (
        <div key={index} className={styles.tabContent} hidden={index !== selectedTabIndex} data-testid={`user-profile-tab-content-${index}`}>
          {contentOf(index)}
        </div>
      ))}
    </>
  );
});
