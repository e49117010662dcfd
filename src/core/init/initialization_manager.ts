import type { Ref } from '../providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { appConfigProvider, storageRepositoryProvider } from '../base_providers.ts';
import { AppConfig, AppMarket } from '../config/app_config.ts';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { DeviceInfoManager } from '@/platform/device/device_info_manager.ts';
import { startupStepsProvider } from './startup_steps.ts';

const TAG = 'InitProvider';

/** What start-up reaches outside the provider container; tests replace these. */
export interface InitializationDeps {
  initDeviceIdentity(): Promise<void>;
  registerWeChat(appId: string, universalLink: string): Promise<boolean>;
  imAppId(): number;
}

const defaultDeps: InitializationDeps = {
  initDeviceIdentity: () => DeviceInfoManager.instance.init(AppConfig.instance),
  // Only the China and iOS builds register; the SDK is fetched when they do.
  registerWeChat: async (appId, universalLink) =>
    (await import('@/platform/wechat/index.ts')).wechatSdk.registerApp(appId, universalLink),
  imAppId: () => buildSettings.imAppId,
};

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Callers may never await the shared completion; a failure is still reported through them.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/**
 * The one-shot start-up: opens the store, reads the configuration and, unless the China build is
 * still waiting for the privacy consent, starts the services that read device data. The features'
 * part comes from the steps the app's entry hands over (`startupStepsProvider`), run in a fixed
 * order. Overlapping calls share one run; a failed run may be started again.
 */
export class InitializationManager {
  private static _instance: InitializationManager | undefined;

  static get instance(): InitializationManager {
    InitializationManager._instance ??= new InitializationManager();
    return InitializationManager._instance;
  }

  private isInitStarted = false;
  private completer: Deferred | undefined;
  private callCount = 0;
  /** The run of the sensitive services; kept once it succeeded so they run once per process. */
  private sensitiveRun: Promise<void> | undefined;

  constructor(private readonly deps: InitializationDeps = defaultDeps) {}

  initialize(ref: Ref): Promise<void> {
    this.callCount += 1;
    Logger.i(`initialize called (#${this.callCount}), started: ${this.isInitStarted}`, { tag: TAG });
    if (this.isInitStarted && this.completer) {
      Logger.w('Initialization already started; joining the running one', { tag: TAG });
      return this.completer.promise;
    }
    this.isInitStarted = true;
    const completer = deferred();
    this.completer = completer;
    void this.runBase(ref, completer);
    return completer.promise;
  }

  private async runBase(ref: Ref, completer: Deferred): Promise<void> {
    try {
      Logger.i('Opening the key-value store...', { tag: TAG });
      await ref.read(storageRepositoryProvider).init();
      // The session key lives in the platform's secure storage on phones; open it with the store,
      // so that a China build still waiting for consent also starts with its stored login.
      await ref.read(startupStepsProvider).steps.openSecureStorage();
      Logger.i('Key-value store opened', { tag: TAG });

      Logger.i('Reading the app configuration...', { tag: TAG });
      const config = ref.read(appConfigProvider);
      await config.init();
      Logger.i('App configuration read', { tag: TAG });

      const agreed = ref.read(storageRepositoryProvider).getBool('protocol_agreed') ?? false;
      if (config.isChinaVersion && !agreed) {
        Logger.w('Privacy protocol not agreed yet: sensitive initialization skipped', { tag: TAG });
        completer.resolve();
        return;
      }
      await this.runSensitiveOnce(ref);
      Logger.i('Initialization completed', { tag: TAG });
      completer.resolve();
    } catch (error) {
      this.isInitStarted = false;
      Logger.e('Initialization failed', { error, stackTrace: error instanceof Error ? error.stack : undefined, tag: TAG });
      completer.reject(error);
    }
  }

  /** Runs the deferred part after the consent; repeated triggers wait for the same run. */
  async triggerDeferredInitialization(ref: Ref): Promise<void> {
    if (!this.isInitStarted) {
      Logger.w('Base initialization has not started; running the whole initialization', { tag: TAG });
      await this.initialize(ref);
      return;
    }
    Logger.i('Running deferred initialization...', { tag: TAG });
    try {
      await this.runSensitiveOnce(ref);
      Logger.i('Deferred initialization completed', { tag: TAG });
    } catch (error) {
      Logger.e(`❌ 延迟初始化失败: ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
        tag: TAG,
      });
    }
  }

  private runSensitiveOnce(ref: Ref): Promise<void> {
    if (!this.sensitiveRun) {
      const run = this.initializeSensitiveServices(ref);
      this.sensitiveRun = run;
      run.catch(() => {
        if (this.sensitiveRun === run) this.sensitiveRun = undefined;
      });
    }
    return this.sensitiveRun;
  }

  private async initializeSensitiveServices(ref: Ref): Promise<void> {
    Logger.i('Initializing device identity...', { tag: TAG });
    await this.deps.initDeviceIdentity();
    Logger.i('Device identity initialized', { tag: TAG });

    const steps = ref.read(startupStepsProvider).steps;
    Logger.i('Initializing push...', { tag: TAG });
    await steps.initPush();
    Logger.i('Push initialized', { tag: TAG });

    const config = ref.read(appConfigProvider);
    if (config.market === AppMarket.china || config.isIosVersion) {
      const appId = config.wechatAppId;
      const registered = await this.deps.registerWeChat(appId, config.wechatUniversalLink);
      Logger.i(`WeChat SDK registration for ${appId}: ${registered}`, { tag: TAG });
    }

    Logger.i('Initializing IM service...', { tag: TAG });
    const imReady = await steps.initIm(this.deps.imAppId());
    if (imReady) {
      steps.wireImCallbacks();
      Logger.i('IM service initialized or prepared', { tag: TAG });
    } else {
      Logger.e('❌ Failed to initialize TIM SDK', { tag: TAG });
    }

    Logger.i('Checking the stored login...', { tag: TAG });
    await steps.checkStoredLogin();
    Logger.i('Stored login checked', { tag: TAG });
  }
}
