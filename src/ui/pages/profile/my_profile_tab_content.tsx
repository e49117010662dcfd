import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { friendCircleProvider } from '@/state/post/friend_circle_provider.ts';
import { ShellsPageConfig } from '@/state/shells/shells_page_config.ts';
import { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { ShellsPageView } from '../../widgets/shells/shells_page_view.tsx';
import { GiftsWallPageView } from '../gift/gift_wall_page_view.tsx';
import { FriendCircleView } from '../../widgets/post/friend_circle_view.tsx';
import { askDeletePost, showPostMenu } from './my_profile_post_menu.tsx';
import styles from './my_profile_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

export interface LazyTabContentMyProfileProps {
  readonly selectedTabIndex: number;
  readonly userProfile: UserProfileInfo;
  /** The feed of the posts tab; the page refreshes the same one. */
  readonly postsConfig: FriendCircleConfig;
  /** The page's one scrolling element; the posts scroll with it. */
  readonly scrollParent: HTMLElement | null;
}

const TAB_COUNT = 3;

/** What a built tab keeps: its uid and the configuration it was built with. */
interface BuiltTab {
  readonly uid: string;
  readonly posts?: FriendCircleConfig;
  readonly shells?: ShellsPageConfig;
  readonly gifts?: GiftPageConfig;
}
const nothing = () => {};

/** The own gift wall, opened on its gifts. */
function ownGiftsConfig(uid: string): GiftPageConfig {
  return new GiftPageConfig({ uid, isSelf: true, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex: 0 });
}

/**
 * My profile's tab contents: a tab is built the first time it is selected and then kept, hidden
 * while another is shown, with its scroll place and loaded data. Later changes of the profile do
 * not rebuild a built tab. The gift tab's content (the own wall's gifts) is built only for a
 * caller that selects it (my profile opens the gift wall instead).
 */
export const LazyTabContentMyProfile = memo(function LazyTabContentMyProfile({ selectedTabIndex, userProfile, postsConfig, scrollParent }: LazyTabContentMyProfileProps) {
  const ref = useProviderRef();
  const built = useRef(new Map<number, BuiltTab>());
  const mounted = useMountedRef();
  useEffect(() => {
    const map = built.current;
    return () => {
      map.clear();
    };
  }, []);

  if (selectedTabIndex >= 0 && selectedTabIndex < TAB_COUNT && !built.current.has(selectedTabIndex)) {
    const uid = userProfile.uid ?? '';
    built.current.set(selectedTabIndex, {
      uid,
      posts: selectedTabIndex === 0 ? postsConfig : undefined,
      shells: selectedTabIndex === 2 ? new ShellsPageConfig({ userId: uid, isCurrentUser: true }) : undefined,
      gifts: selectedTabIndex === 1 ? ownGiftsConfig(uid) : undefined,
    });
  }

  const handleDeletePost = async (config: FriendCircleConfig, postId: string) => {
    const strings = Strings.current;
    try {
      if (!(await askDeletePost())) return;
      // The feed shown is the one the tab was built with.
      const deleted = await ref.read(friendCircleProvider(config).notifier).deletePost(postId);
      if (!mounted.current) return;
      if (deleted) void ToastHelper.showSuccess(strings.postDeletedSuccessfully);
      else void ToastHelper.showError(strings.deleteFailedPleaseTryAgain);
    } catch (error) {
      if (mounted.current) void ToastHelper.showError(strings.deleteFailedWithError(ExceptionMessageExtractor.extractMessageSafe(error)));
    }
  };

  const contentOf = (index: number): ReactNode => {
    const entry = built.current.get(index);
    if (entry === undefined) return null;
    switch (index) {
      case 0: {
        const config = entry.posts ?? postsConfig;
        return (
          <FriendCircleView
            key={`posts_tab_${entry.uid}`}
            config={config}
            isFriend
            source={ViewProfileSource.normal}
            onMorePressed={(postId) => void showPostMenu(() => void handleDeletePost(config, postId))}
            onExpandChanged={nothing}
            scrollParent={scrollParent}
          />
        );
      }
      case 1:
        // The own wall's gifts; my profile itself opens the gift wall page instead of selecting this tab.
        return <GiftsWallPageView key={`gifts_tab_${entry.uid}`} config={entry.gifts ?? ownGiftsConfig(entry.uid)} />;
      case 2:
        return <ShellsPageView key={`shells_tab_${entry.uid}`} config={entry.shells ?? new ShellsPageConfig({ userId: entry.uid, isCurrentUser: true })} />;
      default:
        return null;
    }
  };

  return (
    <div className={styles.tabContents} data-testid="my-profile-tab-contents">
      {[0, 1, 2].map((index) => (
        <div key={index} className={styles.tabContent} hidden={index !== selectedTabIndex} data-testid={`my-profile-tab-content-${index}`}>
          {contentOf(index)}
        </div>
      ))}
    </div>
  );
});
