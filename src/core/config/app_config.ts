/*
 * Holds the package facts of the running app and derives from them the market and the ids that
 * depend on it. `init` fills the single `info` field, and the getters compute their answers from
 * it on each read. Before that, the version getters throw, while the package name and the market
 * log a warning and answer as the Google build. The other market getters build on `market`, so
 * they inherit this fallback.
 */
import { readPlatformAppInfo } from '@/platform/app_info/app_info_reader.ts';
import type { AppInfoSource, PlatformAppInfo } from '@/platform/app_info/platform_app_info.ts';
import { Logger } from '@/utils/logger.ts';
import { AppMarket, FromApp } from './app_market.ts';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';

export { AppMarket, FromApp } from './app_market.ts';

const TAG = 'AppConfig';
const NOT_INITIALIZED = 'AppConfig not initialized. Call init() first.';

/** The market-dependent ids the configuration answers with. */
export interface MarketSettings {
  /**
   * Compared whole with the package name to find the market; also the package name given out
   * before `init`.
   */
  readonly googleAppId: string;
  readonly chinaAppId: string;
  readonly iosBundleId: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly appleClientIdGoogle: string;
  readonly appleClientIdChina: string;
  readonly appleClientIdIos: string;
  readonly appleClientIdDefault: string;
}

/**
 * The app's version facts and market. One instance lives for the life of the app
 * (`AppConfig.instance`, also served by `appConfigProvider`); start-up calls `init` once.
 */
export class AppConfig {
  private static shared: AppConfig | undefined;

  static get instance(): AppConfig {
    // Created on first use with the default source and settings. Creating it reads nothing from
    // the platform; `init` still has to be called.
    AppConfig.shared ??= new AppConfig();
    return AppConfig.shared;
  }

  /**
   * Set only by a successful read, so undefined means both "not yet read" and "the read failed".
   */
  private info: PlatformAppInfo | undefined;
  /**
   * The read under way or finished. It stays after success, so later `init` calls get the same
   * promise.
   */
  private loading: Promise<void> | undefined;

  /**
   * The defaults serve the app; a caller can pass both to work without the platform.
   */
  constructor(
    private readonly source: AppInfoSource = readPlatformAppInfo,
    private readonly settings: MarketSettings = buildSettings,
  ) {}

  get isInitialized(): boolean {
    return this.info !== undefined;
  }

  /** Reads the platform's package facts once; later calls share that read. */
  init(): Promise<void> {
    // The promise is stored before the read completes, so two calls in the same turn cause one
    // read.
    this.loading ??= this.source().then(
      (info) => {
        this.info = info;
      },
      (error: unknown) => {
        // Forgetting the failed read lets the next `init` try again; the rethrow passes the error
        // to the callers that shared this one.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get version(): string {
    return this.requireInfo().version;
  }

  get buildNumber(): string {
    return this.requireInfo().buildNumber;
  }

  /** The build number as an integer; 1 when it is not a whole number. */
  get versionCode(): number {
    const text = this.requireInfo().buildNumber;
    // Checked before `Number`, which would accept '1.5' or '-3' and turn '' into 0. '0042' passes
    // and gives 42.
    if (!/^\d+$/.test(text)) return 1;
    const value = Number(text);
    // Digits beyond 9007199254740991 can no longer be held exactly, so they also give 1 instead of
    // a rounded code.
    return Number.isSafeInteger(value) ? value : 1;
  }

  get packageName(): string {
    if (this.info === undefined) {
      Logger.w('AppConfig not initialized, using fallback package name', { tag: TAG });
      return this.settings.googleAppId;
    }
    return this.info.packageName;
  }

  /**
   * Works out the market anew on each read, so before `init` the getters built on it log the
   * warning each time. The match is exact: 'com.example.google.debug' is unknown even when the
   * Google id is 'com.example.google'.
   */
  get market(): AppMarket {
    if (this.info === undefined) {
      Logger.w('AppConfig not initialized, using fallback market detection', { tag: TAG });
      return AppMarket.google;
    }
    const packageName = this.info.packageName;
    if (packageName === this.settings.googleAppId) return AppMarket.google;
    if (packageName === this.settings.chinaAppId) return AppMarket.china;
    if (packageName === this.settings.iosBundleId) return AppMarket.ios;
    return AppMarket.unknown;
  }

  get fromApp(): FromApp {
    // There is no default branch on purpose of type checking: with strict null checks, a new
    // market without its own case fails to compile.
    switch (this.market) {
      case AppMarket.google:
        return FromApp.androidGoogle;
      case AppMarket.china:
        return FromApp.androidChina;
      case AppMarket.ios:
        return FromApp.ios;
      case AppMarket.unknown:
        return FromApp.defaultValue;
    }
  }

  /**
   * False before `init` even on a China build, because the fallback market is Google; ask only
   * after `init` when the answer matters.
   */
  get isChinaVersion(): boolean {
    return this.market === AppMarket.china;
  }

  get isGoogleVersion(): boolean {
    return this.market === AppMarket.google;
  }

  get isIosVersion(): boolean {
    return this.market === AppMarket.ios;
  }

  /** One WeChat app id serves every build. */
  get wechatAppId(): string {
    if (this.market === AppMarket.unknown) {
      Logger.w('AppConfig market is unknown, using default WeChat AppID', { tag: TAG });
    }
    return this.settings.wechatAppId;
  }

  /**
   * The link is the same for all markets; an unknown one only adds the warning.
   */
  get wechatUniversalLink(): string {
    if (this.market === AppMarket.unknown) {
      Logger.w('AppConfig market is unknown, using default WeChat Universal Link', { tag: TAG });
    }
    return this.settings.wechatUniversalLink;
  }

  /**
   * Before `init` this gives the Google id, through the market's fallback, and not the default
   * one.
   */
  get appleSignInClientId(): string {
    switch (this.market) {
      case AppMarket.google:
        return this.settings.appleClientIdGoogle;
      case AppMarket.china:
        return this.settings.appleClientIdChina;
      case AppMarket.ios:
        return this.settings.appleClientIdIos;
      case AppMarket.unknown:
        Logger.w('AppConfig market is unknown, using default Apple Sign In client ID', { tag: TAG });
        return this.settings.appleClientIdDefault;
    }
  }

  /**
   * The single gate for facts that have no sensible fallback.
   */
  private requireInfo(): PlatformAppInfo {
    if (this.info === undefined) throw new Error(NOT_INITIALIZED);
    return this.info;
  }
}
