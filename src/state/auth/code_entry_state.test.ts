// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { CodeEntryState } from './code_entry_state.ts';

const base = CodeEntryState.initial(VerificationType.phone);

describe('CodeEntryState', () => {
  it('starts empty, from one shared value per kind', () => {
    expect(base).toMatchObject({
      accountType: VerificationType.phone,
      account: '',
      verificationCode: '',
      isLoading: false,
      isCodeSending: false,
      countdown: 0,
      errorMessage: undefined,
      showAccountError: false,
      showCodeError: false,
    });
    expect(CodeEntryState.initial(VerificationType.phone)).toBe(base);
    expect(CodeEntryState.initial(VerificationType.email).accountType).toBe(VerificationType.email);
  });

  it('copyWith keeps the kind and the message when left out and removes the message when given as absent', () => {
    const withError = base.copyWith({ errorMessage: 'x', showCodeError: true });
    expect(withError.accountType).toBe(VerificationType.phone);
    expect(withError.copyWith({ countdown: 3 }).errorMessage).toBe('x');
    expect(withError.copyWith({ errorMessage: undefined }).errorMessage).toBeUndefined();
    expect(withError.copyWith({}).equals(withError)).toBe(true);
    expect(withError.equals(base)).toBe(false);
    expect(base.copyWith({ accountType: VerificationType.email }).equals(base)).toBe(false);
  });

  it('hides the typed code in its text form', () => {
    expect(base.copyWith({ verificationCode: '123456' }).toString()).not.toContain('123456');
  });
});
