import { useState } from 'react';
import { PurchasePageSource } from '@/modules/shared/models/purchase_page_source.ts';
import { ShellPurchaseDialog } from '../../widgets/coin/shell_purchase_dialog.tsx';
import { ModalBottomSheet } from '../../widgets/common/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../../widgets/common/modal_layer.tsx';
import styles from './bottle_info_page.module.css';

/** What the page opens that other screens own. */
export interface BottleInfoPageServices {
  /** Opens the shell store from the given page source; not waited for. */
  openShellStore(source: string): void;
  /** Starts reporting the target (its id and kind) written by the user. */
  startReport(reportedUserId: string, targetId: string, targetType: string): void;
}

function LabelledPlaceholder({ name, title, lines, onClose }: { name: string; title: string; lines: string[]; onClose: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onClose();
  };
  return (
    <ModalBottomSheet open={open} onDismiss={close} panelClassName={styles.placeholderPanel} testId={name} label={title}>
      <strong>{title}</strong>
      {lines.map((line) => (
        <span key={line} data-testid={`${name}-line`}>
          {line}
        </span>
      ))}
    </ModalBottomSheet>
  );
}

/**
 * The shell store sheet, and a stand-in for the report flow until it is built: a labelled sheet
 * naming the reported user, target and kind.
 */
export const defaultPageServices: BottleInfoPageServices = {
  openShellStore(source) {
    void ShellPurchaseDialog.show(PurchasePageSource.fromValue(source) ?? PurchasePageSource.bottleInfoPage);
  },
  startReport(reportedUserId, targetId, targetType) {
    void presentModalLayer<void>('report-placeholder', (close) => (
      <LabelledPlaceholder
        name="report-placeholder"
        title="Report flow (placeholder)"
        lines={[`user ${reportedUserId}`, `target ${targetId}`, targetType]}
        onClose={() => close()}
      />
    ));
  },
};
