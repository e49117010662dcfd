import { useId } from 'react';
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

/**
 * The recharge agreement's row: a round mark and "I have read and agree to the Recharge Agreement".
 * A tap anywhere on the row but the agreement's name flips the mark. The check box (the mark and
 * the sentence before the name) and the name's link are two controls side by side, never one
 * inside the other; the check box is named by the whole sentence.
 */
export function AgreementCheckbox({ checked, onChanged, onLink }: AgreementCheckboxProps) {
  const strings = useStrings();
  const prefixId = useId();
  const linkId = useId();
  return (
    <div className={styles.agreement} data-testid="shell-store-agreement-row" onClick={() => onChanged(!checked)}>
      <span
        role="checkbox"
        aria-checked={checked}
        aria-labelledby={`${prefixId} ${linkId}`}
        tabIndex={0}
        className={styles.agreementBox}
        data-testid="shell-store-agreement"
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
        <span id={prefixId}>{strings.agreementTextPrefix}</span>
      </span>
      <a
        id={linkId}
        href="#recharge-agreement"
        className={styles.link}
        data-testid="shell-store-agreement-link"
        onClick={(event) => {
          event.preventDefault();
          event.stopPropagation();
          onLink();
        }}
      >
        {strings.rechargeAgreement}
      </a>
    </div>
  );
}
