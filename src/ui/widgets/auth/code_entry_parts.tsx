import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { countdownLabel } from '../../providers/auth/verification_rules.ts';
import styles from './code_entry_form.module.css';

export interface SendCodeButtonProps {
  disabled: boolean;
  sending: boolean;
  countdown: number;
  testId: string;
  onPress: () => void;
}

/** The send-code button of the code-entry forms: a spinner while sending, then the seconds left. */
export function SendCodeButton({ disabled, sending, countdown, testId, onPress }: SendCodeButtonProps) {
  const strings = useStrings();
  return (
    <button
      type="button"
      className={styles.sendButton}
      disabled={disabled}
      aria-busy={sending}
      data-testid={testId}
      onClick={onPress}
    >
      {sending ? (
        <span className={styles.spinner} role="progressbar" aria-label={strings.sendCodeButton} />
      ) : countdown > 0 ? (
        countdownLabel(countdown)
      ) : (
        strings.sendCodeButton
      )}
    </button>
  );
}

/** The message shown under a field of a code-entry form while that field has an error. */
export function FieldError({ id, testId, message }: { id: string; testId: string; message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <p id={id} className={styles.error} role="alert" data-testid={testId}>
      {message}
    </p>
  );
}
