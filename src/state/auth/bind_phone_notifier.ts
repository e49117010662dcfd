import { type ReaderRef } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { accountChangeFlow, type AccountUpdater } from './account_change_flow.ts';
import { CodeEntryNotifier, type CodeSender } from './code_entry_notifier.ts';
import { isValidPhone } from './verification_rules.ts';

/**
 * The phone-binding form's state holder: an account change to a phone number by the sign-in rule,
 * after which the reloaded user record no longer asks for binding.
 */
export class BindPhoneNotifier extends CodeEntryNotifier {
  constructor(ref: ReaderRef, authService: CodeSender, userService: AccountUpdater, now?: () => number) {
    const flow = accountChangeFlow(ref, authService, userService, {
      tag: 'BindPhoneProvider',
      action: 'Bind phone',
      accountType: VerificationType.phone,
      phoneRule: isValidPhone,
      failedMessage: () => Strings.current.bindPhoneFailed,
    });
    super(flow, now);
  }
}
