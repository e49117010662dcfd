import { installSignInTestHooks } from '../sign_in_stand_in/sign_in_test_hooks.ts';
import { BrowserWechatSdk } from './browser_wechat_sdk.ts';
import type { WechatSdk } from './wechat_sdk.ts';

export type { WechatAuthRequest, WechatResponse, WechatSdk } from './wechat_sdk.ts';

/** The WeChat SDK of this build: the browser form until the native WeChat plugin is added. */
export const wechatSdk: WechatSdk = new BrowserWechatSdk();

// Development and test builds: let end-to-end tests choose the stand-in's outcomes.
installSignInTestHooks();
