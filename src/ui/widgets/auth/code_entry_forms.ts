import { accountUpdateProvider } from '@/state/auth/account_update_provider.ts';
import { bindPhoneProvider } from '@/state/auth/bind_phone_provider.ts';
import { verificationProvider } from '@/state/auth/verification_provider.ts';
import type { CodeEntryFormSpec } from './code_entry_form.tsx';

/** The code sign-in form: one field for a phone number or an e-mail address, then continue. */
export const verificationForm: CodeEntryFormSpec = {
  provider: verificationProvider,
  accountInput: 'either',
  submitText: (strings) => strings.continueButton,
  ids: {
    form: 'verification-form',
    account: 'verification-contact',
    accountInput: 'verification-contact-input',
    accountError: 'verification-account-error',
    code: 'verification-code',
    codeInput: 'verification-code-input',
    codeError: 'verification-code-error',
    send: 'send-code-button',
    submit: 'verification-continue',
  },
};

/** The phone-binding form: the phone number to bind, then bind. */
export const bindPhoneForm: CodeEntryFormSpec = {
  provider: bindPhoneProvider,
  accountInput: 'ofType',
  submitText: (strings) => strings.bindPhoneButton,
  ids: {
    form: 'bind-phone-form',
    account: 'bind-phone',
    accountInput: 'bind-phone-input',
    accountError: 'bind-phone-error',
    code: 'bind-code',
    codeInput: 'bind-code-input',
    codeError: 'bind-code-error',
    send: 'bind-send-code',
    submit: 'bind-submit',
  },
};

/** The account-change form: the new phone number or e-mail address, then update. */
export const accountUpdateForm: CodeEntryFormSpec = {
  provider: accountUpdateProvider,
  accountInput: 'ofType',
  submitText: (strings) => strings.updateAccountButton,
  ids: {
    form: 'update-account-form',
    account: 'update-account',
    accountInput: 'update-account-input',
    accountError: 'update-account-error',
    code: 'update-code',
    codeInput: 'update-code-input',
    codeError: 'update-code-error',
    send: 'update-send-code',
    submit: 'update-submit',
  },
};
