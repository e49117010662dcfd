/*
 * Asks what to do with a bottle through a modal bottom sheet and hands the answer back as a
 * promise. The sheet holds no choice of its own: its rows and its dismissal call callbacks, which
 * the presenting function maps to the values given to `close`.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ModalBottomSheet } from '../../widgets/modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../../widgets/modal/modal_layer.tsx';
import { BottleInfoIcons } from './bottle_info_icons.tsx';
import styles from './bottle_info_page.module.css';

/** What the more sheet was closed with: one of its rows, or nothing. */
export type BottleMoreChoice = 'block' | 'report' | null;

function MoreActionsSheet({ onBlock, onReport, onClose }: { onBlock: () => void; onReport: () => void; onClose: () => void }) {
  const strings = useStrings();
  // `open` is constant here: the sheet goes away when its layer is closed, not by a change of this
  // prop.
  return (
    <ModalBottomSheet open onDismiss={onClose} panelClassName={styles.sheetPanel} testId="bottle-more-sheet" label={strings.bottleInfoReport}>
      <button type="button" className={styles.sheetRow} data-testid="bottle-more-block" onClick={onBlock}>
        {BottleInfoIcons.block}
        <span>{strings.bottleInfoBlockUser}</span>
      </button>
      <button type="button" className={styles.sheetRow} data-testid="bottle-more-report" onClick={onReport}>
        {BottleInfoIcons.report}
        <span>{strings.bottleInfoReport}</span>
      </button>
    </ModalBottomSheet>
  );
}

/** Shows the bottle's more sheet (Block User, Report) and answers the row tapped, or null. */
export function chooseBottleMoreAction(): Promise<BottleMoreChoice> {
  // Tapping Report ends in `close('report')`, a dismissal in `close(null)`, so a caller must take
  // null as "do nothing".
  return presentModalLayer<BottleMoreChoice>('bottle-more', (close) => (
    <MoreActionsSheet onBlock={() => close('block')} onReport={() => close('report')} onClose={() => close(null)} />
  ));
}
