/*
 * Fills the shared app bar for the decoration center and adds a chip that follows the watched
 * shell balance. The chip has three forms: the value once it is there, a spinner while it loads,
 * and dashes for any other status.
 */
import { useWatch } from '@/core/providers/index.ts';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { shellBalanceProvider } from '@/state/shells/shell_balance_provider.ts';
import { ShellIcon } from '@/ui/widgets/shells/shell_purchase_icons.tsx';
import { BackIcon } from '@/ui/widgets/buttons/back_icon.tsx';
import { AppBar } from '@/ui/widgets/page/app_bar.tsx';
import styles from './decoration_center_page.module.css';

/** The center's bar: back, the centred title and the shell balance ("--" when it cannot be read). */
export function DecorationCenterAppBar() {
  const strings = useStrings();
  // This is a function that finds the router when back is tapped, not during rendering, so the bar
  // can be drawn without a router around it, as the page's tests do.
  const routerNow = useAppRouterLookup();
  const balance = useWatch(shellBalanceProvider);
  // The value and the dashes share one test id, so a reader finds either in the same place; during
  // loading that element is absent and only data-balance-state tells the status.
  const balanceChip = (
    <span className={styles.balance} data-testid="decoration-center-balance" data-balance-state={balance.status}>
      <span className={styles.coin}>
        <ShellIcon size={16} />
      </span>
      {balance.status === 'data' ? (
        <strong data-testid="decoration-center-balance-value">{balance.value}</strong>
      ) : balance.status === 'loading' ? (
        <span className={styles.smallSpinner} role="progressbar" aria-label="loading" />
      ) : (
        <span data-testid="decoration-center-balance-value">--</span>
      )}
    </span>
  );
  return (
    <AppBar
      title={strings.decorationCenter}
      tone="inherit"
      safeTop="none"
      inset={4}
      titleSize={18}
      titleWeight={700}
      leading={
        <button type="button" className={styles.back} onClick={() => routerNow().pop()} aria-label="Back" data-testid="decoration-center-back">
          <BackIcon size={22} />
        </button>
      }
      trailing={balanceChip}
    />
  );
}
