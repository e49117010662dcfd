import { accountUpdateProvider } from '@/state/auth/account_update_provider.ts';
import { bindPhoneProvider } from '@/state/auth/bind_phone_provider.ts';
import { verificationProvider } from '@/state/auth/verification_provider.ts';
import type { CodeEntryFormSpec } from './code_entry_form.tsx';

type FormIds = CodeEntryFormSpec['ids'];
type FieldIds = Pick<FormIds, 'account' | 'accountInput' | 'accountError' | 'code' | 'codeInput' | 'codeError'>;

/** The two fields' ids: each input is its field's id with "-input", each error line with "-error". */
function fieldIds(account: string, code: string): FieldIds {
  return {
    account,
    accountInput: `${account}-input`,
    accountError: `${account}-error`,
    code,
    codeInput: `${code}-input`,
    codeError: `${code}-error`,
  };
}

/** The ids of a form named by its account field, with the rest under `prefix` ("bind-code", "bind-submit"). */
function prefixedIds(prefix: string, account: string): FormIds {
  return {
    form: `${account}-form`,
    ...fieldIds(account, `${prefix}-code`),
    send: `${prefix}-send-code`,
    submit: `${prefix}-submit`,
  };
}

/** The code sign-in form: one field for a phone number or an e-mail address, then continue. */
export const verificationForm: CodeEntryFormSpec = {
  provider: verificationProvider,
  accountInput: 'either',
  submitText: (strings) => strings.continueButton,
  ids: {
    ...fieldIds('verification-contact', 'verification-code'),
    form: 'verification-form',
    accountError: 'verification-account-error',
    send: 'send-code-button',
    submit: 'verification-continue',
  },
};

/** The phone-binding form: the phone number to bind, then bind. */
export const bindPhoneForm: CodeEntryFormSpec = {
  provider: bindPhoneProvider,
  accountInput: 'ofType',
  submitText: (strings) => strings.bindPhoneButton,
  ids: prefixedIds('bind', 'bind-phone'),
};

/** The account-change form: the new phone number or e-mail address, then update. */
export const accountUpdateForm: CodeEntryFormSpec = {
  provider: accountUpdateProvider,
  accountInput: 'ofType',
  submitText: (strings) => strings.updateAccountButton,
  ids: prefixedIds('update', 'update-account'),
};
