import { useState } from 'react';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import type { PurchasePageSource } from '../../../modules/shared/models/purchase_page_source.ts';
import { ModalBottomSheet } from '../common/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../common/modal_layer.tsx';

/** The shell store's place: a sheet naming where it was opened from, until the storefront fills it. */
function ShellStoreSheet({ source, onClose }: { readonly source: PurchasePageSource; readonly onClose: () => void }) {
  const strings = useStrings();
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onClose();
  };
  return (
    <ModalBottomSheet open={open} onDismiss={close} panelClassName="" testId="shell-store-sheet" label={strings.myShellsTitle}>
      <div style={{ background: 'var(--scheme-surface, #fff)', borderRadius: '20px 20px 0 0', padding: 24 }} data-source={source.value} data-testid="shell-store-source">
        <div style={{ fontSize: 18, fontWeight: 600 }}>{strings.myShellsTitle}</div>
      </div>
    </ModalBottomSheet>
  );
}

export const ShellPurchaseDialog = {
  /** Opens the shell store; completes when it closes (callers need not wait). */
  show(source: PurchasePageSource): Promise<void> {
    return presentModalLayer<void>('shell-store', (close) => <ShellStoreSheet source={source} onClose={() => close()} />);
  },
};
