import { useStrings } from '@/generated/l10n/use_strings.ts';
import { CODE_LENGTH, countdownLabel } from '@/state/auth/verification_rules.ts';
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

export interface CodeFieldProps {
  /** The input's id; its error line is `${id}-error`. */
  readonly id: string;
  readonly inputTestId: string;
  readonly errorTestId: string;
  readonly sendTestId: string;
  readonly error: string | undefined;
  readonly sendDisabled: boolean;
  readonly sending: boolean;
  readonly countdown: number;
  readonly onChange: (text: string) => void;
  /** A tap on the field (the forms remove an error that was shown long enough). */
  readonly onTap: () => void;
  readonly onSend: () => void;
}

/** The code block of the code-entry forms: the six-digit field, its send-code button and its error. */
export function CodeField(props: CodeFieldProps) {
  const strings = useStrings();
  const errorId = `${props.id}-error`;
  return (
    <div className={styles.block}>
      <label className={styles.label} htmlFor={props.id}>
        {strings.verificationCodeLabel}
      </label>
      <div className={styles.codeRow}>
        <div className={`${styles.field} ${styles.codeField}`}>
          <input
            id={props.id}
            className={styles.input}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            placeholder={strings.verificationCodeHint}
            aria-invalid={props.error !== undefined}
            aria-describedby={props.error !== undefined ? errorId : undefined}
            data-testid={props.inputTestId}
            onChange={(event) => props.onChange(event.target.value)}
            onClick={props.onTap}
          />
        </div>
        <SendCodeButton
          disabled={props.sendDisabled}
          sending={props.sending}
          countdown={props.countdown}
          testId={props.sendTestId}
          onPress={props.onSend}
        />
      </div>
      <FieldError id={errorId} testId={props.errorTestId} message={props.error} />
    </div>
  );
}
