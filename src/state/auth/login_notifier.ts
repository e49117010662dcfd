import { AppMarket } from '@/core/config/app_config.ts';
import { triggerDeferredInitializationProvider } from '@/core/init/init_providers.ts';
import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { Logger } from '@/utils/logger.ts';
import { LoginOption, type LoginOptionType } from './login_option.ts';
import { LoginState } from './login_state.ts';

const TAG = 'LoginProvider';

/** The stored acceptance of the user agreement and the privacy policy. */
export const PROTOCOL_AGREED_KEY = 'protocol_agreed';
/** Recorded in the state when working out the offered options failed. */
export const REGION_ERROR_MESSAGE = 'Failed to load region info';

/**
 * The state behind the login screen: which sign-ins the build offers (WeChat in the China build,
 * Google elsewhere), whether the agreements are accepted, and which sign-in is in progress.
 * Accepting in the China build starts the start-up work that waits for the consent.
 */
export class LoginNotifier extends StateNotifier<LoginState> {
  constructor(
    private readonly ref: ReaderRef,
    private readonly storage: StorageRepository,
    private readonly market: () => AppMarket,
  ) {
    super(new LoginState());
    this.loadProtocolAgreedStatus();
    this.loadRegionInfo();
  }

  private get isChinaMarket(): boolean {
    return this.market() === AppMarket.china;
  }

  /** True exactly in the China build. */
  get shouldShowProtocolCheckbox(): boolean {
    return this.isChinaMarket;
  }

  /** True in the China build while the agreements are not accepted. */
  get shouldShowProtocolConsent(): boolean {
    return this.isChinaMarket && !this.state.isProtocolAgreed;
  }

  get shouldShowPhoneLoginPrimary(): boolean {
    return this.state.isChinaMainland;
  }

  setLoadingLoginType(type: LoginOptionType | undefined): void {
    this.state = this.state.copyWith({ loadingLoginType: type });
  }

  /**
   * Records an acceptance or its withdrawal: the state follows at once, then the flag is stored
   * and, for an acceptance in the China build, the deferred start-up is awaited (it runs its work
   * only once per process). Failures are logged; this never fails.
   */
  async setProtocolAgreed(agreed: boolean): Promise<void> {
    this.state = this.state.copyWith({ isProtocolAgreed: agreed });
    try {
      await this.storage.setBool(PROTOCOL_AGREED_KEY, agreed);
      if (agreed && this.isChinaMarket) {
        Logger.i('Protocol accepted; starting the deferred initialisation', { tag: TAG });
        const trigger = this.ref.read(triggerDeferredInitializationProvider);
        await trigger();
      }
    } catch (error) {
      Logger.e('Failed to record the protocol acceptance', { error, tag: TAG });
    }
  }

  private loadProtocolAgreedStatus(): void {
    try {
      const agreed = this.storage.getBool(PROTOCOL_AGREED_KEY) ?? false;
      this.state = this.state.copyWith({ isProtocolAgreed: agreed });
    } catch (error) {
      Logger.e('Failed to read the protocol acceptance', { error, tag: TAG });
    }
  }

  private loadRegionInfo(): void {
    this.state = this.state.copyWith({ errorMessage: undefined, isLoadingRegion: true });
    try {
      const isChina = this.isChinaMarket;
      const loginOptions = isChina ? [LoginOption.wechat()] : [LoginOption.google()];
      this.state = this.state.copyWith({ isLoadingRegion: false, loginOptions, isChinaMainland: isChina });
      Logger.i(`Region: ${isChina ? 'China mainland' : 'outside China'}; ${loginOptions.length} login option(s)`, {
        tag: TAG,
      });
    } catch (error) {
      Logger.e('Failed to load region info', { error, tag: TAG });
      this.state = this.state.copyWith({
        isLoadingRegion: false,
        errorMessage: REGION_ERROR_MESSAGE,
        loginOptions: [LoginOption.wechat()],
        isChinaMainland: true,
      });
    }
  }
}
