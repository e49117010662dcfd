import { useStrings } from '@/generated/l10n/use_strings.ts';
import { CheckIcon } from './shell_purchase_icons.tsx';
import styles from './shell_purchase_page.module.css';

export interface AgreementCheckboxProps {
  readonly checked: boolean;
  /** A tap on the row: the opposite of `checked`. */
  readonly onChanged: (checked: boolean) => void;
  /** A tap on the agreement's name, which leaves the mark as it is. */
  readonly onLink: () => void;
}

/** The recharge agreement's row: a round mark and "I have read and agree to the Recharge Agreement". */
export function AgreementCheckbox({ checked, onChanged, onLink }: AgreementCheckboxProps) {
  const strings = useStrings();
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      className={styles.agreement}
      data-testid="shell-store-agreement"
      onClick={() => onChanged(!checked)}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onChanged(!checked);
        }
      }}
    >
      <span className={checked ? `${styles.mark} ${styles.markChecked}` : styles.mark} data-part="mark">
        {checked && <CheckIcon size={14} />}
      </span>
      <span>
        {strings.agreementTextPrefix}
        <a
          href="#recharge-agreement"
          className={styles.link}
          data-testid="shell-store-agreement-link"
          onClick={(event) => {
            event.preventDefault();
            event.stopPropagation();
            onLink();
          }}
          onKeyDown={(event) => event.stopPropagation()}
        >
          {strings.rechargeAgreement}
        </a>
      </span>
    </div>
  );
}
