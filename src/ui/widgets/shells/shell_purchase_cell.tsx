/*
 * Renders one pack as a toggle-like button. The cell holds no selection of its own: `selected`
 * comes from the parent and drives the style, `aria-pressed` and the data attribute together, and
 * a tap merely calls `onTap`. Price and saving texts come from the shared formatters.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { BuyCoinInfo } from '@/modules/shells/models/buy_coin_info.ts';
import { ShellIcon } from './shell_purchase_icons.tsx';
import { shellPackPriceText, shellPackSavingText } from './shell_price_text.ts';
import styles from './shell_purchase_page.module.css';

export interface ShellPurchaseCellProps {
  readonly pack: BuyCoinInfo;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One shell pack of the store: its amount, its price and, when it saves something, the saving. */
export function ShellPurchaseCell({ pack, selected, onTap }: ShellPurchaseCellProps) {
  const strings = useStrings();
  // Undefined when nothing is saved, which leaves the badge out altogether. A `realMoneySaved` of
  // 150 with the symbol "¥" gives "-¥1.50".
  const saving = shellPackSavingText(pack);
  return (
    <button
      type="button"
      className={selected ? `${styles.cell} ${styles.cellSelected}` : styles.cell}
      aria-pressed={selected}
      data-testid="shell-pack"
      data-pack-id={pack.buyCoinId}
      data-selected={selected}
      onClick={onTap}
    >
      <span className={styles.amountRow}>
        <span className={styles.coin}>
          <ShellIcon size={20} />
        </span>
        <span className={styles.amount} data-part="amount">
          {pack.coinAmount.toFixed(0)}
        </span>
      </span>
      <span className={styles.label}>{strings.shellsLabel}</span>
      <span className={styles.price} data-part="price">
        {shellPackPriceText(pack)}
      </span>
      {saving !== undefined && (
        <span className={styles.saving} data-part="saving">
          {saving}
        </span>
      )}
    </button>
  );
}
