/*
 * Shows one post inside the shared feed and offers reporting when the post is someone else's. The
 * exported page first checks the scenario and renders an error body if it is not post detail.
 * Otherwise the inner component turns the opening configuration into one that follows the server's
 * record, and both the feed and the report use that result. The feed's key joins author id, name
 * and avatar, so a change in one of them remounts the feed with the new author.
 */
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleScenario, friendCircleScenarioTitle } from '@/modules/social/models/friend_circle_scenario.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { FriendCircleView } from '../../widgets/post/friend_circle_view.tsx';
import { showPostMoreActions } from './post_more_actions_sheet.tsx';
import { usePostDetailConfig } from './use_post_detail_config.ts';
import styles from './post_detail_page.module.css';
import { AppBar as PageAppBar, BackButton, BarButton } from '@/ui/widgets/page/app_bar.tsx';

function MoreHorizIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

/**
 * Leaving out the callback leaves out the three dots; the error page and the viewer's own post
 * both rely on this.
 */
function AppBar({ title, onMore }: { readonly title: string; readonly onMore?: () => void }) {
  const router = useAppRouter();
  return (
    <PageAppBar
      title={title}
      tone="inherit"
      titleTestId="post-detail-title"
      leading={<BackButton onBack={() => router.pop()} testId="post-detail-back" />}
      trailing={onMore !== undefined && <BarButton onClick={onMore} label="More" testId="post-detail-more" icon={<MoreHorizIcon />} />}
    />
  );
}

/** A single post, in a feed of one, with "Report" for another user's post. */
function PostDetail({ opened }: { readonly opened: FriendCircleConfig }) {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useMountedRef();
  const currentUserId = useWatch(currentUserIdProvider);
  // The author (and with them the own-post test and the report target) is the record's, once it is known.
  const config = usePostDetailConfig(opened, true);
  // While no user id is known the post counts as another user's, so the dots are shown.
  const isOwnPost = currentUserId !== undefined && currentUserId === config.userId;

  // Waits for the sheet, then loads the report code on demand. Cancelling or dismissing gives
  // undefined and ends here.
  const openMore = async () => {
    const action = await showPostMoreActions({ ref, router });
    // The page may have been left while the sheet was open, so the mounted flag is read again
    // after the wait.
    if (action !== 'report' || !mounted.current) return;
    // Passes a function instead of a boolean, so the report flow can ask for the present state
    // after its own waits.
    const caller = { isMounted: () => mounted.current };
    const { ReportFlow } = await import('../report/report_flow.ts');
    await ReportFlow.start(caller, config.userId, config.postId ?? '', ReportTargetType.post);
  };

  return (
    <div className={styles.page} data-testid="post-detail-page">
      <AppBar title={friendCircleScenarioTitle(FriendCircleScenario.postDetail, strings)} onMore={isOwnPost ? undefined : () => void openMore()} />
      <div className={styles.body}>
        <FriendCircleView key={`${config.userId}|${config.userName ?? ''}|${config.avatarUrl ?? ''}`} config={config} isFriend source={ViewProfileSource.normal} />
      </div>
    </div>
  );
}

/** The page of one post, opened from a chat's post quote, my own post's comment button or a notification. */
export function PostDetailPage({ config }: { readonly config: FriendCircleConfig }) {
  const strings = useStrings();
  // The check sits outside the inner component because hooks cannot be called conditionally: a
  // wrong scenario never mounts it, so no post is requested.
  if (config.scenario !== FriendCircleScenario.postDetail) {
    return (
      <div className={styles.page} data-testid="post-detail-page">
        <AppBar title={strings.error} />
        <div className={`${styles.body} ${styles.invalid}`} data-testid="post-detail-invalid">
          {strings.invalidConfigurationForPostDetail}
        </div>
      </div>
    );
  }
  return <PostDetail opened={config} />;
}

export default PostDetailPage;
