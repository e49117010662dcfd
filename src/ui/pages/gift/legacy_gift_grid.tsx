import { useLayoutEffect, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { giftPageProvider } from '@/state/gift/gift_page_provider.ts';
import type { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { PullToRefresh } from '../../widgets/gestures/pull_to_refresh.tsx';
import { GiftCard } from '../../widgets/gift/gift_card.tsx';
import { GiftGridSkeleton } from '../../widgets/gift/gift_grid_skeleton.tsx';
import { GiftPageEmptyState } from '../../widgets/gift/gift_page_empty_state.tsx';
import grid from '../../widgets/gift/gift_grid.module.css';
import styles from './legacy_gift_page.module.css';
import { isNearEnd } from '@/ui/widgets/page/near_end.ts';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';

const nothing = () => {};

/**
 * The gifts the owner has received, three to a row, paged as it scrolls. Page 1 loads when first
 * shown, again for another owner and on a pull. A first load that failed shows "Failed to
 * load" with "Retry": only a list that loaded without gifts is empty.
 */
export function GiftsPageView({ config }: { readonly config: GiftPageConfig }) {
  const strings = useStrings();
  const ref = useProviderRef();
  const holder = giftPageProvider(config);
  const state = useWatch(holder);
  const scroller = useRef<HTMLDivElement>(null);

  // Page 1 again whenever the owner changes (configs equal but for the tab to open on are one).
  const ownerKey = `${config.uid}|${config.isSelf}|${config.isBlockedByUser}|${config.isBlockedByMe}`;
  // Before the first paint, so that a view never flashes its empty state before its first load.
  useLayoutEffect(() => {
    void ref.read(giftPageProvider(config).notifier).loadData(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, ownerKey]);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    if (isNearEnd(element)) void ref.read(holder.notifier).loadMoreData();
  };

  if (state.shouldShowLoadingState) return <GiftGridSkeleton itemCount={12} onDarkBackground={false} />;
  if (state.shouldShowErrorState) {
    return (
      <div className={styles.center} data-testid="legacy-gifts-error">
        <span className={styles.errorText}>{strings.giftWallLoadFailed}</span>
        <button type="button" className={styles.retry} onClick={() => void ref.read(holder.notifier).loadData(true)} data-testid="legacy-gifts-retry">
          {strings.retry}
        </button>
      </div>
    );
  }
  if (state.shouldShowEmptyState) return <GiftPageEmptyState />;
  return (
    <PullToRefresh onRefresh={() => ref.read(holder.notifier).refreshData()} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0} testId="legacy-gifts-refresh">
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="legacy-gifts-scroller">
        <div className={styles.list}>
          <div className={grid.receivedGrid} data-testid="legacy-gifts-grid">
            {state.gifts.map((gift, index) => (
              <GiftCard key={`${gift.giftPossessionId}-${index}`} gift={gift} onTap={nothing} />
            ))}
          </div>
          {state.isLoading && state.gifts.length > 0 && (
            <div className={styles.spinnerRow} data-testid="legacy-gifts-spinner">
              <Spinner size={24} track />
            </div>
          )}
          <div className={styles.tail} />
        </div>
      </div>
    </PullToRefresh>
  );
}
