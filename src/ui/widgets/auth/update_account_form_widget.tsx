/*
 * Lets a signed-in user enter a new phone number or e-mail address with its code and submit the
 * change. Each edit goes to the account update notifier, and the watched state comes back as
 * disabled flags, countdown, spinner and error text. The update type in that state switches label,
 * keyboard and length limit between phone and e-mail. Sending a code and submitting are both
 * carried out by the notifier; the form only decides when their buttons can be pressed.
 */
import { useProviderRef, useWatch } from '../../../core/providers/index.ts';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { accountUpdateProvider, AccountUpdateType } from '../../providers/auth/account_update_provider.ts';
import { PrimaryButton } from '../common/primary_button.tsx';
import styles from './code_entry_form.module.css';
import { CodeField, FieldError } from './code_entry_parts.tsx';
import { dismissKeyboard } from '../../utils/keyboard.ts';

/** Mainland mobile numbers have 11 digits. */
const PHONE_LENGTH = 11;

/**
 * The account-change form: the new phone number or e-mail address, the code field with its
 * send-code button (no captcha, the user is signed in), and the update button. The fields are the
 * source of the text; the state follows them.
 */
export function AccountUpdateFormWidget() {
  const strings = useStrings();
  const ref = useProviderRef();
  const state = useWatch(accountUpdateProvider);

  // Reads the notifier at the moment of each event instead of capturing one at render time.
  const notifier = () => ref.read(accountUpdateProvider.notifier);
  const isPhone = state.updateType === AccountUpdateType.phone;
  // Only emptiness is checked here, not the format, so a half-typed number can be sent to the
  // notifier. With the countdown at 59 the button stays disabled even if the account is edited.
  const sendDisabled = state.isCodeSending || state.countdown > 0 || state.newAccount === '';
  // One character in each field is enough to enable the button; a running update disables it,
  // which stops a second submit.
  const updateDisabled = state.isLoading || state.newAccount === '' || state.verificationCode === '';
  // Both fields share a single error message, and the two flags decide under which of them it
  // appears.
  const accountError = state.showAccountError ? state.errorMessage : undefined;
  const codeError = state.showCodeError ? state.errorMessage : undefined;

  const update = () => {
    dismissKeyboard();
    // The promise is not awaited, because progress and errors reach the form through the watched
    // state.
    void notifier().performUpdateAccount();
  };

  // The account input has no value prop, so a state change never rewrites what was typed. The
  // phone limit of 11 counts characters, not digits, and e-mail has no limit.
  return (
    <div className={styles.form} data-testid="update-account-form">
      <div className={styles.block}>
        <label className={styles.label} htmlFor="update-account">
          {isPhone ? strings.phoneNumberLabel : strings.emailAddressLabel}
        </label>
        <div className={styles.field}>
          <input
            id="update-account"
            className={styles.input}
            type={isPhone ? 'tel' : 'email'}
            inputMode={isPhone ? 'tel' : 'email'}
            autoComplete={isPhone ? 'tel-national' : 'email'}
            maxLength={isPhone ? PHONE_LENGTH : undefined}
            placeholder={isPhone ? strings.phoneNumberHint : strings.emailHint}
            aria-invalid={accountError !== undefined}
            aria-describedby={accountError !== undefined ? 'update-account-error' : undefined}
            data-testid="update-account-input"
            onChange={(event) => notifier().updateAccount(event.target.value)}
            onClick={() => notifier().clearErrors()}
          />
        </div>
        <FieldError id="update-account-error" testId="update-account-error" message={accountError} />
      </div>

      <CodeField
        id="update-code"
        inputTestId="update-code-input"
        errorTestId="update-code-error"
        sendTestId="update-send-code"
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
          text={strings.updateAccountButton}
          loadingText={strings.updateAccountButton}
          onPressed={update}
          isLoading={state.isLoading}
          isDisabled={updateDisabled}
          height={56}
          borderRadius={28}
          testId="update-submit"
        />
      </div>
    </div>
  );
}
