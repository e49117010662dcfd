import { Capacitor } from '@capacitor/core';
import { Logger } from '@/utils/logger.ts';
import { nativeWechatSdk, WECHAT_PLUGIN_NAME } from './native_wechat.ts';
import type { WechatSdk } from './wechat_sdk.ts';

export type { WechatAuthRequest, WechatPayRequest, WechatResponse, WechatSdk } from './wechat_sdk.ts';

/**
 * Without the native plugin (a browser, or a phone build that lacks it) WeChat is reported as not
 * installed and never answers, so sign-in and the pay sheet follow their not-installed paths.
 */
const wechatNotInstalled: WechatSdk = {
  registerApp(appId) {
    Logger.w(`The WeChat plugin is not installed; app ${appId} not registered`, { tag: 'WechatSdk' });
    return Promise.resolve(false);
  },
  isInstalled: () => Promise.resolve(false),
  sendAuth: () => Promise.resolve(false),
  sendPay: () => Promise.resolve(false),
  onResponse: () => () => undefined,
};

let current: WechatSdk | undefined;

function releaseWechatSdk(): WechatSdk {
  current ??= Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(WECHAT_PLUGIN_NAME) ? nativeWechatSdk() : wechatNotInstalled;
  return current;
}

/** The WeChat SDK of a release build: the native plugin when the phone build has it. */
export const wechatSdk: WechatSdk = {
  registerApp: (appId, universalLink) => releaseWechatSdk().registerApp(appId, universalLink),
  isInstalled: () => releaseWechatSdk().isInstalled(),
  sendAuth: (request) => releaseWechatSdk().sendAuth(request),
  sendPay: (request) => releaseWechatSdk().sendPay(request),
  onResponse: (listener) => releaseWechatSdk().onResponse(listener),
};
