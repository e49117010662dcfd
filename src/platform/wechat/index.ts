import { BrowserWechatSdk } from './browser_wechat_sdk.ts';
import type { WechatSdk } from './wechat_sdk.ts';

export type { WechatAuthRequest, WechatPayRequest, WechatResponse, WechatSdk } from './wechat_sdk.ts';

/** The WeChat SDK of this build: the browser form until the native WeChat plugin is added. */
export const wechatSdk: WechatSdk = new BrowserWechatSdk();

// A release build reads index.release.ts instead, which holds no stand-in.
