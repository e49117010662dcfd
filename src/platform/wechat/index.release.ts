import { Logger } from '@/utils/logger.ts';
import type { WechatSdk } from './wechat_sdk.ts';

export type { WechatAuthRequest, WechatPayRequest, WechatResponse, WechatSdk } from './wechat_sdk.ts';

/**
 * The WeChat SDK of a release build until the native WeChat plugin is added: WeChat cannot be
 * reached from a browser, so it is reported as not installed and never answers.
 */
export const wechatSdk: WechatSdk = {
  registerApp(appId) {
    Logger.w(`WeChat is unavailable in the browser; app ${appId} not registered`, { tag: 'WechatSdk' });
    return Promise.resolve(false);
  },
  isInstalled: () => Promise.resolve(false),
  sendAuth: () => Promise.resolve(false),
  sendPay: () => Promise.resolve(false),
  onResponse: () => () => undefined,
};
