import { useState } from 'react';
import { appProviderRef, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { configCacheProvider } from '@/modules/config/config_providers.ts';
import { shellBalanceProvider } from '@/state/shells/shell_balance_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentSheet, type SheetContext } from './present_sheet.tsx';

export interface UseCoinActions {
  /** The user chose to pay shells; the caller closes the sheet first. */
  readonly onUseCoins: (close: () => void) => void;
  /** The user chose VIP; the caller closes the sheet first. */
  readonly onUpgrade: (close: () => void) => void;
}

const PANEL = {
  background: 'var(--scheme-surface)',
  borderRadius: '20px 20px 0 0',
  boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
  padding: '12px 24px 24px',
  maxHeight: '80vh',
  boxSizing: 'border-box',
} as const;
const BUTTON = { width: '100%', height: 52, borderRadius: 16, border: 'none', background: 'var(--scheme-primary)', color: 'var(--scheme-on-primary)', fontSize: 16, fontWeight: 600 } as const;
const SPINNER = { display: 'inline-block', width: 14, height: 14, boxSizing: 'border-box', border: '2px solid currentColor', borderRightColor: 'transparent', borderRadius: '50%', verticalAlign: 'middle' } as const;

/** "My Coins", the balance in bold and a shell; a spinner while it loads, nothing when it failed. */
function BalanceLine() {
  const strings = useStrings();
  const balance = useWatch(shellBalanceProvider);
  if (balance.status === 'error') return null;
  return (
    <div style={{ textAlign: 'center', fontSize: 14, marginTop: 12 }} data-testid="use-shells-balance">
      {strings.myShellsTitle}{' '}
      {balance.status === 'data' ? <strong>{balance.value}</strong> : <span style={SPINNER} role="progressbar" aria-label="loading" />} 🐚
    </div>
  );
}

function UseCoinSheet({ actions, onClose }: { readonly actions: UseCoinActions; readonly onClose: () => void }) {
  const strings = useStrings();
  const ref = useProviderRef();
  const isVip = useWatch(userInfoProvider)?.isPremiumUser ?? false;
  // Watched so the price follows a configuration that arrives while the sheet shows.
  useWatch(configCacheProvider);
  const price = ref.read(configCacheProvider.notifier).coinPerBottle;
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onClose();
  };
  return (
    <ModalBottomSheet open={open} onDismiss={close} panelClassName="" testId="use-shells-sheet" label={strings.dailyPicksExhausted}>
      <div style={PANEL}>
        <div style={{ width: 36, height: 4, borderRadius: 2, background: '#d1d5db', margin: '0 auto 16px' }} />
        <div style={{ fontSize: 20, fontWeight: 600, textAlign: 'center' }}>{strings.dailyPicksExhausted}</div>
        <div style={{ fontSize: 14, textAlign: 'center', margin: '8px 0 20px' }}>{isVip ? strings.continueWithCoins : strings.continueWithCoinsOrUpgrade}</div>
        <button type="button" style={BUTTON} onClick={() => actions.onUseCoins(close)} data-testid="use-shells-use-coins">
          {strings.useCoins}
        </button>
        <div style={{ fontSize: 13, textAlign: 'center', opacity: 0.6, marginTop: 8 }} data-testid="use-shells-price">
          {strings.shellCostDescription(price)}
        </div>
        {!isVip && (
          <button
            type="button"
            style={{ width: '100%', height: 44, border: 'none', background: 'transparent', color: 'var(--scheme-primary)', marginTop: 8 }}
            onClick={() => actions.onUpgrade(close)}
            data-testid="use-shells-upgrade"
          >
            👑 {strings.upgradeToPro}
          </button>
        )}
        <BalanceLine />
      </div>
    </ModalBottomSheet>
  );
}

/** The sheet offered when the free quota is used up: pay shells, or upgrade to VIP. */
export const UseCoinBottomSheet = {
  /**
   * Opens the sheet with the caller's providers (the app's when not given); completes when it has
   * closed. A dismissed sheet runs neither action.
   */
  show(actions: UseCoinActions, context: SheetContext = { ref: appProviderRef() }): Promise<void> {
    return presentSheet(context, 'use-shells', (close) => <UseCoinSheet actions={actions} onClose={close} />);
  },
};
