/*
 * Shows the visitors from `visitorsListProvider` as one scrolling list with skeleton, empty view,
 * pull to refresh and paging. The page asks the notifier for the first load a frame after
 * mounting, and later for more as a scroll nears the end; results come back through the watched
 * state, which picks the view. Each row gets a visitor and a tap callback, and watches the
 * providers for new posts and worn decorations itself.
 */
import { useCallback, useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { wornDecorationsCacheForUserProvider } from '@/state/asset/worn_decorations_providers.ts';
import { userHasPostUpdateProvider } from '@/state/post/post_update_provider.ts';
import { visitorsListProvider } from '@/state/profile/visitor_list_providers.ts';
import { DateTimeExtensions } from '@/utils/date/time_extensions.ts';
import { ListStates } from '@/ui/widgets/page/list_states.tsx';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';
import { AvatarDecorationConfig } from '../../widgets/avatar/avatar_decoration_config.ts';
import { AvatarWithOnlineIndicator } from '../../widgets/avatar/avatar_with_online_indicator.tsx';
import { GenericEmptyState } from '../../widgets/feedback/generic_empty_state.tsx';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { SocialPageFrame } from '../social/social_page_parts.tsx';
import { EyeIcon, GenderIcon } from './visitors_icons.tsx';
import { VisitorSkeletonList } from './visitors_skeleton.tsx';
import { openVisitorProfile, useVisitorsScroller } from './visitors_list_parts.ts';
import styles from './visitors_page.module.css';

/** One visitor of the older list: avatar with pendant, gender, nickname, time, and the bio or its stand-in. */
export function VisitorListItem({ visitor, onTap }: { visitor: VisitInfo; onTap: () => void }) {
  const strings = useStrings();
  const userId = visitor.uid ?? '';
  // The provider is watched even for an empty id, because hooks must run in the same order on
  // every render. The check on the id comes after it and drops any flag stored under the empty
  // key.
  const hasNewPost = useWatch(userHasPostUpdateProvider(userId)) && userId !== '';
  const worn = useWatch(wornDecorationsCacheForUserProvider({ types: [ItemType.AVATAR_PENDANT], userId }));
  // Only the first worn pendant is drawn. Without an id or a pendant this stays undefined, and so
  // do the decoration address and size factor passed to the avatar.
  const pendant = userId === '' || worn[0] === undefined ? undefined : AvatarDecorationConfig.fromInventory(worn[0]);
  const bio = visitor.bio !== undefined && visitor.bio !== '' ? visitor.bio : visitor.gender === 2 ? strings.heSaysNothing : visitor.gender === 1 ? strings.sheSaysNothing : strings.saysNothing;
  // A time of 0 or below gives an empty text; formatting it would show a date around 1970 instead.
  const time = visitor.visitTimeInMills >= 1 ? DateTimeExtensions.formatChatTimeLocalized(new Date(visitor.visitTimeInMills), strings) : '';
  return (
    <div data-testid="visitor-list-item" data-user-id={userId}>
      <button type="button" className={styles.item} onClick={onTap}>
        <AvatarWithOnlineIndicator
          userId={visitor.uid}
          imageUrl={visitor.avatarUrl}
          isOnline={visitor.isOnline === 1}
          size={54}
          showShadow
          borderWidth={3}
          showOnlineIndicator
          indicatorSize={16}
          indicatorDotSize={10}
          decorationUrl={pendant?.url}
          decorationSizeFactor={pendant?.sizeFactor}
          hasNewPost={hasNewPost}
        />
        <span className={styles.texts}>
          <span className={styles.itemLine}>
            <GenderIcon gender={visitor.gender} />
            <span className={styles.itemName} data-part="name">
              {visitor.nickName ?? ''}
            </span>
            <span className={styles.secondary} data-part="time">
              {time}
            </span>
          </span>
          <span className={styles.itemBio} data-part="bio">
            {bio}
          </span>
        </span>
      </button>
      <div className={styles.divider} />
    </div>
  );
}

/** The older, single and ungated list of visitors. */
export function VisitorsListPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const ref = useProviderRef();
  const scheme = useAppTheme().colorScheme;
  const state = useWatch(visitorsListProvider);
  // Reads the notifier at the moment of each call and keeps its identity while `ref` does. The
  // effect below depends on it, so a function made anew on each render would start the first load
  // again every time.
  const notifier = useCallback(() => ref.read(visitorsListProvider.notifier), [ref]);

  useEffect(() => {
    // Waiting for the next frame lets the first render finish before loading changes the state it
    // watches.
    const frame = requestAnimationFrame(() => void notifier().loadInitial());
    // If the page goes away before that frame, the load never starts. An effect that is mounted,
    // cleaned up and mounted again at once therefore loads once, not twice.
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  const loadMore = useCallback(() => void notifier().loadMore(), [notifier]);
  const { scroller, setScroller } = useVisitorsScroller(loadMore);

  // A row without an id does nothing when tapped, since `openVisitorProfile` returns early.
  // Otherwise new posts are marked as read before the navigation.
  const open = (visitor: VisitInfo) => openVisitorProfile(ref, router, visitor);

  const visitors = state.items;
  // A scroller not yet attached counts as being at the top, and so does a negative offset from an
  // elastic overscroll. The empty view writes its element straight into `scroller.current` while
  // the list goes through `setScroller`, so the pull is judged by whichever was attached last.
  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  // A refresh that empties the list keeps the (empty) list under the pull rather than the empty view.
  const body = (
    <ListStates
      isLoading={state.isLoading}
      hasError={false}
      isEmpty={visitors.length === 0 && (state.isLoading || !state.isRefreshing)}
      loading={<VisitorSkeletonList count={8} />}
      error={null}
      empty={
        <PullToRefresh onRefresh={() => notifier().refresh()} atTop={atTop} testId="visitors-list-pull">
          <div style={{ height: '100%', overflowY: 'auto' }} ref={(element) => void (scroller.current = element)}>
            <div className={styles.emptyBox}>
              <GenericEmptyState
                testId="visitors-empty"
                icon={GenericEmptyState.buildCircularIconContainer(scheme, <EyeIcon size={56} />, { iconSize: 56 })}
                title={strings.noVisitorsYet}
                subtitle={strings.noVisitorsDescription}
              />
            </div>
          </div>
        </PullToRefresh>
      }
    >
      <PullToRefresh onRefresh={() => notifier().refresh()} atTop={atTop} testId="visitors-list-pull">
        <Virtuoso
          style={{ height: '100%' }}
          data={visitors}
          scrollerRef={setScroller}
          itemContent={(_index, visitor) => <VisitorListItem visitor={visitor} onTap={() => open(visitor)} />}
          components={{
            // The spinner follows `hasMore`, not a running request: it stays at the end while
            // another page may exist and is gone once `hasMore` is false.
            Footer: () =>
              state.hasMore ? (
                <div className={styles.loadingRow} style={{ padding: '16px 0' }} data-testid="visitor-loading-row">
                  <Spinner size={24} />
                </div>
              ) : null,
          }}
        />
      </PullToRefresh>
    </ListStates>
  );

  return (
    <SocialPageFrame title={strings.recentVisitorsTitle} testId="visitors-list-page">
      {body}
    </SocialPageFrame>
  );
}

export default VisitorsListPage;
