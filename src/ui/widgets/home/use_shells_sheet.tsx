import { useState } from 'react';
import { useWatch } from '../../../core/providers/index.ts';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { userInfoProvider } from '../../providers/user/user_info_provider.ts';
import { ModalBottomSheet } from '../common/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../common/modal_layer.tsx';

export interface UseCoinActions {
  /** The user chose to pay shells; the caller closes the sheet first. */
  readonly onUseCoins: (close: () => void) => void;
  /** The user chose VIP; the caller closes the sheet first. */
  readonly onUpgrade: (close: () => void) => void;
}

const PANEL = { background: 'var(--scheme-surface, #fff)', borderRadius: '20px 20px 0 0', padding: '12px 24px 24px', maxHeight: '80vh', boxSizing: 'border-box' } as const;
const BUTTON = { width: '100%', height: 52, borderRadius: 16, border: 'none', background: 'var(--scheme-primary, #0dcaca)', color: 'var(--scheme-on-primary, #fff)', fontSize: 16, fontWeight: 600 } as const;

function UseCoinSheet({ actions, onClose }: { readonly actions: UseCoinActions; readonly onClose: () => void }) {
  const strings = useStrings();
  const isVip = useWatch(userInfoProvider)?.isPremiumUser ?? false;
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
        {!isVip && (
          <button
            type="button"
            style={{ width: '100%', height: 44, border: 'none', background: 'transparent', color: 'var(--scheme-primary, #0dcaca)', marginTop: 8 }}
            onClick={() => actions.onUpgrade(close)}
            data-testid="use-shells-upgrade"
          >
            👑 {strings.upgradeToPro}
          </button>
        )}
      </div>
    </ModalBottomSheet>
  );
}

/** The sheet offered when the free quota is used up: pay shells, or upgrade to VIP. */
export const UseCoinBottomSheet = {
  /** Completes when the sheet has closed; a dismissed sheet runs neither action. */
  show(actions: UseCoinActions): Promise<void> {
    return presentModalLayer<void>('use-shells', (close) => <UseCoinSheet actions={actions} onClose={() => close()} />);
  },
};
