import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import { AccountStatusState } from './account_status_state.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';

const TAG = 'AccountStatusNotifier';

/**
 * Holds the account's ban and mute status, checked with the server after a sign-in, when the app
 * returns to the foreground and after an unmute appeal. One check runs at a time.
 *
 * `reset` (the logout) also discards the answer of a check still under way, so a ban that arrives
 * after the logout never shows for the signed-out app.
 */
export class AccountStatusNotifier extends StateNotifier<AccountStatusState> {
  /** Raised by every reset; a check applies its answer only while it is unchanged. */
  private generation = 0;

  constructor(private readonly users: Pick<UserService, 'getUserStatus'>) {
    super(AccountStatusState.initial);
  }

  /** Asks the server for the ban and mute status; never fails. */
  async checkUserStatus(): Promise<void> {
    if (this.state.isLoading) return;
    const generation = this.generation;
    const current = () => this.mounted && this.generation === generation;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const answer = await this.users.getUserStatus();
      if (!current()) return;
      const info = answer.data;
      if (answer.code !== 0 || info === undefined) {
        const message = answer.msg ?? Strings.current.checkUserStatusFailed;
        this.state = this.state.copyWith({ isLoading: false, errorMessage: message });
        Logger.w(`Failed to check user status: ${message}`, { tag: TAG });
        return;
      }
      this.state = this.state.copyWith({
        isLoading: false,
        muted: info.isMuted,
        banned: info.isBanned,
        muteLeftTime: info.muteLeftTime,
      });
      Logger.i(`User status checked: banned=${info.isBanned}, muted=${info.isMuted}, muteLeftTime=${info.muteLeftTime}`, {
        tag: TAG,
      });
    } catch (error) {
      if (!current()) return;
      const message = ExceptionMessageExtractor.extractMessageSafe(error);
      this.state = this.state.copyWith({ isLoading: false, errorMessage: message });
      Logger.e(`Error checking user status: ${message}`, { tag: TAG });
    }
  }

  /** Back to the initial status; a check under way no longer changes it. */
  reset(): void {
    this.generation += 1;
    this.state = AccountStatusState.initial;
  }
}
