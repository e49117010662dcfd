import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import type { ShellsPageConfig } from './shells_page_config.ts';
import { ShellsPageState } from './shells_page_state.ts';
import type { ShellsService } from '@/modules/shells/services/shells_service.ts';

const TAG = 'ShellsPageNotifier';

/** The text of a failed balance read of the shells tab when the server gives none. */
export const FAILED_TO_LOAD_COIN_BALANCE = 'Failed to load coin balance';

/** The shells tab's own balance, reloaded by the tab (first show, pull, completed purchase). */
export class ShellsPageNotifier extends StateNotifier<ShellsPageState> {
  constructor(
    private readonly shells: Pick<ShellsService, 'getCoinBalance'>,
    config: ShellsPageConfig,
  ) {
    super(new ShellsPageState({ config }));
  }

  /** Reads the balance; a call while one runs returns at once and sends nothing. */
  async loadCoinBalance(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, errorMessage: undefined });
    try {
      const response = await this.shells.getCoinBalance();
      if (response.code !== 0 || response.data === undefined) {
        throw new Error(response.msg === undefined || response.msg === '' ? FAILED_TO_LOAD_COIN_BALANCE : response.msg);
      }
      if (!this.mounted) return;
      this.state = this.state.copyWith({ isLoading: false, coinBalance: response.data });
    } catch (error) {
      Logger.e('Loading the coin balance failed', { tag: TAG, error });
      if (!this.mounted) return;
      this.state = this.state.copyWith({ isLoading: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  refreshCoinBalance(): Promise<void> {
    return this.loadCoinBalance();
  }
}
