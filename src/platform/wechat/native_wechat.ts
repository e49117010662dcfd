import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Logger } from '@/utils/logger.ts';
import type { WechatAuthRequest, WechatPayRequest, WechatResponse, WechatSdk } from './wechat_sdk.ts';

const TAG = 'WechatSdk';

/** The native plugin's name, as the phone projects register it; see native_dependency.md. */
export const WECHAT_PLUGIN_NAME = 'QuorletWeChat';

/** What the plugin sends on its "response" event, before the app has read it. */
export interface NativeWechatResponse {
  readonly type?: unknown;
  readonly errCode?: unknown;
  readonly code?: unknown;
  readonly state?: unknown;
  readonly prepayId?: unknown;
}

/** The app's native WeChat plugin ("QuorletWeChat"). */
export interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered?: unknown }>;
  isInstalled(): Promise<{ installed?: unknown }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ sent?: unknown }>;
  sendPay(options: WechatPayRequest): Promise<{ sent?: unknown }>;
  addListener(event: 'response', listener: (response: NativeWechatResponse) => void): Promise<PluginListenerHandle>;
}

export const WechatNative = registerPlugin<WechatPlugin>(WECHAT_PLUGIN_NAME);

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads one answer of the plugin; anything but an authorisation or payment answer is 'other'. */
export function wechatResponseOf(raw: NativeWechatResponse): WechatResponse {
  const errCode = optionalNumber(raw.errCode);
  if (raw.type === 'auth') return { kind: 'auth', errCode, code: optionalText(raw.code), state: optionalText(raw.state) };
  if (raw.type === 'pay') return { kind: 'pay', errCode, prepayId: optionalText(raw.prepayId) };
  return { kind: 'other', type: optionalText(raw.type) ?? '', errCode };
}

/**
 * Phones: WeChat through the native plugin. A failed call to the plugin is logged and answers as
 * WeChat refusing (not registered, not installed, not sent), so the callers' own "not installed"
 * and "not sent" paths apply; the payment request and the authorisation code are never logged.
 */
export function nativeWechatSdk(plugin: WechatPlugin = WechatNative): WechatSdk {
  const listeners = new Set<(response: WechatResponse) => void>();
  let subscription: Promise<PluginListenerHandle> | undefined;

  const refused = (call: string) => (error: unknown) => {
    Logger.e(`WeChat's ${call} failed`, { error, tag: TAG });
    return false;
  };

  const subscribe = () => {
    subscription ??= plugin.addListener('response', (raw) => {
      const response = wechatResponseOf(raw);
      for (const listener of [...listeners]) {
        try {
          listener(response);
        } catch (error) {
          Logger.e('A WeChat response listener failed', { error, tag: TAG });
        }
      }
    });
  };

  return {
    registerApp: (appId, universalLink) =>
      plugin.registerApp({ appId, universalLink }).then((answer) => answer.registered === true, refused('registration')),
    isInstalled: () => plugin.isInstalled().then((answer) => answer.installed === true, refused('installation check')),
    sendAuth: (request: WechatAuthRequest) =>
      plugin.sendAuth({ scope: request.scope, state: request.state }).then((answer) => answer.sent === true, refused('authorisation request')),
    sendPay: (request: WechatPayRequest) => plugin.sendPay({ ...request }).then((answer) => answer.sent === true, refused('payment request')),
    onResponse(listener) {
      listeners.add(listener);
      subscribe();
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
