import { useProviderRef, useWatch } from '../../../core/providers/index.ts';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { bindPhoneProvider } from '../../providers/auth/bind_phone_provider.ts';
import { PrimaryButton } from '../common/primary_button.tsx';
import styles from './code_entry_form.module.css';
import { CodeField, FieldError } from './code_entry_parts.tsx';
import { dismissKeyboard } from '../../utils/keyboard.ts';

/** Mainland mobile numbers have 11 digits. */
const PHONE_LENGTH = 11;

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

      <CodeField
        id="bind-code"
        inputTestId="bind-code-input"
        errorTestId="bind-code-error"
        sendTestId="bind-send-code"
        error={codeError}
        sendDisabled={sendDisabled}
        sending={state.isCodeSending}
        countdown={state.countdown}
        onChange={(text) => notifier().updateVerificationCode(text)}
        onTap={() => notifier().clearErrors()}
        onSend={() => void notifier().sendVerificationCode()}
      />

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
