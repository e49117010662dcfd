import { AppMarket } from '@/core/config/app_market.ts';
import { type ReaderRef } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import { Logger } from '@/utils/logger.ts';
import { accountChangeFlow, type AccountUpdater } from './account_change_flow.ts';
import { CodeEntryNotifier, type CodeSender } from './code_entry_notifier.ts';
import { isValidUpdatePhone } from './verification_rules.ts';

const TAG = 'AccountUpdateProvider';

/** The kind of account a user changes in this build: phone in China, e-mail on Google Play, by country on iOS. */
export function determineUpdateType(market: AppMarket, userInfo: UserInfo | undefined): VerificationType {
  switch (market) {
    case AppMarket.google:
      return VerificationType.email;
    case AppMarket.china:
      return VerificationType.phone;
    case AppMarket.ios:
      return userInfo?.countryCode === 'CN' ? VerificationType.phone : VerificationType.email;
    default:
      Logger.w('Unknown app market, defaulting to email update', { tag: TAG });
      return VerificationType.email;
  }
}

/**
 * The account-change form's state holder: an account change of the given kind, which never changes,
 * with the wider phone rule of account changes.
 */
export class AccountUpdateNotifier extends CodeEntryNotifier {
  constructor(
    ref: ReaderRef,
    authService: CodeSender,
    userService: AccountUpdater,
    updateType: VerificationType,
    now?: () => number,
  ) {
    const flow = accountChangeFlow(ref, authService, userService, {
      tag: TAG,
      action: 'Account update',
      accountType: updateType,
      phoneRule: isValidUpdatePhone,
      failedMessage: () => Strings.current.updateAccountFailed,
    });
    super(flow, now);
  }
}
