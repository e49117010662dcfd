/*
 * Shows the sent gifts as one unpaged grid, fed by the provider that belongs to the page config.
 * The provider's state carries three flags that choose between skeleton, error and empty notice,
 * and the grid is what remains when none is set. Mounting, pulling and retrying all go through the
 * notifier's `loadData`, and the watched state then redraws the view.
 */
import { useLayoutEffect, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { giftSentSummaryProvider } from '@/state/gift/gift_sent_summary_provider.ts';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { GiftGridSkeleton } from '../../widgets/gift/gift_grid_skeleton.tsx';
import { SendIcon } from '../../widgets/gift/gift_icons.tsx';
import { GiftSentCard } from '../../widgets/gift/gift_sent_card.tsx';
import grid from '../../widgets/gift/gift_grid.module.css';
import { GiftTabEmpty, GiftTabError } from './gift_wall_states.tsx';
import styles from './gift_wall_view.module.css';

/** Every gift the viewer has sent, with how many, in one grid; loads when first shown, on a pull and on "Retry". */
export function GiftSentSummaryView({ config }: { readonly config: GiftPageConfig }) {
  const strings = useStrings();
  const ref = useProviderRef();
  const holder = giftSentSummaryProvider(config);
  const state = useWatch(holder);
  const scroller = useRef<HTMLDivElement>(null);
  // Returns the promise so that the pull gesture receives it; the retry button drops it.
  const load = () => ref.read(holder.notifier).loadData();

  // Before the first paint, so that a view never flashes its empty state before its first load.
  useLayoutEffect(() => {
    // Bound to mounting by the empty dependency list. A render caused by the watched state
    // therefore does not start another load.
    void ref.read(holder.notifier).loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first flag that is set wins, so loading takes precedence over an error and an error over
  // the empty notice.
  if (state.shouldShowLoadingState) {
    return (
      <div className={styles.skeletonPad}>
        <GiftGridSkeleton itemCount={9} onDarkBackground />
      </div>
    );
  }
  if (state.shouldShowErrorState) return <GiftTabError message={state.errorMessage} onRetry={() => void load()} testId="gift-sent-error" />;
  if (state.shouldShowEmptyState) return <GiftTabEmpty icon={<SendIcon size={44} />} title={strings.giftWallSentEmpty} hint={strings.giftWallSentEmptyHint} testId="gift-sent-empty" />;
  // The scroller exists in this branch alone, and `atTop` reads a missing one as 0, which counts
  // as the top. Keys join name and index because two gifts may share a name: "Rose-0" and "Rose-3"
  // stay distinct.
  return (
    <PullToRefresh onRefresh={load} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0} color="#fff" background="rgba(255,255,255,0.12)" testId="gift-sent-refresh">
      <div ref={scroller} className={styles.scroller} data-testid="gift-sent-scroller">
        <div className={styles.sentList}>
          <div className={grid.wallGrid} data-testid="gift-sent-grid">
            {state.items.map((item, index) => (
              <GiftSentCard key={`${item.name}-${index}`} item={item} />
            ))}
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}
