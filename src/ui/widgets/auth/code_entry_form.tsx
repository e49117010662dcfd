import { useRef, type InputHTMLAttributes } from 'react';
import { currentLanguageCodeProvider } from '@/core/locale/locale_providers.ts';
import { useProviderRef, useWatch, type StateNotifierProvider } from '@/core/providers/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { CaptchaService } from '@/services/security/captcha_service.ts';
import { Logger } from '@/utils/logger.ts';
import type { CodeEntryNotifier } from '@/state/auth/code_entry_notifier.ts';
import type { CodeEntryState } from '@/state/auth/code_entry_state.ts';
import { dismissKeyboard } from '../../utils/keyboard.ts';
import { PrimaryButton } from '../buttons/primary_button.tsx';
import styles from './code_entry_form.module.css';
import { CodeField, FieldError } from './code_entry_parts.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'CodeEntryForm';

/** Mainland mobile numbers have 11 digits. */
const PHONE_LENGTH = 11;

type AccountInputAttributes = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'inputMode' | 'autoComplete' | 'autoCapitalize' | 'spellCheck' | 'maxLength'
>;

/** One field for either kind of account: the e-mail keyboard, which also has the digits. */
const EITHER_INPUT: AccountInputAttributes = {
  type: 'text',
  inputMode: 'email',
  autoComplete: 'username',
  autoCapitalize: 'off',
  spellCheck: false,
};
const PHONE_INPUT: AccountInputAttributes = { type: 'tel', inputMode: 'tel', autoComplete: 'tel-national', maxLength: PHONE_LENGTH };
const EMAIL_INPUT: AccountInputAttributes = { type: 'email', inputMode: 'email', autoComplete: 'email' };

/** What sets one code-entry form apart: its state, its element ids and its submit button's text. */
export interface CodeEntryFormSpec {
  readonly provider: StateNotifierProvider<CodeEntryNotifier, CodeEntryState>;
  /**
   * `either`: the account field takes a phone number or an e-mail address (the code sign-in);
   * `ofType`: it is made for the state's kind of account.
   */
  readonly accountInput: 'either' | 'ofType';
  readonly submitText: (strings: Strings) => string;
  readonly ids: {
    readonly form: string;
    /** The account input's id; its error line is `${account}-error`. */
    readonly account: string;
    readonly accountInput: string;
    readonly accountError: string;
    /** The code input's id. */
    readonly code: string;
    readonly codeInput: string;
    readonly codeError: string;
    readonly send: string;
    readonly submit: string;
  };
}

/**
 * A code-entry form: the account field, the code field with its send-code button, and the submit
 * button. The fields are the source of the text; the state follows them. Where the flow uses a
 * captcha, a code is asked for only after the captcha was passed; closing it sends nothing.
 */
export function CodeEntryForm({ spec }: { readonly spec: CodeEntryFormSpec }) {
  const { provider, ids } = spec;
  const strings = useStrings();
  const ref = useProviderRef();
  const state = useWatch(provider);
  const captchaOpen = useRef(false);
  const shown = useMountedRef();

  const notifier = () => ref.read(provider.notifier);
  const isPhone = state.accountType === VerificationType.phone;
  const sendDisabled = state.isCodeSending || state.countdown > 0 || state.account === '';
  const submitDisabled = state.isLoading || state.account === '' || state.verificationCode === '';
  const accountError = state.showAccountError ? state.errorMessage : undefined;
  const codeError = state.showCodeError ? state.errorMessage : undefined;
  const accountErrorId = `${ids.account}-error`;
  const input = spec.accountInput === 'either' ? EITHER_INPUT : isPhone ? PHONE_INPUT : EMAIL_INPUT;

  const sendCode = async () => {
    if (sendDisabled || captchaOpen.current) return;
    // The holder of this visit; a captcha that ends after the page closed must not reach a new one.
    const holder = notifier();
    if (!holder.usesCaptcha) return holder.sendVerificationCode();
    captchaOpen.current = true;
    let verifyParam: string | undefined;
    try {
      verifyParam = await CaptchaService.showCaptcha(ref.read(currentLanguageCodeProvider));
    } catch (error) {
      Logger.e('Captcha failed', { error, tag: TAG });
    } finally {
      captchaOpen.current = false;
    }
    if (!verifyParam || !shown.current || !holder.mounted) return;
    await holder.sendVerificationCode(verifyParam);
  };

  const submit = () => {
    dismissKeyboard();
    void notifier().submit();
  };

  return (
    <div className={styles.form} data-testid={ids.form}>
      <div className={styles.block}>
        <label className={styles.label} htmlFor={ids.account}>
          {isPhone ? strings.phoneNumberLabel : strings.emailAddressLabel}
        </label>
        <div className={styles.field}>
          <input
            id={ids.account}
            className={styles.input}
            {...input}
            placeholder={isPhone ? strings.phoneNumberHint : strings.emailHint}
            aria-invalid={accountError !== undefined}
            aria-describedby={accountError !== undefined ? accountErrorId : undefined}
            data-testid={ids.accountInput}
            onChange={(event) => notifier().updateAccount(event.target.value)}
            onClick={() => notifier().clearErrors()}
          />
        </div>
        <FieldError id={accountErrorId} testId={ids.accountError} message={accountError} />
      </div>

      <CodeField
        id={ids.code}
        inputTestId={ids.codeInput}
        errorTestId={ids.codeError}
        sendTestId={ids.send}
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
          text={spec.submitText(strings)}
          // The request cannot be cancelled: the label stays beside the spinner.
          loadingText={spec.submitText(strings)}
          onPressed={submit}
          isLoading={state.isLoading}
          isDisabled={submitDisabled}
          height={56}
          borderRadius={28}
          testId={ids.submit}
        />
      </div>
    </div>
  );
}
