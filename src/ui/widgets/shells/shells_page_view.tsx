import { useEffect, useRef } from 'react';
import { useListen, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { balanceRefreshProvider } from '@/state/shells/balance_refresh_provider.ts';
import type { ShellsPageConfig } from '@/state/shells/shells_page_config.ts';
import { shellsPageProvider } from '@/state/shells/shells_page_provider.ts';
import { PullToRefresh } from '../gestures/pull_to_refresh.tsx';
import { ShellActionButtons } from './shell_action_buttons.tsx';
import { ShellBalanceCard } from './shell_balance_card.tsx';
import { ShellPurchaseDialog } from './shell_purchase_dialog.tsx';
import styles from './shells_page.module.css';

export interface ShellsPageViewProps {
  /** Whose balance the tab shows; the own profile passes its uid and `isCurrentUser` true. */
  readonly config: ShellsPageConfig;
}

/** Whether the nearest scrolling box around the element (the page's, inside a profile) is at its top. */
function scrolledToTop(element: HTMLElement | null): boolean {
  for (let node = element?.parentElement ?? null; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node.scrollTop <= 0;
  }
  return true;
}

/**
 * The shells tab of the own profile: the balance card and the top-up and record buttons. It loads
 * the balance when first shown and for another uid, on a pull and on every completed purchase.
 */
export function ShellsPageView({ config }: ShellsPageViewProps) {
  const ref = useProviderRef();
  const router = useAppRouter();
  const entry = shellsPageProvider(config);
  const state = useWatch(entry);
  const root = useRef<HTMLDivElement | null>(null);
  const latest = useRef(entry);
  latest.current = entry;

  useEffect(() => {
    void ref.read(entry.notifier).loadCoinBalance();
    // Only another uid makes another entry; the flag takes no part in the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, config.userId]);

  useListen(balanceRefreshProvider, (previous, next) => {
    if (previous !== next) void ref.read(latest.current.notifier).refreshCoinBalance();
  });

  const topUp = () => {
    void ShellPurchaseDialog.show(PurchasePageSource.shellsPageView, { ref, router });
  };
  const useRecord = () => {
    void router.push('/coin-record');
  };

  return (
    <div className={styles.view} ref={root} data-testid="shells-page-view" data-user-id={config.userId}>
      <PullToRefresh onRefresh={() => ref.read(entry.notifier).refreshCoinBalance()} atTop={() => scrolledToTop(root.current)} testId="shells-pull">
        <div className={styles.stack}>
          <ShellBalanceCard balance={state.coinBalance} />
          <ShellActionButtons onTopUp={topUp} onUseRecord={useRecord} />
        </div>
      </PullToRefresh>
    </div>
  );
}
