/*
 * Draws the paged list of users who sent gifts, best first, from the provider that belongs to the
 * given page config. The view watches that provider's state and turns it into a skeleton, an
 * error, an empty notice or the list, tested in that order. Loading is left to the notifier:
 * `loadInitial` runs on mount, on a pull and on a retry, and `loadMore` runs as the scroller nears
 * its end. A tapped row hands its uid up to the view, which pushes the profile route.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { Color } from '@/core/theme/color.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { UserValueRankingItem } from '@/modules/gift/models/user_value_ranking_models.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import type { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { giftWallSenderRankingProvider } from '@/state/gift/gift_wall_sender_ranking_provider.ts';
import { NetworkImage } from '../../widgets/image/network_image.tsx';
import { RankBadge } from '../../widgets/badges/rank_badge.tsx';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { LevelRankingSkeleton } from '../experience/level_ranking_skeleton.tsx';
import { PersonIcon, TrophyIcon } from '../../widgets/gift/gift_icons.tsx';
import { GiftTabEmpty, GiftTabError } from './gift_wall_states.tsx';
import styles from './gift_wall_view.module.css';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';

/** Within this many px of the list's end, the next page loads. */
export const SENDER_RANKING_PAGING_PX = 160;
/** Places after the third, on the starfield. */
const RANK_NUMBER_GREY = 'rgba(255, 255, 255, 0.5)';

/**
 * Remembers which address failed instead of a plain flag, so a new address gets its own attempt.
 * If "a.png" fails, `failed` equals `url` and the image is dropped; once the prop becomes "b.png"
 * the two differ and the image is mounted again. An undefined and an empty address both show the
 * icon.
 */
function SenderAvatar({ url }: { readonly url: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === undefined || url === '') {
    return (
      <span className={styles.avatar} data-testid="sender-avatar-icon">
        <PersonIcon size={24} />
      </span>
    );
  }
  // A picture that fails leaves the avatar bare.
  return <span className={styles.avatar}>{failed !== url && <NetworkImage src={url} alt="" draggable={false} onError={() => setFailed(url)} />}</span>;
}

/** "<value> gift value", in the accent colour for the first three places. */
function ValueLine({ score, top }: { readonly score: number; readonly top: boolean }) {
  // The localized phrase is filled with an empty value and trimmed to leave just its wording,
  // because the number sits in a span of its own with its own colour. The number therefore comes
  // first, wherever a translation places it.
  const strings = useStrings();
  return (
    <span className={styles.valueLine}>
      <span className={top ? styles.valueTop : styles.valueGrey} data-testid="sender-value" data-tone={top ? 'accent' : 'grey'}>
        {String(score)}
      </span>{' '}
      <span className={styles.valueUnit}>{strings.giftWallContribution('').trim()}</span>
    </span>
  );
}

/**
 * The whole row is the tap target. A user without a profile still gets a row, with the icon and
 * "--" for a name. The accent test has a lower bound as well: ranks 1 to 3 pass, while 4 and also
 * 0 stay grey.
 */
function SenderRow({ item, onOpen }: { readonly item: UserValueRankingItem; readonly onOpen: (uid: number) => void }) {
  return (
    <li className={styles.rankRow} onClick={() => onOpen(item.uid)} data-testid="sender-row" data-uid={item.uid} data-rank={item.rank}>
      <RankBadge rank={item.rank} color={RANK_NUMBER_GREY} />
      <SenderAvatar url={item.profile?.profileUrl} />
      <span className={styles.rankBody}>
        <span className={styles.rankName} data-testid="sender-name">
          {item.profile?.nickName ?? '--'}
        </span>
        <ValueLine score={item.score} top={item.rank >= 1 && item.rank <= 3} />
      </span>
    </li>
  );
}

/**
 * The wall's top senders, best first, paged within 160 px of the end, with the viewer's own
 * place in a bar below when the viewer is on the list. A row opens that user's profile.
 */
export function GiftWallSenderRankingView({ config }: { readonly config: GiftPageConfig }) {
  const strings = useStrings();
  const ref = useProviderRef();
  // The app's router only when a tap needs it.
  const router = useAppRouterLookup();
  // The same holder serves the watch here and the reads of its notifier below, so the view shows
  // the state that its own loads change.
  const holder = giftWallSenderRankingProvider(config);
  const state = useWatch(holder);
  const scroller = useRef<HTMLDivElement>(null);

  // Before the first paint, so that a view never flashes its empty state before its first load.
  useLayoutEffect(() => {
    // The empty dependency list ties this load to mounting: a different config given to a mounted
    // view does not run the effect again.
    void ref.read(holder.notifier).loadInitial();
    // Once when first shown; a pull and "Retry" load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on every scroll event, so several calls to `loadMore` can follow one another inside the
  // last 160 px. Neither `hasMore` nor a load under way is checked here; that decision lies with
  // the notifier.
  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    if (isNearEnd(element, SENDER_RANKING_PAGING_PX)) void ref.read(holder.notifier).loadMore();
  };
  // A uid of 0 opens nothing. Other ids are turned into text for the route's parameters, so 7 is
  // passed as "7".
  const openProfile = (uid: number) => {
    if (uid === 0) return;
    void router().pushNamed('user-profile', { params: { userId: String(uid) }, extra: ViewProfileSource.fromRankList });
  };
  // Hands back the notifier's promise, which the pull gesture receives through `onRefresh`; the
  // retry button discards it.
  const loadInitial = () => ref.read(holder.notifier).loadInitial();

  // Needs an empty list too: a reload over rows already loaded leaves them on screen instead of
  // swapping them for the skeleton. Because this test comes before the error test, a retry shows
  // the skeleton even while an old message is still set.
  if (state.isLoading && state.items.length === 0) {
    return (
      <div className={styles.skeletonPad} style={{ padding: '0 16px' }}>
        <LevelRankingSkeleton baseColor={Color.white.withOpacity(0.08)} highlightColor={Color.white.withOpacity(0.2)} shapeColor={Color.white.withOpacity(0.1)} />
      </div>
    );
  }
  // An error that arrives when rows are present falls through to the list, so a failed later page
  // does not take away what was loaded.
  if (state.errorMessage !== undefined && state.items.length === 0) {
    return <GiftTabError message={state.errorMessage} onRetry={() => void loadInitial()} testId="sender-ranking-error" />;
  }
  if (state.items.length === 0) {
    return <GiftTabEmpty icon={<TrophyIcon size={48} />} title={strings.giftWallSenderRankingEmpty} hint={strings.giftWallSenderRankingEmptyHint} testId="sender-ranking-empty" />;
  }
  // The index in each row's key keeps keys distinct if a uid occurs twice, as in "7-0" and "7-4".
  // The spinner row follows `hasMore`, not a running load, so it stands at the end as long as more
  // pages remain. The viewer's bar lies outside the scroller and stays put while the rows move; a
  // `selfRank` of 0 hides it, which is why its accent test needs just the upper bound.
  return (
    <div className={styles.rankingColumn}>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PullToRefresh onRefresh={loadInitial} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0} color="#fff" background="rgba(255,255,255,0.12)" testId="sender-ranking-refresh">
          <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="sender-ranking-scroller">
            <ol className={styles.rankList} data-testid="sender-ranking-list">
              {state.items.map((item, index) => (
                <SenderRow key={`${item.uid}-${index}`} item={item} onOpen={openProfile} />
              ))}
              {state.hasMore && (
                <li className={styles.spinnerRow} data-testid="sender-ranking-spinner">
                  <span className={styles.spinner} />
                </li>
              )}
            </ol>
          </div>
        </PullToRefresh>
      </div>
      {state.selfRank > 0 && (
        <div className={styles.selfBar} data-testid="sender-self-bar">
          <RankBadge rank={state.selfRank} color={RANK_NUMBER_GREY} />
          <span className={styles.rankBody}>
            <span className={styles.you}>{strings.you}</span>
            <ValueLine score={state.selfScore} top={state.selfRank <= 3} />
          </span>
        </div>
      )}
    </div>
  );
}
