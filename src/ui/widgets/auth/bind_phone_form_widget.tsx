import { useProviderRef, useWatch } from '../../../core/providers/index.ts';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { bindPhoneProvider } from '../../providers/auth/bind_phone_provider.ts';
import { CODE_LENGTH } from '../../providers/auth/verification_rules.ts';
import { PrimaryButton } from '../common/primary_button.tsx';
import styles from './code_entry_form.module.css';
import { FieldError, SendCodeButton } from './code_entry_parts.tsx';

/** Mainland mobile numbers have 11 digits. */
const PHONE_LENGTH = 11;

/** Removes the keyboard: the focused field gives up its focus. */
function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The phone-binding form: the phone field, the code field with its send-code button (no captcha,
 * the user is signed in), and the bind button. The fields are the source of the text; the state
 * follows them.
 */
export function BindPhoneFormWidget() {
  const strings = useStrings();
  const ref = useProviderRef();
  const state = useWatch(bindPhoneProvider);

  const notifier = () => ref.read(bindPhoneProvider.notifier);
  const sendDisabled = state.isCodeSending || state.countdown > 0 || state.phoneNumber === '';
  const bindDisabled = state.isLoading || state.phoneNumber === '' || state.verificationCode === '';
  const phoneError = state.showPhoneError ? state.errorMessage : undefined;
  const codeError = state.showCodeError ? state.errorMessage : undefined;

  const bind = () => {
    dismissKeyboard();
    void notifier().bindPhone();
  };

  return (
    <div className={styles.form} data-testid="bind-phone-form">
      <div className={styles.block}>
        <label className={styles.label} htmlFor="bind-phone">
          {strings.phoneNumberLabel}
        </label>
        <div className={styles.field}>
          <input
            id="bind-phone"
            className={styles.input}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            maxLength={PHONE_LENGTH}
            placeholder={strings.phoneNumberHint}
            aria-invalid={phoneError !== undefined}
            aria-describedby={phoneError !== undefined ? 'bind-phone-error' : undefined}
            data-testid="bind-phone-input"
            onChange={(event) => notifier().updatePhoneNumber(event.target.value)}
            onClick={() => notifier().clearErrors()}
          />
        </div>
        <FieldError id="bind-phone-error" testId="bind-phone-error" message={phoneError} />
      </div>

      <div className={styles.block}>
        <label className={styles.label} htmlFor="bind-code">
          {strings.verificationCodeLabel}
        </label>
        <div className={styles.codeRow}>
          <div className={`${styles.field} ${styles.codeField}`}>
            <input
              id="bind-code"
              className={styles.input}
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={CODE_LENGTH}
              placeholder={strings.verificationCodeHint}
              aria-invalid={codeError !== undefined}
              aria-describedby={codeError !== undefined ? 'bind-code-error' : undefined}
              data-testid="bind-code-input"
              onChange={(event) => notifier().updateVerificationCode(event.target.value)}
              onClick={() => notifier().clearErrors()}
            />
          </div>
          <SendCodeButton
            disabled={sendDisabled}
            sending={state.isCodeSending}
            countdown={state.countdown}
            testId="bind-send-code"
            onPress={() => void notifier().sendVerificationCode()}
          />
        </div>
        <FieldError id="bind-code-error" testId="bind-code-error" message={codeError} />
      </div>

      <div className={styles.continue}>
        <PrimaryButton
          text={strings.bindPhoneButton}
          loadingText={strings.bindPhoneButton}
          onPressed={bind}
          isLoading={state.isLoading}
          isDisabled={bindDisabled}
          height={56}
          borderRadius={28}
          testId="bind-submit"
        />
      </div>
    </div>
  );
}
