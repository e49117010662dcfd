import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Logger } from '@/utils/logger.ts';
import { AdSuyiSplashWeb } from './ad_suyi_splash_plugin_stand_in.ts';

const TAG = 'AdSuyiSplashPlugin';
const CHANNEL = 'ad_suyi_splash_plugin';
/** The event channel; natively its events arrive on the method channel's plugin under this name. */
const EVENT_CHANNEL = 'ad_suyi_splash_plugin_events';

/** How the ad SDK is started. */
export interface AdSuyiSplashInitConfig {
  readonly appId: string;
  readonly debug: boolean;
  readonly agreePrivacyStrategy: boolean;
  readonly canUseOaid: boolean;
  readonly canUseWifiState: boolean;
  readonly canUseLocation: boolean;
  readonly canUsePhoneState: boolean;
}

/** One splash ad request. */
export interface AdSuyiSplashRequest {
  readonly posId: string;
  readonly logoHeight: number;
  readonly immersive: boolean;
  readonly timeoutSeconds: number;
}

/** An event of the ad SDK: "loaded", "shown", "closed", "failed", "skipped" or another type. */
export interface AdSuyiSplashEvent {
  readonly type: string;
  readonly payload?: Readonly<Record<string, unknown>>;
}

interface AdSuyiSplashNative {
  initSdk(config: AdSuyiSplashInitConfig): Promise<void>;
  showSplash(request: AdSuyiSplashRequest): Promise<void>;
  dispose(): Promise<void>;
  addListener(eventName: string, listener: (event: { type?: unknown; payload?: unknown }) => void): Promise<PluginListenerHandle>;
}

// In the browser the stand-in is used as it is, so that its events reach the listeners it holds.
const nativePlugin: AdSuyiSplashNative = Capacitor.isNativePlatform()
  ? registerPlugin<AdSuyiSplashNative>(CHANNEL)
  : new AdSuyiSplashWeb(undefined, EVENT_CHANNEL);

function toEvent(raw: { type?: unknown; payload?: unknown }): AdSuyiSplashEvent {
  const type = typeof raw.type === 'string' ? raw.type : 'unknown';
  const payload = typeof raw.payload === 'object' && raw.payload !== null ? (raw.payload as Record<string, unknown>) : undefined;
  return { type, payload };
}

/**
 * Client of the app's splash-ad channel. `initSdk` and `showSplash` pass platform errors on after
 * logging them; `dispose` logs and swallows them. In the browser a scripted stand-in answers.
 */
export class AdSuyiSplashChannel {
  // The one native subscription, shared by every listener.
  private readonly listeners = new Set<(event: AdSuyiSplashEvent) => void>();
  private handle: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: AdSuyiSplashNative = nativePlugin) {}

  async initSdk(config: AdSuyiSplashInitConfig): Promise<void> {
    try {
      await this.plugin.initSdk(config);
    } catch (error) {
      Logger.e('Failed to init ADSuyi SDK', { error, tag: TAG });
      throw error;
    }
  }

  async showSplash(request: AdSuyiSplashRequest): Promise<void> {
    try {
      await this.plugin.showSplash(request);
    } catch (error) {
      Logger.e('Failed to show ADSuyi splash', { error, tag: TAG });
      throw error;
    }
  }

  async dispose(): Promise<void> {
    try {
      await this.plugin.dispose();
    } catch (error) {
      Logger.e('Failed to dispose ADSuyi splash', { error, tag: TAG });
    }
  }

  /** Subscribes to the ad events; every caller shares the one native subscription. */
  onEvent(listener: (event: AdSuyiSplashEvent) => void): () => void {
    this.listeners.add(listener);
    if (this.handle === undefined) {
      this.handle = this.plugin.addListener(EVENT_CHANNEL, (raw) => {
        const event = toEvent(raw);
        for (const each of [...this.listeners]) each(event);
      });
      this.handle.catch((error: unknown) => {
        Logger.e('Failed to listen to ADSuyi splash events', { error, tag: TAG });
      });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The app's one client of the splash-ad channel. */
export const AdSuyiSplashPlugin = new AdSuyiSplashChannel();
