/*
 * Draws the balance as a titled card with a caption below it. The balance comes in as a prop and
 * the card keeps no state; the theme reaches the stylesheet through the `data-shadow` attribute,
 * which reads "false" in the dark.
 */
import { useIsDark } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './shells_page.module.css';

/** The balance card of the shells tab: the digits and "Coins", or "No coins yet" for 0. */
export function ShellBalanceCard({ balance }: { readonly balance: number }) {
  const strings = useStrings();
  const dark = useIsDark();
  // Just an exact 0 takes the empty text. Other numbers are written without grouping, so 12345
  // shows as "12345".
  return (
    <section className={styles.card} data-shadow={dark ? 'false' : 'true'} data-testid="shell-balance-card">
      <div className={styles.header}>
        <span className={styles.emoji} aria-hidden="true">
          {'\u{1FA99}'}
        </span>
        <span>{strings.myShellsTitle}</span>
      </div>
      <div className={styles.balance}>
        {balance === 0 ? (
          <span className={styles.none} data-part="none">
            {strings.noShellYet}
          </span>
        ) : (
          <>
            <span className={styles.digits} data-part="digits">
              {String(balance)}
            </span>
            <span className={styles.unit} data-part="unit">
              {strings.shellsUnit}
            </span>
          </>
        )}
      </div>
      <span className={styles.caption}>{strings.availableBalance}</span>
    </section>
  );
}
