/*
 * Renders the account and code inputs and wires them to the verification provider. Typed text goes
 * out through the notifier, and what the notifier publishes comes back as labels, error messages,
 * a countdown and disabled flags. The account input gets no value from the state, so a state
 * change never rewrites what the user typed there. Asking for a code runs through the captcha and
 * hands its result to the notifier; signing in calls login directly.
 */
import { useEffect, useRef } from 'react';
import { useProviderRef, useWatch } from '../../../core/providers/index.ts';
import { currentLanguageCodeProvider } from '../../../core/locale/locale_providers.ts';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { VerificationType } from '../../../modules/auth/models/verification_type.ts';
import { CaptchaService } from '../../../services/security/captcha_service.ts';
import { Logger } from '../../../utils/logger.ts';
import { verificationProvider } from '../../providers/auth/verification_provider.ts';
import { PrimaryButton } from '../common/primary_button.tsx';
import styles from './code_entry_form.module.css';
import { CodeField, FieldError } from './code_entry_parts.tsx';
import { dismissKeyboard } from '../../utils/keyboard.ts';

const TAG = 'VerificationForm';

/**
 * The code sign-in form: the account field, the code field with its send-code button, and the
 * continue button. The fields are the source of the text; the state follows them. A code is asked
 * for only after the captcha was passed; closing the captcha sends nothing.
 */
export function VerificationFormWidget() {
  const strings = useStrings();
  const ref = useProviderRef();
  const state = useWatch(verificationProvider);
  // A ref and not state: it changes at once, so a second tap handled before the next render
  // already sees the captcha as open.
  const captchaOpen = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount and not only by the initial value: React's strict mode runs setup,
    // cleanup and setup in development, and the flag would otherwise stay false after that
    // cleanup.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const notifier = () => ref.read(verificationProvider.notifier);
  const isPhone = state.type === VerificationType.phone;
  const sendDisabled = state.isCodeSending || state.countdown > 0 || state.contact === '';
  const continueDisabled = state.isLoading || state.contact === '' || state.verificationCode === '';
  // Both fields share one errorMessage; the two flags decide under which field it appears.
  // Undefined also switches off aria-invalid and the link to the error text.
  const contactError = state.showPhoneError ? state.errorMessage : undefined;
  const codeError = state.showCodeError ? state.errorMessage : undefined;

  const sendCode = async () => {
    // sendDisabled comes from the render that created this closure, and the state does not yet
    // report sending while the captcha is up, so the ref covers that gap.
    if (sendDisabled || captchaOpen.current) return;
    // The holder of this visit; a captcha that ends after the page closed must not reach a new one.
    const holder = notifier();
    captchaOpen.current = true;
    let verifyParam: string | undefined;
    try {
      verifyParam = await CaptchaService.showCaptcha(ref.read(currentLanguageCodeProvider));
    } catch (error) {
      Logger.e('Captcha failed', { error, tag: TAG });
    } finally {
      // Runs after a result, a closed captcha and a thrown error alike; without it one failure
      // would block sending until the form is mounted again.
      captchaOpen.current = false;
    }
    // Each check stops a different case: no captcha result, a form that was unmounted during the
    // wait, and a notifier that was disposed meanwhile.
    if (!verifyParam || !shown.current || !holder.mounted) return;
    await holder.sendVerificationCode(verifyParam);
  };

  const signIn = () => {
    dismissKeyboard();
    // The promise is not awaited, so the outcome of the login reaches the form only through the
    // watched state.
    void notifier().login();
  };

  return (
    <div className={styles.form} data-testid="verification-form">
      <div className={styles.block}>
        <label className={styles.label} htmlFor="verification-contact">
          {isPhone ? strings.phoneNumberLabel : strings.emailAddressLabel}
        </label>
        <div className={styles.field}>
          <input
            id="verification-contact"
            className={styles.input}
            type="text"
            inputMode="email"
            autoComplete="username"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={isPhone ? strings.phoneNumberHint : strings.emailHint}
            aria-invalid={contactError !== undefined}
            aria-describedby={contactError !== undefined ? 'verification-contact-error' : undefined}
            data-testid="verification-contact-input"
            onChange={(event) => notifier().updateContact(event.target.value)}
            onClick={() => notifier().clearErrors()}
          />
        </div>
        <FieldError id="verification-contact-error" testId="verification-account-error" message={contactError} />
      </div>

      <CodeField
        id="verification-code"
        inputTestId="verification-code-input"
        errorTestId="verification-code-error"
        sendTestId="send-code-button"
        error={codeError}
        sendDisabled={sendDisabled}
        sending={state.isCodeSending}
        countdown={state.countdown}
        onChange={(text) => notifier().updateVerificationCode(text)}
        onTap={() => notifier().clearErrors()}
        onSend={() => void sendCode()}
      />

      <div className={styles.continue}>
        <PrimaryButton
          text={strings.continueButton}
          // Signing in cannot be cancelled: the label stays beside the spinner.
          loadingText={strings.continueButton}
          onPressed={signIn}
          isLoading={state.isLoading}
          isDisabled={continueDisabled}
          height={56}
          borderRadius={28}
          testId="verification-continue"
        />
      </div>
    </div>
  );
}
